import { BrowserTaggingAdapter } from './tagging.browser';

/** There is no tagging plugin: the phone holds the tags in memory as a browser does. */
export class NativeTaggingAdapter extends BrowserTaggingAdapter {}

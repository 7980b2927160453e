import { BrowserReloadAdapter } from './reload.browser';

/** The web view serves the app from its own local address, so loading the root works as in a browser. */
export class NativeReloadAdapter extends BrowserReloadAdapter {}

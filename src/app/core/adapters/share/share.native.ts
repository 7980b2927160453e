import { BrowserShareAdapter } from './share.browser';

/**
 * The app carries no share plugin: the phone's web view offers its own share sheet (iOS) or, where it
 * has none (Android's web view), the link is copied.
 */
export class NativeShareAdapter extends BrowserShareAdapter {}

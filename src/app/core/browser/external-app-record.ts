/** An outside app the town's links may open: an entry of the back end's collection "external_apps". */
export interface ExternalAppRecord {
  /** The id that follows "external_app://". */
  id?: string;
  /** The address that opens the app on iOS. */
  url_ios?: string;
  /** The address (or package name) that opens the app on Android. */
  url_android?: string;
  /** The app's App Store page. */
  store_ios?: string;
  /** The app's Android store page. */
  store_android?: string;
  [key: string]: unknown;
}

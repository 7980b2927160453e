/** A web page the back office attached to a menu item (collection "webview"). */
export interface WebviewItemRecord {
  id?: string;
  /** Row label and analytics screen name. */
  title?: string;
  url?: string;
  menuId?: string;
  order?: number | string;
  [key: string]: unknown;
}

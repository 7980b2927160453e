import { Observable } from 'rxjs';

export interface InAppBrowserOptions {
  /** "_system" opens the address outside the app; any other name (default "_blank") opens the in-app browser. */
  windowName?: string;
  /** Colour of the browser's toolbar, such as "#1E64B6". */
  toolbarColor?: string;
  /** Caption of the button that closes the browser. */
  closeButtonCaption?: string;
  /** Whether the address bar shows. */
  locationBar?: boolean;
  /** Where the toolbar sits. */
  toolbarPosition?: 'top' | 'bottom';
  /** Starts without the cookies of earlier sign-ins. */
  clearCookies?: boolean;
  /** Loads the page without showing the browser. */
  hidden?: boolean;
}

export interface PageLoadedEvent {
  /** The address of the page that finished loading. */
  url: string;
  /** False when the facility cannot tell the loaded address and `url` is the one that was opened. */
  exact: boolean;
}

export abstract class InAppBrowserAdapter {
  /**
   * Opens a web address (http or https; mailto and tel go to the phone's own handler). Rejects, opening
   * nothing, for any other scheme or for an option the facility cannot honour.
   */
  abstract open(url: string, options?: InAppBrowserOptions): Promise<void>;
  /** Closes the browser; resolves at once when none is open. */
  abstract close(): Promise<void>;
  /**
   * Emits each address the browser reaches: each page loaded, and, where the facility tells them, the
   * addresses it is sent on to (a sign-in's callback).
   */
  abstract readonly pageLoaded$: Observable<PageLoadedEvent>;
  /** Emits when the browser has been closed, by the user or by `close`. */
  abstract readonly closed$: Observable<void>;
}

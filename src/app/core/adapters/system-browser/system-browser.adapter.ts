export abstract class SystemBrowserAdapter {
  /** Opens an http, https, mailto or tel address outside the app; rejects, opening nothing, for other schemes. */
  abstract open(url: string): Promise<void>;
  /**
   * Whether an outside app can be opened: `target` is an Android package name or an address in the app's
   * scheme. False when the app is missing or the system will not tell.
   */
  abstract canOpenApp(target: string): Promise<boolean>;
  /** Opens an outside app (as for `canOpenApp`); resolves false, without failing, when it could not be opened. */
  abstract openApp(target: string): Promise<boolean>;
}

export abstract class ReloadAdapter {
  /** Loads the app's root address afresh: the app starts again from the beginning. */
  abstract reload(): void;
}

export abstract class ScreenOrientationAdapter {
  /** Keeps the screen upright whatever way the phone is held. */
  abstract lockPortrait(): Promise<void>;
}

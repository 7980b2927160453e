export abstract class SplashScreenAdapter {
  /** Hides the launch screen; resolves at once when none is shown. */
  abstract hide(): Promise<void>;
}

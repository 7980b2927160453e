import { SplashScreenAdapter } from './splash-screen.adapter';

/** A browser shows no launch screen. */
export class BrowserSplashScreenAdapter extends SplashScreenAdapter {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}

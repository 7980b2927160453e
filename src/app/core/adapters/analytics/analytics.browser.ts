import { AnalyticsAdapter } from './analytics.adapter';

/** Analytics are collected from the phone app only: in a browser the calls are answered and dropped. */
export class BrowserAnalyticsAdapter extends AnalyticsAdapter {
  logEvent(): Promise<void> {
    return Promise.resolve();
  }

  setCurrentScreen(): Promise<void> {
    return Promise.resolve();
  }

  setUserProperty(): Promise<void> {
    return Promise.resolve();
  }
}

import { BadgeAdapter, badgeCount } from './badge.adapter';

interface BadgingNavigator {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/** An installed web app can badge its icon; a plain tab has no icon and the calls do nothing. */
export class BrowserBadgeAdapter extends BadgeAdapter {
  constructor(private readonly nav: BadgingNavigator = navigator as BadgingNavigator) {
    super();
  }

  async setCount(count: number): Promise<void> {
    await this.nav.setAppBadge?.(badgeCount(count));
  }

  async clear(): Promise<void> {
    await this.nav.clearAppBadge?.();
  }
}

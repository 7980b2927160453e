/*
 * Shows the count on the phone's icon through the badge plugin, obtained by lazyImport.
 */
import { lazyImport } from '../plugin-support';
import { BadgeAdapter, badgeCount } from './badge.adapter';

export class NativeBadgeAdapter extends BadgeAdapter {
  private readonly plugin = lazyImport(() => import('@capawesome/capacitor-badge'));

  async setCount(count: number): Promise<void> {
    const { Badge } = await this.plugin();
    // 2.7 is sent as 2; -3 and NaN are sent as 0.
    await Badge.set({ count: badgeCount(count) });
  }

  async clear(): Promise<void> {
    const { Badge } = await this.plugin();
    await Badge.clear();
  }
}

/*
 * Asks the phone for its rating sheet through the in-app review plugin, obtained by a lazy import.
 */
import { lazyImport } from '../plugin-support';
import { StoreReviewAdapter } from './store-review.adapter';

export class NativeStoreReviewAdapter extends StoreReviewAdapter {
  private readonly plugin = lazyImport(() => import('@capacitor-community/in-app-review'));

  async requestReview(): Promise<void> {
    const { InAppReview } = await this.plugin();
    // Resolving carries no result, so callers cannot learn from it whether the user rated.
    await InAppReview.requestReview();
  }
}

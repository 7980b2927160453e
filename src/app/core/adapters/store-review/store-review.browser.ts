import { StoreReviewAdapter } from './store-review.adapter';

/** A browser has no store to rate in; the request is answered and nothing shows. */
export class BrowserStoreReviewAdapter extends StoreReviewAdapter {
  requestReview(): Promise<void> {
    return Promise.resolve();
  }
}

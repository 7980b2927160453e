/*
 * Records rating requests so a test can count them; no sheet is shown and each request resolves.
 */
import { FakeCall } from '../fake-call';
import { StoreReviewAdapter } from './store-review.adapter';

export class FakeStoreReviewAdapter extends StoreReviewAdapter {
  readonly calls: FakeCall[] = [];

  requestReview(): Promise<void> {
    this.calls.push({ method: 'requestReview', args: [] });
    return Promise.resolve();
  }
}

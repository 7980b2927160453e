export abstract class StoreReviewAdapter {
  /**
   * Asks the system to show its rating sheet over the app. The system decides whether it shows (it limits
   * how often), so resolving says the request was made, not that the user rated.
   */
  abstract requestReview(): Promise<void>;
}

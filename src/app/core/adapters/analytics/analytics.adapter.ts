export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsEvent {
  name: string;
  params?: AnalyticsParams;
}

export abstract class AnalyticsAdapter {
  /** Records a named event with its parameters. */
  abstract logEvent(event: AnalyticsEvent): Promise<void>;
  /** Names the screen now shown. */
  abstract setCurrentScreen(options: { screenName: string }): Promise<void>;
  /** Sets a property of the user. */
  abstract setUserProperty(options: { key: string; value: string }): Promise<void>;
}

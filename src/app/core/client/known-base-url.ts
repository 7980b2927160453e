import { AppSettings } from '../settings/settings';

/**
 * A base URL from the store or a chooser is taken only when this build knows it: the shipped
 * one or one of the configured environments. Anything else could send the sign-in elsewhere.
 */
export function isKnownBaseUrl(
  url: unknown,
  shipped: string,
  settings: Pick<AppSettings, 'environmentChoices' | 'secondGeneration'>,
): url is string {
  if (typeof url !== 'string' || !url) return false;
  return (
    url === shipped ||
    settings.environmentChoices.some((choice) => choice.baseUrl === url) ||
    settings.secondGeneration.some((row) => row.baseUrl === url)
  );
}

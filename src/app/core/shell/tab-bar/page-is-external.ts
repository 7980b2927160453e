import { PlatformName } from '../../adapters/platform/platform.adapter';
import { textOrNothing } from '../../utils/text-field';

/** Menu item types that open the browser or another app instead of a page of the app. */
export function opensOutsideApp(value: unknown, platform: PlatformName): boolean {
  const type = textOrNothing(value);
  if (!type) return false;
  return (
    (type === 'pdf' && platform === 'ios') ||
    type === 'webview' ||
    type === 'applink' ||
    type.includes('external_app://')
  );
}

import { PlatformName } from '../../adapters/platform/platform.adapter';

/** Menu item types that open the browser or another app instead of a page of the app. */
export function opensOutsideApp(type: string | undefined, platform: PlatformName): boolean {
  if (!type) return false;
  return (
    (type === 'pdf' && platform === 'ios') ||
    type === 'webview' ||
    type === 'applink' ||
    type.includes('external_app://')
  );
}

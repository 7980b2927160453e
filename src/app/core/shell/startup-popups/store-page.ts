import { PlatformName } from '../../adapters/platform/platform.adapter';

export interface StorePageInput {
  platform: PlatformName;
  /** The town's own store addresses, when it gives them. */
  urlIos?: string;
  urlAndroid?: string;
  /** The iOS store's id of the town's app. */
  appStoreId?: string;
  /** The installed app's package name. */
  bundleId?: string;
  /** Settings: the iOS store page by app id, the Android store's details page by package name. */
  appStorePageUrl: string;
  androidStorePageUrl: string;
}

/**
 * Where an outdated build sends the user: the town's own store address for the platform, else the
 * store page built from the app id (iOS) or the package name (elsewhere); nothing when neither is known.
 */
export function storePageAddress(input: StorePageInput): string | undefined {
  if (input.platform === 'ios') {
    if (input.urlIos) return input.urlIos;
    return input.appStoreId
      ? input.appStorePageUrl + encodeURIComponent(input.appStoreId)
      : undefined;
  }
  if (input.urlAndroid) return input.urlAndroid;
  return input.bundleId
    ? input.androidStorePageUrl + encodeURIComponent(input.bundleId)
    : undefined;
}

import { DOCUMENT, InjectionToken, inject } from '@angular/core';

import { safePictureAddress } from '@core/sanitizer/picture-address';

/** Resolves once the picture at an address has loaded; rejects when it cannot be shown. */
export type PictureLoader = (address: string) => Promise<void>;

export const PICTURE_LOADER = new InjectionToken<PictureLoader>('PICTURE_LOADER', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return (address) =>
      new Promise<void>((resolve, reject) => {
        const safe = safePictureAddress(address);
        if (!safe) {
          reject(new Error('not a picture address'));
          return;
        }
        const picture = document.createElement('img');
        picture.onload = () => resolve();
        picture.onerror = () => reject(new Error('the picture did not load'));
        picture.src = safe;
      });
  },
});

/**
 * The first address of the list that loads, tried one after the other; rejects when none does.
 */
export async function firstLoadingPicture(
  addresses: unknown,
  load: PictureLoader,
): Promise<string> {
  const list = Array.isArray(addresses)
    ? addresses.filter((a): a is string => typeof a === 'string')
    : [];
  if (!list.length) throw new Error('no images to test for');
  for (const address of list) {
    try {
      await load(address);
      return address;
    } catch {
      // The next address may load.
    }
  }
  throw new Error('no valid image');
}

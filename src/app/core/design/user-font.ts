import { Injectable, inject } from '@angular/core';

import { PlatformAdapter } from '../adapters/platform/platform.adapter';
import { RootTextSize } from './root-text-size';

export type UserFontClass = 'androidUserFontXL' | 'androidUserFontL' | 'androidUserFontNormal';

/**
 * The text-zoom class of the phone's text size. On an iPhone a page zoom under 97 % counts as very
 * large text as well; `zoom` is not read on Android.
 */
export function userFontClass(
  android: boolean,
  fontSize: number,
  zoom: number | undefined,
): UserFontClass {
  const zoomedIn = !android && zoom !== undefined && zoom < 97;
  if (fontSize >= 19 || zoomedIn) return 'androidUserFontXL';
  return fontSize > 15 ? 'androidUserFontL' : 'androidUserFontNormal';
}

/** The class that scales texts with the phone's text size, for pages that only need that of the home's services. */
@Injectable({ providedIn: 'root' })
export class UserFont {
  private readonly platform = inject(PlatformAdapter);
  private readonly textSize = inject(RootTextSize);

  /** The page zoom when it was read (iPhone only), else undefined. */
  zoom(): number | undefined {
    return this.platform.platform() === 'android' ? undefined : this.textSize.zoom();
  }

  currentClass(): UserFontClass {
    return userFontClass(
      this.platform.platform() === 'android',
      this.textSize.fontSize(),
      this.zoom(),
    );
  }
}

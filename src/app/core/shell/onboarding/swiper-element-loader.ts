import { InjectionToken } from '@angular/core';

/**
 * Defines the carousel's elements (`swiper-container`, `swiper-slide`) the first time they are needed, so
 * the library stays out of the start-up bundle. Tests stand a scripted element in for it.
 */
export const SWIPER_ELEMENT_LOADER = new InjectionToken<() => Promise<void>>(
  'SWIPER_ELEMENT_LOADER',
  {
    providedIn: 'root',
    factory: () => () => import('swiper/element/bundle').then(({ register }) => register()),
  },
);

import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the audience-profile chooser that start-up shows as a modal. The page lives with the pages;
 * the app's configuration provides the loader, so its code is fetched only when the question is asked.
 */
export type ProfileSelectionPageLoader = () => Promise<Type<unknown>>;

export const PROFILE_SELECTION_PAGE = new InjectionToken<ProfileSelectionPageLoader>(
  'PROFILE_SELECTION_PAGE',
);

import { Routes } from '@angular/router';

import { ProfileSelectionPage } from './profile-selection.page';

/** The chooser as the page of the route `profile-selection` (settings mode). */
export const PROFILE_SELECTION_ROUTES: Routes = [{ path: '', component: ProfileSelectionPage }];

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { PROFILE_SELECTION_ROUTES } from './profile-selection.routes';
import { ProfileSelectionPage } from './profile-selection.page';

/** The lazily loaded unit of the route `profile-selection`. */
@NgModule({
  imports: [SharedModule, ProfileSelectionPage, RouterModule.forChild(PROFILE_SELECTION_ROUTES)],
})
export class ProfileSelectionPageModule {}

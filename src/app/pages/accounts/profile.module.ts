import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { OrvNavigationComponent } from './settings/orv-navigation/orv-navigation.component';
import { ProfilePage } from './settings/profile.page';

const routes: Routes = [{ path: '', component: ProfilePage }];

/** The lazily loaded unit of the route `profile`, with its settings row. */
@NgModule({
  imports: [SharedModule, ProfilePage, OrvNavigationComponent, RouterModule.forChild(routes)],
})
export class ProfilePageModule {}

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { CanteenMenuContentPage } from './canteen-menu/canteen-menu-content/canteen-menu-content.page';
import { CanteenMenuPage } from './canteen-menu/canteen-menu.page';

const routes: Routes = [
  { path: '', component: CanteenMenuPage },
  { path: 'content', component: CanteenMenuContentPage },
];

/** The canteens and their menus, day by day. */
@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)] })
export class CanteenMenuPageModule {}

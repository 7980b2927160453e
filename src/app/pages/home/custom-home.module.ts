import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { placeholderRoutes } from '@core/routes/placeholder/placeholder-routes';
import { SharedModule } from '@shared/shared.module';
import { CustomHomePage } from './custom-home/custom-home.page';

const routes: Routes = [
  { path: '', component: CustomHomePage },
  // The settings pages are not built yet.
  ...placeholderRoutes('CustomHomePageModule', { children: ['settings/:level'] }).slice(1),
];

/** The customisable home and its settings. */
@NgModule({ imports: [SharedModule, CustomHomePage, RouterModule.forChild(routes)] })
export class CustomHomePageModule {}

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { placeholderRoutes } from '@core/routes/placeholder/placeholder-routes';
import { SharedModule } from '@shared/shared.module';
import { CustomHomeSettingsPage } from './custom-home-settings/custom-home-settings.page';

const routes: Routes = [
  ...placeholderRoutes('CustomHomePageModule'),
  { path: 'settings/:level', component: CustomHomeSettingsPage },
];

@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)] })
export class CustomHomePageModule {}

/*
 * Registers the home at the feature's empty path and its settings beneath it, one route serving
 * the different settings levels.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { CustomHomeSettingsPage } from './custom-home-settings/custom-home-settings.page';
import { CustomHomePage } from './custom-home/custom-home.page';

/**
 * The level is a required segment: a bare settings path matches neither route.
 */
const routes: Routes = [
  { path: '', component: CustomHomePage },
  { path: 'settings/:level', component: CustomHomeSettingsPage },
];

/** The customisable home and its settings. */
@NgModule({ imports: [SharedModule, CustomHomePage, RouterModule.forChild(routes)] })
export class CustomHomePageModule {}

/*
 * Maps its empty child path to the standalone preferences page, so the parent route that loads the
 * module sets the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { PreferencesPage } from './preferences/preferences.page';

const routes: Routes = [{ path: '', component: PreferencesPage }];

/** The lazily loaded unit of the route `preferences`. */
@NgModule({ imports: [SharedModule, PreferencesPage, RouterModule.forChild(routes)] })
export class PreferencesPageModule {}

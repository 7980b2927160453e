/*
 * Routes the module's empty path to the maintenance page, which is a standalone component and is
 * therefore imported rather than declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { MaintenancePage } from './maintenance/maintenance.page';

const routes: Routes = [{ path: '', component: MaintenancePage }];

/** The page of a menu item in maintenance. */
@NgModule({ imports: [SharedModule, MaintenancePage, RouterModule.forChild(routes)] })
export class MaintenancePageModule {}

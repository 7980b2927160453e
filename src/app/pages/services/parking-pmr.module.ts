/*
 * Puts the disabled-persons list at the module's own root path, so the address depends on the
 * route that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { ParkingPmrPage } from './parking-pmr/parking-pmr.page';

const routes: Routes = [{ path: '', component: ParkingPmrPage }];

/** The disabled-persons parking spaces. */
@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)] })
export class ParkingPmrPageModule {}

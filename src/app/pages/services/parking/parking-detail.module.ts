import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { ParkingDetailPage } from './parking-detail/parking-detail.page';

const routes: Routes = [{ path: '', component: ParkingDetailPage }];

/** One car park's or disabled-persons space's details. */
@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)] })
export class ParkingDetailPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { openingHoursResolver } from '@core/utils/opening-hours.loader';
import { SharedModule } from '@shared/shared.module';
import { ParkingDetailPage } from './parking-detail/parking-detail.page';

// The opening hours are worked out once as the page opens, so their library comes first.
const routes: Routes = [
  { path: '', component: ParkingDetailPage, resolve: { openingHours: openingHoursResolver } },
];

/** One car park's or disabled-persons space's details. */
@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)] })
export class ParkingDetailPageModule {}

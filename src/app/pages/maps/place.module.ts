import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { openingHoursResolver } from '@core/utils/opening-hours.loader';
import { SharedModule } from '@shared/shared.module';
import { PlaceSharedModule } from './place-shared.module';
import { PlacePage } from './place/place.page';

const routes: Routes = [
  // The page evaluates opening hours as it opens: the library comes first.
  { path: '', component: PlacePage, resolve: { openingHours: openingHoursResolver } },
];

/** The place page (route `place/:level`); the list-map and infrastructures modules embed `app-place`. */
@NgModule({
  imports: [SharedModule, PlaceSharedModule, PlacePage, RouterModule.forChild(routes)],
  exports: [PlacePage],
})
export class PlacePageModule {}

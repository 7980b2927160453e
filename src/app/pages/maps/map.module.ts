import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { openingHoursResolver } from '@core/utils/opening-hours.loader';
import { SharedModule } from '@shared/shared.module';
import { ListMapModule } from './list-map/list-map.module';
import { MapPage } from './map-page/map.page';

const routes: Routes = [
  // The list-map evaluates opening hours as it filters: the library comes first.
  { path: '', component: MapPage, resolve: { openingHours: openingHoursResolver } },
];

/** The route `map`: a menu entry's map points. */
@NgModule({ imports: [SharedModule, ListMapModule, MapPage, RouterModule.forChild(routes)] })
export class MapPageModule {}

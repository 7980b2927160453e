/*
 * Child routes of the tour map: the empty path shows MapTourPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MapTourPage } from './map-tour.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: MapTourPage }])] })
export class MapTourPageModule {}

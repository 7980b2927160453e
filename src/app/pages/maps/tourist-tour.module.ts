/*
 * Serves the tour list at the empty path and loads the details and map modules of a tour only when
 * their `:id` routes are visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TouristTourPage } from './tourist-tour/tourist-tour.page';

const routes: Routes = [
  { path: '', component: TouristTourPage },
  {
    path: 'details-tour/:id',
    loadChildren: () =>
      import('./details-tour/details-tour.module').then((m) => m.DetailsTourPageModule),
  },
  {
    path: 'map-tour/:id',
    loadChildren: () => import('./map-tour/map-tour.module').then((m) => m.MapTourPageModule),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class TouristTourPageModule {}

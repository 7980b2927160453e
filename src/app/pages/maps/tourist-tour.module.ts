import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { placeholderRoutes } from '@core/routes/placeholder/placeholder-routes';
import { TouristTourPage } from './tourist-tour/tourist-tour.page';

const routes: Routes = [
  { path: '', component: TouristTourPage },
  {
    path: 'details-tour/:id',
    loadChildren: () =>
      import('./details-tour/details-tour.module').then((m) => m.DetailsTourPageModule),
  },
  ...placeholderRoutes('TouristTourPageModule', { children: ['map-tour/:id'] }).slice(1),
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class TouristTourPageModule {}

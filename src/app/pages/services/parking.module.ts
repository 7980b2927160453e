/*
 * Serves the car-park list at the module's root path and one car park's details below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { resolveClient } from '@core/client/client.resolver';
import { canActivateAuth } from '@core/routes/lazy-auth.guard';
import { SharedModule } from '@shared/shared.module';
import { ParkingPage } from './parking/parking.page';

/**
 * Angular runs guards before resolvers, so the client is resolved only once the guard lets the
 * navigation through.
 */
const routes: Routes = [
  { path: '', component: ParkingPage },
  {
    path: 'details',
    resolve: { client: resolveClient },
    canActivate: [canActivateAuth],
    // The dynamic import loads the details module only when its path is opened.
    loadChildren: () =>
      import('./parking/parking-detail.module').then((m) => m.ParkingDetailPageModule),
  },
];

/** The town's car parks, and one car park's details. */
@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)] })
export class ParkingPageModule {}

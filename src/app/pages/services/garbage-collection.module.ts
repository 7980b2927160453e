import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { placeholderRoutes } from '@core/routes/placeholder/placeholder-routes';
import { SharedModule } from '@shared/shared.module';
import { GarbageCollectionPage } from './garbage-collection/garbage-collection.page';
import { GcGarbageDetailsPage } from './garbage-collection/gc-garbage-details/gc-garbage-details.page';
import { GcGuidePage } from './garbage-collection/gc-guide/gc-guide.page';

const routes: Routes = [
  { path: '', component: GarbageCollectionPage },
  { path: 'guide', component: GcGuidePage },
  { path: 'details', component: GcGarbageDetailsPage },
  ...placeholderRoutes('GarbageCollectionPageModule').map((route) => ({
    ...route,
    path: 'address',
  })),
];

/** Waste collection: the days at the resident's address, the drop-off points, the sorting guide. */
@NgModule({
  imports: [
    SharedModule,
    GarbageCollectionPage,
    GcGuidePage,
    GcGarbageDetailsPage,
    RouterModule.forChild(routes),
  ],
})
export class GarbageCollectionPageModule {}

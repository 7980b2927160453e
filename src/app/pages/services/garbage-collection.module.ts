/*
 * Maps the waste-collection pages to paths: the main page at the empty path, with `guide`,
 * `details` and `address` beside it. The paths are relative to where the parent mounts the module,
 * hence `forChild`. The pages are standalone components, so they are imported rather than
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { GarbageCollectionPage } from './garbage-collection/garbage-collection.page';
import { GcAddressPage } from './garbage-collection/gc-address/gc-address.page';
import { GcGarbageDetailsPage } from './garbage-collection/gc-garbage-details/gc-garbage-details.page';
import { GcGuidePage } from './garbage-collection/gc-guide/gc-guide.page';

const routes: Routes = [
  { path: '', component: GarbageCollectionPage },
  { path: 'guide', component: GcGuidePage },
  { path: 'details', component: GcGarbageDetailsPage },
  { path: 'address', component: GcAddressPage },
];

/** Waste collection: the days at the resident's address, the drop-off points, the sorting guide. */
@NgModule({
  imports: [
    SharedModule,
    GarbageCollectionPage,
    GcGuidePage,
    GcGarbageDetailsPage,
    GcAddressPage,
    RouterModule.forChild(routes),
  ],
})
export class GarbageCollectionPageModule {}

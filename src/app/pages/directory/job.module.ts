/*
 * Routes the job list at the empty path, with the filters and the single offer as sibling routes
 * below it. Neither sibling's module is imported directly, so its code is fetched only when its
 * route is first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '@shared/shared.module';
import { JobComponentsModule } from './job-components/job-components.module';
import { JobPage } from './job/job.page';
import { OfferCardComponent } from './job/offer-card/offer-card.component';
import { SkeletonCardComponent } from './job/skeleton-card/skeleton-card.component';

const routes: Routes = [
  { path: '', component: JobPage },
  {
    path: 'filters',
    // A static import of this module would pull it into the list's own bundle.
    loadChildren: () => import('./job-filters.module').then((m) => m.FiltersPageModule),
  },
  {
    path: 'offer-content',
    loadChildren: () => import('./job-offer-content.module').then((m) => m.OfferContentPageModule),
  },
];

/** The job offers: the list, its filters and one offer. */
@NgModule({
  imports: [
    SharedModule,
    TranslatePipe,
    JobComponentsModule,
    JobPage,
    OfferCardComponent,
    SkeletonCardComponent,
    RouterModule.forChild(routes),
  ],
})
export class JobPageModule {}

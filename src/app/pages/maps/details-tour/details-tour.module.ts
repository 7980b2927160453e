/*
 * Maps the empty child path to the tour page, below whichever route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DetailsTourPage } from './details-tour.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: DetailsTourPage }])] })
export class DetailsTourPageModule {}

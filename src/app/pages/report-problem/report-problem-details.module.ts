/*
 * Maps the empty path to the standalone details page, so the address prefix comes from whichever
 * route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { ReportProblemDetailsPage } from './report-problem-details/report-problem-details.page';

const routes: Routes = [{ path: '', component: ReportProblemDetailsPage }];

/** One of the resident's reports. */
@NgModule({ imports: [SharedModule, ReportProblemDetailsPage, RouterModule.forChild(routes)] })
export class ReportProblemDetailsPageModule {}

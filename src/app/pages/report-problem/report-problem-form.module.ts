import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { ReportProblemFormPage } from './report-problem-form/report-problem-form.page';

const routes: Routes = [{ path: '', component: ReportProblemFormPage }];

/** The report's first step, its description. */
@NgModule({ imports: [SharedModule, ReportProblemFormPage, RouterModule.forChild(routes)] })
export class ReportProblemFormPageModule {}

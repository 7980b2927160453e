import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { SurveyDetailPage } from './survey-detail/survey-detail.page';
import { surveyLeaveGuard } from './survey-detail/survey-leave.guard';

const routes: Routes = [
  { path: '', component: SurveyDetailPage, canDeactivate: [surveyLeaveGuard] },
];

/** Answering one survey, a question at a time. */
@NgModule({ imports: [SharedModule, SurveyDetailPage, RouterModule.forChild(routes)] })
export class SurveyDetailPageModule {}

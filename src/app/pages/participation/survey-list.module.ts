import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { SurveyCardComponent } from './surveys/survey-card/survey-card.component';
import { SurveysPage } from './surveys/surveys.page';

const routes: Routes = [
  { path: '', component: SurveysPage },
  {
    path: 'survey/:id',
    loadChildren: () => import('./survey-detail.module').then((m) => m.SurveyDetailPageModule),
  },
];

/** The town's surveys, and the page that answers one. */
@NgModule({
  imports: [SharedModule, SurveysPage, SurveyCardComponent, RouterModule.forChild(routes)],
})
export class SurveyListPageModule {}

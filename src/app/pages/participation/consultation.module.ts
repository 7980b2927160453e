import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { placeholderRoutes } from '@core/routes/placeholder/placeholder-routes';
import { SharedModule } from '@shared/shared.module';
import { ConsultationPage } from './consultation/consultation.page';

const routes: Routes = [
  { path: '', component: ConsultationPage },
  // The form and an idea's page still show the placeholder.
  ...placeholderRoutes('ConsultationPageModule', {
    children: ['consultation-form', 'details/:id'],
  }).slice(1),
];

/** The idea box: the list of ideas, the form that proposes one and an idea's page. */
@NgModule({ imports: [SharedModule, ConsultationPage, RouterModule.forChild(routes)] })
export class ConsultationPageModule {}

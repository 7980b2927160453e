import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { resolveClient } from '@core/client/client.resolver';
import { canActivateAuth } from '@core/routes/lazy-auth.guard';
import { placeholderRoutes } from '@core/routes/placeholder/placeholder-routes';
import { SharedModule } from '@shared/shared.module';
import { ConsultationPage } from './consultation/consultation.page';

const routes: Routes = [
  { path: '', component: ConsultationPage },
  // The form still shows the placeholder.
  ...placeholderRoutes('ConsultationPageModule', { children: ['consultation-form'] }).slice(1),
  {
    path: 'details/:id',
    loadChildren: () =>
      import('./consultation-details.module').then((m) => m.ConsultationDetailsPageModule),
    resolve: { client: resolveClient },
    canActivate: [canActivateAuth],
  },
];

/** The idea box: the list of ideas, the form that proposes one and an idea's page. */
@NgModule({ imports: [SharedModule, ConsultationPage, RouterModule.forChild(routes)] })
export class ConsultationPageModule {}

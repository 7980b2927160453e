import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { resolveClient } from '@core/client/client.resolver';
import { canActivateAuth } from '@core/routes/lazy-auth.guard';
import { SharedModule } from '@shared/shared.module';
import { ConsultationPage } from './consultation/consultation.page';

const routes: Routes = [
  { path: '', component: ConsultationPage },
  {
    path: 'consultation-form',
    loadChildren: () =>
      import('./consultation-form.module').then((m) => m.ConsultationFormPageModule),
    resolve: { client: resolveClient },
    canActivate: [canActivateAuth],
  },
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

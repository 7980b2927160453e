import { NgModule, inject } from '@angular/core';
import { Router, RouterModule, Routes } from '@angular/router';

import { placeholderRoutes } from '@core/routes/placeholder/placeholder-routes';
import { SharedModule } from '@shared/shared.module';
import { ReportProblemPage } from './report-problem/report-problem.page';

const routes: Routes = [
  { path: '', component: ReportProblemPage },
  { path: 'categories/:categoryId', component: ReportProblemPage },
  // The history is a tab of the page, chosen by its query key.
  {
    path: 'history',
    redirectTo: () =>
      inject(Router).createUrlTree(['/report-problem'], { queryParams: { state: 'history' } }),
  },
  {
    path: 'form',
    loadChildren: () =>
      import('./report-problem-form.module').then((m) => m.ReportProblemFormPageModule),
  },
  ...placeholderRoutes('ReportProblemPageModule', { children: ['map', 'details'] }).filter(
    (route) => route.path !== '',
  ),
];

/** The problem reports: the category tiles and their sub-levels, then the report's steps. */
@NgModule({ imports: [SharedModule, ReportProblemPage, RouterModule.forChild(routes)] })
export class ReportProblemPageModule {}

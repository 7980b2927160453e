import { NgModule, inject } from '@angular/core';
import { Router, RouterModule, Routes } from '@angular/router';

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
  {
    path: 'map',
    loadChildren: () =>
      import('./report-problem-map.module').then((m) => m.ReportProblemMapPageModule),
  },
  {
    path: 'details',
    loadChildren: () =>
      import('./report-problem-details.module').then((m) => m.ReportProblemDetailsPageModule),
  },
];

/** The problem reports: the category tiles and their sub-levels, then the report's steps. */
@NgModule({ imports: [SharedModule, ReportProblemPage, RouterModule.forChild(routes)] })
export class ReportProblemPageModule {}

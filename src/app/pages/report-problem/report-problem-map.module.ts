import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { ReportProblemMapPage } from './report-problem-map/report-problem-map.page';

const routes: Routes = [{ path: '', component: ReportProblemMapPage }];

/** The report's last step: its place on the map, then sending it. */
@NgModule({ imports: [SharedModule, ReportProblemMapPage, RouterModule.forChild(routes)] })
export class ReportProblemMapPageModule {}

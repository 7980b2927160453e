import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { AirQualityPage } from './air-quality/air-quality.page';

const routes: Routes = [{ path: '', component: AirQualityPage }];

/** The town's air-quality index. */
@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)] })
export class AirQualityPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { WeatherPage } from './weather/weather.page';

const routes: Routes = [{ path: '', component: WeatherPage }];

/** The town's weather and forecast. */
@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)] })
export class WeatherPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { openingHoursResolver } from '@core/utils/opening-hours.loader';
import { SharedModule } from '@shared/shared.module';
import { InfrastructuresPage } from './infrastructures/infrastructures.page';
import { ListMapModule } from './list-map/list-map.module';

const routes: Routes = [
  // The list-map evaluates opening hours as it filters: the library comes first.
  { path: '', component: InfrastructuresPage, resolve: { openingHours: openingHoursResolver } },
];

/** The route `infrastructures/:level`; the waste-collection page embeds `app-infrastructures`. */
@NgModule({
  imports: [SharedModule, ListMapModule, InfrastructuresPage, RouterModule.forChild(routes)],
  exports: [InfrastructuresPage],
})
export class InfrastructuresPageModule {}

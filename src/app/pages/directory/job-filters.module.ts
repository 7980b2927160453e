import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { placeholderRoutes } from '@core/routes/placeholder/placeholder-routes';
import { SharedModule } from '@shared/shared.module';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(placeholderRoutes('FiltersPageModule'))],
})
export class FiltersPageModule {}

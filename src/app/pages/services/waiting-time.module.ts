import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { placeholderRoutes } from '@core/routes/placeholder/placeholder-routes';
import { SharedModule } from '@shared/shared.module';

const routes = placeholderRoutes('WaitingTimePageModule');

@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)] })
export class WaitingTimePageModule {}

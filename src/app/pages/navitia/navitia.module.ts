import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { resolveClient } from '@core/client/client.resolver';
import { canActivateAuth } from '@core/routes/lazy-auth.guard';
import { placeholderRoutes } from '@core/routes/placeholder/placeholder-routes';
import { SharedModule } from '@shared/shared.module';

const routes: Routes = [
  ...placeholderRoutes('NavitiaPageModule'),
  {
    path: 'favorites',
    loadChildren: () => import('./favorites.module').then((m) => m.FavoritesPageModule),
    resolve: { client: resolveClient },
    canActivate: [canActivateAuth],
  },
  {
    path: 'list-journey',
    loadChildren: () => import('./list-journey.module').then((m) => m.ListJourneyPageModule),
    resolve: { client: resolveClient },
    canActivate: [canActivateAuth],
  },
];

@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)] })
export class NavitiaPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { provideGeocoder } from '@core/adapters/geocoder/provide-geocoder';
import { resolveClient } from '@core/client/client.resolver';
import { canActivateAuth } from '@core/routes/lazy-auth.guard';
import { SharedModule } from '@shared/shared.module';
import { NavitiaPage } from './navitia/navitia.page';
import { TimeMomentPipe } from './navitia/time-moment.pipe';

const routes: Routes = [
  { path: '', component: NavitiaPage },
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
  {
    path: 'add-journey',
    loadChildren: () => import('./add-journey.module').then((m) => m.AddJourneyPageModule),
    resolve: { client: resolveClient },
    canActivate: [canActivateAuth],
  },
];

/** The journey planner, its destination form and the followed routes' pages. */
@NgModule({
  imports: [
    SharedModule,
    // The form and the route picker open as modals from their standalone components: importing their
    // modules here would add their "" routes to this one's.
    NavitiaPage,
    TimeMomentPipe,
    RouterModule.forChild(routes),
  ],
  providers: [provideGeocoder()],
})
export class NavitiaPageModule {}

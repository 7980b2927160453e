/*
 * Builds the root table that the Angular router matches addresses against. For a candidate route
 * the router first runs `canMatch`, if there is one, then fetches the page module and matches what
 * is left of the address against the module's own routes. Once the whole address is matched,
 * `canActivate` decides on entry, and the resolvers run last, so a refused visitor triggers no
 * resolver. Most entries go through one builder function that turns an access level and a set of
 * resolvers into route properties; the launch route and the form page route need a property the
 * builder does not take.
 */
import { LoadChildrenCallback, ResolveData, Route, Routes } from '@angular/router';

import { resolveClient } from './core/client/client.resolver';
import { prefetchFormPage } from './core/routes/form-page-prefetch';
import { canActivateAuth } from './core/routes/lazy-auth.guard';
import { resolveCustomHome } from './core/routes/custom-home.resolver';
import { resolveJob } from './core/routes/job.resolver';
import { resolveReport } from './core/routes/report.resolver';

/**
 * Decides only whether `canActivateAuth` is attached, and is independent of the resolvers.
 * 'register' is open yet waits for the client, while 'eula' is guarded and waits for nothing.
 * Being a required argument of the builder, it makes a new route state its access; a misspelt
 * value does not compile instead of quietly leaving the guard out.
 */
type Access = 'open' | 'guarded';

/**
 * Gives each route its own object, so changing the resolvers of one route cannot affect another.
 * The value is a reference to the function: nothing is loaded while the table is built, and the
 * router calls it during navigation and puts the result in the route's data under `client`. Routes
 * that need a second resolver write out both keys instead. The router runs the resolvers of one
 * route side by side, so `job`, for example, cannot count on finding `client` already in the
 * route's data.
 */
const CLIENT = (): ResolveData => ({ client: resolveClient });

/**
 * Makes a route from its four varying parts. Pass null for `resolve` when the page must open
 * without waiting; an empty object would count as set and be kept as an empty `resolve`. The
 * result is a plain object that can be spread and extended, as the 'page/:id/:step' entry does to
 * add `canMatch`. That hook runs while the address is being matched, before the page module is
 * fetched and before the guard added here, and a false answer from it would make the router go on
 * to the later routes.
 */
function route(
  path: string,
  loadChildren: LoadChildrenCallback,
  resolve: ResolveData | null,
  access: Access,
): Route {
  // Spreading null or false adds no property, so unused options are absent rather than present
  // with an undefined value. For 'login', with null and 'open', the result has just `path` and
  // `loadChildren`. For 'home' it also gets `resolve: { client: resolveClient }` and `canActivate:
  // [canActivateAuth]`.
  return {
    path,
    loadChildren,
    ...(resolve && { resolve }),
    ...(access === 'guarded' && { canActivate: [canActivateAuth] }),
  };
}

/**
 * Every screen of the app, tried in this order. Each page module is fetched when its route is first entered.
 * No catch-all and no redirect: an unknown address fails to navigate.
 */
export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    // The import sits inside a function so that building the table fetches nothing; the router
    // calls it when the route is matched. The path must stay a literal string, because the bundler
    // reads it to split the module into its own chunk. The `then` step picks the module class out
    // of the loaded file, so renaming that class means changing this line as well. If the chunk
    // cannot be fetched, the promise rejects and the navigation fails.
    loadChildren: () => import('./core/launch/launch-page.module').then((m) => m.LaunchPageModule),
    // Not `resolve: CLIENT()` yet: the launch page loads the town itself, so it would wait for itself.
  },
  route(
    'home',
    () => import('./pages/home/home.module').then((m) => m.HomePageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'login',
    () => import('./pages/accounts/login.module').then((m) => m.LoginPageModule),
    null,
    'open',
  ),
  route(
    'landing',
    () => import('./pages/accounts/landing.module').then((m) => m.LandingPageModule),
    null,
    'open',
  ),
  route(
    'eula',
    () => import('./pages/news/legal-notices.module').then((m) => m.LegalNoticesPageModule),
    null,
    'guarded',
  ),
  route(
    'weather',
    () => import('./pages/services/weather.module').then((m) => m.WeatherPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'profile',
    () => import('./pages/accounts/profile.module').then((m) => m.ProfilePageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'register',
    () => import('./pages/accounts/register.module').then((m) => m.RegisterPageModule),
    CLIENT(),
    'open',
  ),
  route(
    'account-reset',
    () => import('./pages/accounts/account-reset.module').then((m) => m.AccountResetPageModule),
    CLIENT(),
    'open',
  ),
  route(
    'account',
    () => import('./pages/accounts/account.module').then((m) => m.AccountPageModule),
    CLIENT(),
    'open',
  ),
  route(
    'categories/:level',
    () => import('./pages/home/categories.module').then((m) => m.CategoriesPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'custom-home',
    () => import('./pages/home/custom-home.module').then((m) => m.CustomHomePageModule),
    { client: resolveClient, customHome: resolveCustomHome },
    'guarded',
  ),
  route(
    'infrastructures/:level',
    () => import('./pages/maps/infrastructures.module').then((m) => m.InfrastructuresPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'calameo',
    () => import('./pages/news/calameo.module').then((m) => m.CalameoPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'canteen',
    () => import('./pages/services/canteen-menu.module').then((m) => m.CanteenMenuPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'contact',
    () => import('./pages/directory/contact.module').then((m) => m.ContactPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'content/:level',
    () => import('./pages/news/content.module').then((m) => m.ContentPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'content-list',
    () => import('./pages/news/content-list.module').then((m) => m.ContentListPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'churned',
    () => import('./pages/directory/churned.module').then((m) => m.ChurnedPageModule),
    CLIENT(),
    'guarded',
  ),
  {
    ...route(
      'page/:id/:step',
      () => import('./pages/builder/builder.module').then((m) => m.BuilderPageModule),
      CLIENT(),
      'guarded',
    ),
    canMatch: [prefetchFormPage],
  },
  route(
    'directory-people',
    () =>
      import('./pages/directory/directory-people.module').then((m) => m.DirectoryPeoplePageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'directory-phone',
    () =>
      import('./pages/directory/directory-phone.module').then((m) => m.DirectoryPhonePageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'garbage-collection',
    () =>
      import('./pages/services/garbage-collection.module').then(
        (m) => m.GarbageCollectionPageModule,
      ),
    CLIENT(),
    'open',
  ),
  route(
    'job',
    () => import('./pages/directory/job.module').then((m) => m.JobPageModule),
    { client: resolveClient, job: resolveJob },
    'guarded',
  ),
  route(
    'maintenance',
    () => import('./pages/directory/maintenance.module').then((m) => m.MaintenancePageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'navitia',
    () => import('./pages/navitia/navitia.module').then((m) => m.NavitiaPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'notifications',
    () => import('./pages/accounts/notifications.module').then((m) => m.NotificationsPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'place/:level',
    () => import('./pages/maps/place.module').then((m) => m.PlacePageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'preferences',
    () => import('./pages/accounts/preferences.module').then((m) => m.PreferencesPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'accessibility',
    () => import('./pages/directory/accessibility.module').then((m) => m.AccessibilityPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'qr-scanner',
    () => import('./pages/directory/qr-scanner.module').then((m) => m.QrScannerPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'search',
    () => import('./pages/home/search.module').then((m) => m.SearchModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'menu',
    () => import('./pages/home/menu.module').then((m) => m.MenuPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'social',
    () => import('./pages/news/social-networks.module').then((m) => m.SocialNetworksPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'report-problem',
    () =>
      import('./pages/report-problem/report-problem.module').then((m) => m.ReportProblemPageModule),
    { client: resolveClient, report: resolveReport },
    'guarded',
  ),
  route(
    'rss',
    () => import('./pages/news/rss.module').then((m) => m.RssPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'rss/:subType',
    () => import('./pages/news/rss.module').then((m) => m.RssPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'waiting-time',
    () => import('./pages/services/waiting-time.module').then((m) => m.WaitingTimePageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'webview-list',
    () => import('./pages/news/webview-list.module').then((m) => m.WebviewListPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'pdf',
    () => import('./pages/news/pdf.module').then((m) => m.PdfPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'pdf-content',
    () => import('./pages/news/pdf-content.module').then((m) => m.PdfContentPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'map',
    () => import('./pages/maps/map.module').then((m) => m.MapPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'parking',
    () => import('./pages/services/parking.module').then((m) => m.ParkingPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'parking-pmr',
    () => import('./pages/services/parking-pmr.module').then((m) => m.ParkingPmrPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'surveys',
    () => import('./pages/participation/survey-list.module').then((m) => m.SurveyListPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'consultation',
    () => import('./pages/participation/consultation.module').then((m) => m.ConsultationPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'builder/:step',
    () => import('./pages/builder/builder.module').then((m) => m.BuilderPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'page-list',
    () => import('./pages/builder/builder-list.module').then((m) => m.BuilderListPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'dummy',
    () => import('./pages/directory/dummy.module').then((m) => m.DummyPageModule),
    null,
    'open',
  ),
  route(
    'tourist-tour',
    () => import('./pages/maps/tourist-tour.module').then((m) => m.TouristTourPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'air-quality',
    () => import('./pages/services/air-quality.module').then((m) => m.AirQualityPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'tourist-tour/:id',
    () => import('./pages/maps/tourist-tour.module').then((m) => m.TouristTourPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'library',
    () => import('./pages/directory/library.module').then((m) => m.LibraryPageModule),
    CLIENT(),
    'guarded',
  ),
  route(
    'initialize',
    () => import('./pages/accounts/initialize.module').then((m) => m.InitializePageModule),
    null,
    'open',
  ),
  route(
    'profile-selection',
    () =>
      import('./pages/accounts/profile-selection/profile-selection-page.module').then(
        (m) => m.ProfileSelectionPageModule,
      ),
    CLIENT(),
    'open',
  ),
];

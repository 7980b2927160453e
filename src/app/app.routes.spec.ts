/*
 * Checks the root route table against a hand-written copy of it, so a change to a path, its place,
 * its module, its resolvers or its guard has to be made on both sides. The first test compares the
 * paths in order, and the second relies on that order to pair a row with the route at the same
 * index. The second test also runs the real lazy imports, so a wrong import path or export name
 * shows up here.
 */
import { Type } from '@angular/core';
import { Route } from '@angular/router';

import { routes } from './app.routes';
import { resolveClient } from './core/client/client.resolver';
import { canActivateAuth } from './core/routes/lazy-auth.guard';
import { resolveCustomHome } from './core/routes/custom-home.resolver';
import { resolveJob } from './core/routes/job.resolver';
import { resolveReport } from './core/routes/report.resolver';

/**
 * Maps the resolver keys named in a row to the exact functions expected under them. A new key used
 * in TABLE needs an entry here, otherwise the lookup gives undefined and the comparison fails.
 */
const RESOLVERS: Record<string, unknown> = {
  client: resolveClient,
  report: resolveReport,
  job: resolveJob,
  customHome: resolveCustomHome,
};

/**
 * The resolver keys are compared in order, so ['client', 'job'] and ['job', 'client'] are
 * different expectations.
 */
type Row = [path: string, module: string, resolvers: string[], guarded: boolean];

/**
 * Shared by the rows that wait for the client resolver alone; the tests only read it.
 */
const c = ['client'];
const TABLE: Row[] = [
  // Waits for no town record while the launch page is the one that loads it.
  ['', 'LaunchPageModule', [], false],
  ['home', 'HomePageModule', c, true],
  ['login', 'LoginPageModule', [], false],
  ['landing', 'LandingPageModule', [], false],
  ['eula', 'LegalNoticesPageModule', [], true],
  ['weather', 'WeatherPageModule', c, true],
  ['profile', 'ProfilePageModule', c, true],
  ['register', 'RegisterPageModule', c, false],
  ['account-reset', 'AccountResetPageModule', c, false],
  ['account', 'AccountPageModule', c, false],
  ['categories/:level', 'CategoriesPageModule', c, true],
  ['custom-home', 'CustomHomePageModule', ['client', 'customHome'], true],
  ['infrastructures/:level', 'InfrastructuresPageModule', c, true],
  ['calameo', 'CalameoPageModule', c, true],
  ['canteen', 'CanteenMenuPageModule', c, true],
  ['contact', 'ContactPageModule', c, true],
  ['content/:level', 'ContentPageModule', c, true],
  ['content-list', 'ContentListPageModule', c, true],
  ['churned', 'ChurnedPageModule', c, true],
  ['page/:id/:step', 'BuilderPageModule', c, true],
  ['directory-people', 'DirectoryPeoplePageModule', c, true],
  ['directory-phone', 'DirectoryPhonePageModule', c, true],
  ['garbage-collection', 'GarbageCollectionPageModule', c, false],
  ['job', 'JobPageModule', ['client', 'job'], true],
  ['maintenance', 'MaintenancePageModule', c, true],
  ['navitia', 'NavitiaPageModule', c, true],
  ['notifications', 'NotificationsPageModule', c, true],
  ['place/:level', 'PlacePageModule', c, true],
  ['preferences', 'PreferencesPageModule', c, true],
  ['accessibility', 'AccessibilityPageModule', c, true],
  ['qr-scanner', 'QrScannerPageModule', c, true],
  ['search', 'SearchModule', c, true],
  ['menu', 'MenuPageModule', c, true],
  ['social', 'SocialNetworksPageModule', c, true],
  ['report-problem', 'ReportProblemPageModule', ['client', 'report'], true],
  ['rss', 'RssPageModule', c, true],
  ['rss/:subType', 'RssPageModule', c, true],
  ['waiting-time', 'WaitingTimePageModule', c, true],
  ['webview-list', 'WebviewListPageModule', c, true],
  ['pdf', 'PdfPageModule', c, true],
  ['pdf-content', 'PdfContentPageModule', c, true],
  ['map', 'MapPageModule', c, true],
  ['parking', 'ParkingPageModule', c, true],
  ['parking-pmr', 'ParkingPmrPageModule', c, true],
  ['surveys', 'SurveyListPageModule', c, true],
  ['consultation', 'ConsultationPageModule', c, true],
  ['builder/:step', 'BuilderPageModule', c, true],
  ['page-list', 'BuilderListPageModule', c, true],
  ['dummy', 'DummyPageModule', [], false],
  ['tourist-tour', 'TouristTourPageModule', c, true],
  ['air-quality', 'AirQualityPageModule', c, true],
  ['tourist-tour/:id', 'TouristTourPageModule', c, true],
  ['library', 'LibraryPageModule', c, true],
  ['initialize', 'InitializePageModule', [], false],
  ['profile-selection', 'ProfileSelectionPageModule', c, false],
];

describe('root route table', () => {
  it('holds the 55 routes in order, with no catch-all, redirect or matcher of its own', () => {
    expect(routes.map((route) => route.path)).toEqual(TABLE.map(([path]) => path));
    for (const route of routes) {
      expect(route.redirectTo).toBeUndefined();
      expect(route.matcher).toBeUndefined();
      // An empty path matches every address as a prefix, so the first route needs 'full' to stay
      // limited to the bare address. The other routes keep the router's default.
      expect(route.pathMatch).toBe(route.path === '' ? 'full' : undefined);
    }
  });

  // The index travels as a fifth value, which the title's four placeholders leave out.
  it.each(TABLE.map((row, index) => [...row, index] as const))(
    '"%s" loads %s, waits for %j, guarded: %s',
    async (_path, module, resolvers, guarded, index) => {
      const route: Route = routes[index];
      expect(Object.keys(route.resolve ?? {})).toEqual(resolvers);
      // Compared by identity: a wrapper around the same resolver would fail.
      for (const key of resolvers) expect(route.resolve?.[key]).toBe(RESOLVERS[key]);
      // A missing guard list counts as empty, so an open route must have no guard and a guarded
      // one exactly this one.
      expect(route.canActivate ?? []).toEqual(guarded ? [canActivateAuth] : []);
      // The chain yields the first of the three that is set, so undefined shows that none is and
      // the page comes from loadChildren.
      expect(route.component ?? route.loadComponent ?? route.children).toBeUndefined();

      const loaded = route.loadChildren?.();
      // Fetched on first entry, never bundled with the start-up code.
      expect(loaded).toBeInstanceOf(Promise);
      // The compiler may prefix a decorated class's name.
      expect(((await loaded) as Type<unknown>).name.replace(/^_/, '')).toBe(module);
    },
    // The first route's import also loads the chunks the pages share, several seconds on a busy machine.
    15_000,
  );
});

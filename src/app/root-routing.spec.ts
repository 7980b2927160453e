/*
 * Drives the root routes through the router's testing harness, with stubs for the services behind
 * the pages, and checks which page an address opens, where the address ends up and what a failed
 * navigation leaves behind. Each test calls setup() first, since it configures the test module,
 * and only then creates the harness and navigates. The page is then read from the DOM by its data
 * attributes. Failures show as a navigation that resolves false, which provideRootRouting asks
 * for, together with a call on the console.error spy.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateLoader } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import { JobService } from './core/data/directory/job.service';
import { provideFakeAdapters } from './core/adapters/testing';
import { ClientService } from './core/client/client.service';
import { CustomHomeService } from './core/data/custom-home/custom-home.service';
import { ReportService } from './core/data/report/report.service';
import { MenuService } from './core/menu/menu.service';
import { KeyValueStore, MemoryKeyValueStore } from './core/store/key-value-store';
import { provideTranslation } from './core/translation/translation.providers';
import { provideRootRouting } from './root-routing';

function setup() {
  const services = {
    report: { init: vi.fn(() => Promise.resolve()) },
    // The customisable home opens too, with no tiles.
    customHome: {
      init: vi.fn(() => Promise.resolve()),
      newItems: new Subject<void>(),
      newParkingsData: new Subject<void>(),
      customHomeItems: [],
      homeOptions: null,
      enableRoutes: vi.fn(() => Promise.resolve()),
      getParkings: vi.fn(() => Promise.resolve()),
      stopParkingRefresh: vi.fn(),
      getCustomBgColor: () => '#FFFFFF',
      getUserClass: () => 'androidUserFontNormal',
    },
    // The job page itself opens too: its list waits for ever, its filters never change.
    job: {
      getInfos: vi.fn(() => Promise.resolve()),
      getOffers: vi.fn(() => new Promise(() => undefined)),
      newFilters: new Subject<void>(),
      nbFilters: 0,
      start: 0,
      distance: 10,
      typeContract: [],
    },
  };
  // The providers have to be complete before the first inject below: that call instantiates the
  // test module, and TestBed refuses further configuration afterwards.
  TestBed.configureTestingModule({
    providers: [
      provideRootRouting(),
      provideTranslation(),
      { provide: TranslateLoader, useValue: { getTranslation: () => of({}) } },
      provideFakeAdapters(),
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      {
        provide: ClientService,
        useValue: {
          clientInfos: { id: 'town-1' },
          clientInfosSignal: signal({ id: 'town-1' }),
          configClient: { baseURL: 'https://api.test/', iframeConfig: {} },
          isClientReady: () => Promise.resolve(),
        },
      },
      { provide: MenuService, useValue: {} },
      { provide: ReportService, useValue: services.report },
      { provide: CustomHomeService, useValue: services.customHome },
      { provide: JobService, useValue: services.job },
    ],
  });
  // Keeps the expected errors out of the test output while recording them, so that a test can
  // check what a failed navigation or service logged.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { services, errors, router: TestBed.inject(Router) };
}

/** A placeholder's module and child path; a built page's test id and "". */
async function shownPage(harness: RouterTestingHarness) {
  // Renders what the navigation activated, then waits for the asynchronous work this started, so
  // that the attributes are read from a settled page.
  harness.detectChanges();
  await harness.fixture.whenStable();
  const shown = harness.routeNativeElement as HTMLElement | null;
  // closest() tries the element itself before its ancestors, so the marker may sit on the routed
  // element or on a wrapper around it.
  const page = shown?.closest('[data-page]');
  if (!page) return [shown?.getAttribute('data-testid'), ''];
  return [page.getAttribute('data-page'), page.getAttribute('data-route')];
}

describe('root routing', () => {
  it.each([
    ['/accessibility/pluriannualScheme', 'pluriannual-scheme-page', ''],
  ])('opens %s on %s (%s)', async (url, module, childPath) => {
    setup();
    const harness = await RouterTestingHarness.create();
    expect(await TestBed.inject(Router).navigateByUrl(url)).toBe(true);
    expect(await shownPage(harness)).toEqual([module, childPath]);
  });

  it('takes the history address to the History tab of the report page', async () => {
    const { router } = setup();
    // Starting on another page shows that the address checked below comes from this navigation.
    await RouterTestingHarness.create('/dummy');
    expect(await router.navigateByUrl('/report-problem/history')).toBe(true);
    // The final address differs from the one asked for: the tab is now carried by a query
    // parameter.
    expect(router.url).toBe('/report-problem?state=history');
  });

  // "/report-problem/histories" shares its beginning with the history address opened above, so
  // this case fails if a route accepts a mere prefix of a segment.
  it.each(['/weather-today', '/report-problem/histories', '/rss/news/extra', '/main'])(
    'logs a navigation to %s, which has no route, and stays on the page',
    async (url) => {
      const { router, errors } = setup();
      const harness = await RouterTestingHarness.create('/dummy');
      expect(await router.navigateByUrl(url)).toBe(false);
      expect(router.url).toBe('/dummy');
      expect(await shownPage(harness)).toEqual(['dummy-page', '']);
      expect(errors).toHaveBeenCalledWith(`Could not open "${url}"`, expect.any(Error));
    },
  );

  it('runs the feature resolvers at every entry of their routes', async () => {
    const { router, services } = setup();
    // The report page is entered here and again after two other pages, which makes two entries and
    // two calls of init. A resolver that ran once per application would leave the count at 1.
    await RouterTestingHarness.create('/report-problem');
    await router.navigateByUrl('/custom-home');
    await router.navigateByUrl('/job');
    await router.navigateByUrl('/report-problem');
    expect(services.report.init).toHaveBeenCalledTimes(2);
    // The resolver's, then the page's own as it opens.
    expect(services.customHome.init).toHaveBeenCalledTimes(2);
    // The job route is entered once, and getInfos runs once for it.
    expect(services.job.getInfos).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/report-problem', 'report', 'report-problem-page'],
    ['/custom-home', 'customHome', 'custom-home'],
  ] as const)(
    'opens %s even when its service fails to start, logging the failure',
    async (url, service, module) => {
      const { router, services, errors } = setup();
      const failure = new Error('categories unavailable');
      // Has to be set before the navigation, during which the service is started. The rejection
      // holds for every later call too, so a page that calls init again as it opens meets the same
      // failure.
      services[service].init.mockRejectedValue(failure);
      const harness = await RouterTestingHarness.create('/dummy');
      expect(await router.navigateByUrl(url)).toBe(true);
      harness.detectChanges();
      await harness.fixture.whenStable();
      const shown = harness.routeNativeElement as HTMLElement | null;
      // Accepts either marker, the data-page attribute first and the test id otherwise, and leaves
      // the child path out of the comparison.
      expect(
        shown?.closest('[data-page]')?.getAttribute('data-page') ??
          shown?.getAttribute('data-testid'),
      ).toBe(module);
      expect(errors).toHaveBeenCalledWith(expect.any(String), failure);
    },
  );

  it('keeps the previous page when the job filters cannot be read', async () => {
    const { router, services, errors } = setup();
    // Unlike the two services above, a failure here stops the navigation: it resolves false, and
    // both the address and the page remain those of "/dummy".
    services.job.getInfos.mockRejectedValue(new Error('store broken'));
    const harness = await RouterTestingHarness.create('/dummy');
    expect(await router.navigateByUrl('/job')).toBe(false);
    expect(router.url).toBe('/dummy');
    expect(await shownPage(harness)).toEqual(['dummy-page', '']);
    expect(errors).toHaveBeenCalledWith('Could not open "/job"', expect.any(Error));
  });
});

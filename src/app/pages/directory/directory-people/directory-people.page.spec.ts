/*
 * Drives the people page with deliveries pushed by hand, to check that a typed search survives a
 * fresh list and that a failure ends the loading state. `open` builds the page on fake services,
 * starts it and returns it with the delivery subject and a reader for the groups. Each test then
 * pushes or fails a delivery and reads the page's signals.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { provideFakeAdapters } from '@core/adapters/testing';
import { DirectoryPersonRecord } from '@core/data/directory/directory-person-record';
import { DesignService } from '@core/design/design.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { CollectionResult } from '@core/rest/collection-result';
import { recordsOfMenu } from '@core/rest/ordered-records';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { DirectoryPeoplePage } from './directory-people.page';

/**
 * The third person belongs to 'annuaire' while the route opens 'elus', so 'o' must not turn up in
 * the expected groups.
 */
const PEOPLE: DirectoryPersonRecord[] = [
  {
    id: 'm',
    menuId: 'elus',
    order: 1,
    firstname: 'Catherine',
    lastname: 'Lemoine',
    fonction: 'Maire',
  },
  {
    id: 'a',
    menuId: 'elus',
    order: 2,
    firstname: 'Philippe',
    lastname: 'Renard',
    fonction: 'Adjoints',
  },
  {
    id: 'o',
    menuId: 'annuaire',
    order: 1,
    firstname: 'Autre',
    lastname: 'Service',
    fonction: 'Services',
  },
];

function open() {
  // A plain Subject does not replay, so the page must have subscribed before a test calls `next`;
  // that is why `open` runs `ngOnInit` first.
  const deliveries = new Subject<CollectionResult<DirectoryPersonRecord>>();
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { queryParamMap: convertToParamMap({ id: 'elus', name: 'Vos élus' }) },
        },
      },
      {
        provide: RestService,
        useValue: {
          findAll: () => deliveries,
          // Uses the real `recordsOfMenu`, so the selection by directory is exercised too.
          findByMenuId: (records: DirectoryPersonRecord[], id: string) =>
            recordsOfMenu(records, id),
        },
      },
      { provide: DesignService, useValue: { getImageHeaderUrlForItem: () => '' } },
      {
        provide: FirebaseService,
        // The factory puts off the lookup until the service is needed; `TestBed.inject` cannot be
        // called while the module is still being configured.
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      { provide: TranslationService, useValue: { language: 'fr', backLabel: 'Retour' } },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
      { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
    ],
  });
  // With no template or child components, only the class logic runs. Change detection is not
  // triggered, hence the direct `ngOnInit` call below.
  TestBed.overrideComponent(DirectoryPeoplePage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(DirectoryPeoplePage).componentInstance;
  page.ngOnInit();
  // Bracket access reaches the protected signal. A group reads as its name and member ids, such as
  // 'Adjoints: a'.
  const groups = () =>
    page['content']().map((g) => `${g.name}: ${g.children.map((p) => p.id).join(' ')}`);
  return { page, deliveries, groups };
}

describe('DirectoryPeoplePage', () => {
  it('keeps the typed search applied when the fresh list arrives', () => {
    const { page, deliveries, groups } = open();
    // This first list holds only Lemoine, so 'renard' finds nothing until the second delivery
    // brings Renard, with no new typing.
    deliveries.next({ all: PEOPLE.slice(0, 1), from: 'cache' });
    page['search']('renard');
    expect(groups()).toEqual([]);
    deliveries.next({ all: PEOPLE, from: 'api' });
    expect(groups()).toEqual(['Adjoints: a']);
    page['search']('');
    expect(groups()).toEqual(['Maire: m', 'Adjoints: a']);
  });

  it('ends the spinner on a failure without a stored copy, showing the empty state', () => {
    // The page logs the failure on purpose; the mock keeps that expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, deliveries } = open();
    deliveries.error(new Error('offline'));
    expect([page['loaded'](), page['content']()]).toEqual([true, []]);
  });
});

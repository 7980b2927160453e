/*
 * Checks the phone number page through its class alone: the services are fakes and the template is
 * emptied. One helper builds the page, starts it and hands back the subjects and spies, so each
 * test decides when records arrive and sees what was opened or signalled. The tests cover
 * filtering, order, dialling and the signal sent on destruction.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { provideFakeAdapters } from '@core/adapters/testing';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { PhoneNumberRecord } from '@core/data/directory/phone-number-record';
import { DesignService } from '@core/design/design.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { CollectionResult } from '@core/rest/collection-result';
import { recordsOfMenu } from '@core/rest/ordered-records';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { LoveFunnelService } from '@core/shell/love-funnel/love-funnel.service';
import { TranslationService } from '@core/translation/translation.service';
import { DirectoryPhonePage } from './directory-phone.page';

/**
 * Deliberately out of order and with one record of another menu: for the menu "num" only "a" and
 * then "b" may remain.
 */
const NUMBERS: PhoneNumberRecord[] = [
  { id: 'b', menuId: 'num', order: 2, name: 'SAMU', phone: '15' },
  { id: 'a', menuId: 'num', order: 1, title: 'Mairie', phone: '02.47.52.18.00' },
  { id: 'x', menuId: 'other', order: 1, name: 'Autre', phone: '18' },
];

function open() {
  // A plain Subject replays nothing, so records reach the page only because open() has already run
  // ngOnInit, which subscribes.
  const deliveries = new Subject<CollectionResult<PhoneNumberRecord>>();
  const loveFunnel = new Subject<void>();
  const webview = { open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { queryParamMap: convertToParamMap({ pageId: 'num', name: 'Numéros' }) },
        },
      },
      {
        provide: RestService,
        useValue: {
          findAll: () => deliveries,
          findByMenuId: (records: PhoneNumberRecord[], id: string) => recordsOfMenu(records, id),
        },
      },
      { provide: DesignService, useValue: { getImageHeaderUrlForItem: () => '' } },
      {
        provide: FirebaseService,
        // A factory runs only when the service is first needed; calling TestBed.inject while the
        // module is still being configured would create the injector too early.
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      { provide: TranslationService, useValue: { language: 'fr', backLabel: 'Retour' } },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
      { provide: OpenWebviewService, useValue: webview },
      { provide: LoveFunnelService, useValue: { loveFunnel } },
    ],
  });
  TestBed.overrideComponent(DirectoryPhonePage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(DirectoryPhonePage);
  // No change detection runs here, so the hook must be called by hand.
  fixture.componentInstance.ngOnInit();
  return { fixture, page: fixture.componentInstance, deliveries, loveFunnel, webview };
}

describe('DirectoryPhonePage', () => {
  it('lists its numbers in order and dials them without dots, hyphens or blanks', () => {
    const { page, deliveries, webview } = open();
    deliveries.next({ all: NUMBERS, from: 'api' });
    expect(page['subMenus']().map((n) => n.id)).toEqual(['a', 'b']);
    page['call'](NUMBERS[1]);
    page['call']({ phone: ' ' });
    // The whole call list is compared, which also proves that the blank number opened nothing.
    expect(webview.open.mock.calls).toEqual([['tel:0247521800']]);
  });

  it('asks for the rating prompt once, when the page goes', () => {
    const { fixture, loveFunnel } = open();
    const seen = vi.fn();
    loveFunnel.subscribe(seen);
    // Destroying the fixture runs the callbacks the page registered with its DestroyRef.
    fixture.destroy();
    expect(seen).toHaveBeenCalledOnce();
  });
});

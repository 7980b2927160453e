import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { FakeAnalyticsAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { DesignService } from '@core/design/design.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { CollectionResult } from '@core/rest/collection-result';
import { recordsOfMenu } from '@core/rest/ordered-records';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { WebviewItemRecord } from './webview-item-record';
import { WebviewListPage } from './webview-list.page';

const PAGES: WebviewItemRecord[] = [
  { id: 'c3', menuId: 'webcams', order: 3, title: 'Levée', url: 'https://webcam.ville.fr/levee' },
  { id: 'c1', menuId: 'webcams', order: 1, title: 'Pont', url: 'https://webcam.ville.fr/pont' },
  { id: 'p1', menuId: 'piscine', order: 1, title: 'Piscine', url: 'https://piscine.ville.fr' },
  { id: 'c2', menuId: 'webcams', order: 2, title: 'Port', url: 'https://webcam.ville.fr/port' },
];

function open(headerPicture = '') {
  const deliveries = new Subject<CollectionResult<WebviewItemRecord>>();
  const query = new BehaviorSubject(convertToParamMap({ name: 'Webcams', menuId: 'webcams' }));
  const rest = {
    findAll: vi.fn(() => deliveries),
    findByMenuId: (records: WebviewItemRecord[], menuId: string) => recordsOfMenu(records, menuId),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: RestService, useValue: rest },
      { provide: DesignService, useValue: { getImageHeaderUrlForItem: () => headerPicture } },
      {
        provide: FirebaseService,
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      { provide: OpenWebviewService, useValue: { open: vi.fn(async () => undefined) } },
      { provide: TranslationService, useValue: { language: 'fr', backLabel: 'Retour' } },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
    ],
  });
  TestBed.overrideComponent(WebviewListPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(WebviewListPage);
  const page = fixture.componentInstance;
  const titles = () => page['webviewItems']().map((item) => item.title);
  return {
    page,
    rest,
    deliveries,
    query,
    titles,
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    webview: TestBed.inject(OpenWebviewService),
  };
}

describe('WebviewListPage', () => {
  it('lists its menu item’s pages in order, the stored copy first, then the back end’s', () => {
    const { page, rest, deliveries, titles, analytics } = open();
    expect(analytics.events.map((event) => event.name)).toEqual(['open_webview_section']);
    expect(page['title']()).toBe('Webcams');
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(rest.findAll).toHaveBeenCalledOnce();
    expect(rest.findAll).toHaveBeenCalledWith('webview');
    expect(page['loaded']()).toBe(false);
    deliveries.next({ all: PAGES.slice(0, 2), from: 'cache' });
    expect(titles()).toEqual(['Pont', 'Levée']);
    deliveries.next({ all: PAGES, from: 'api' });
    expect(titles()).toEqual(['Pont', 'Port', 'Levée']);
  });

  it('keeps what it shows when the back end fails, and shows the header picture of its item', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, deliveries, titles } = open('https://cdn.ville.fr/webcams.jpg');
    expect(page['imageHeaderUrl']()).toBe('https://cdn.ville.fr/webcams.jpg');
    page.ionViewWillEnter();
    deliveries.next({ all: PAGES, from: 'cache' });
    deliveries.error(new Error('offline'));
    expect([titles(), page['loaded']()]).toEqual([['Pont', 'Port', 'Levée'], true]);
  });

  it('opens a tapped page in the in-app browser, naming the screen after it', async () => {
    const { page, analytics, webview } = open();
    page['launch'](PAGES[1]);
    expect(webview.open).toHaveBeenCalledWith('https://webcam.ville.fr/pont', 'yes');
    expect(analytics.calls.at(-1)).toEqual({
      method: 'setCurrentScreen',
      args: [{ screenName: 'Pont' }],
    });
  });
});

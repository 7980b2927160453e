/*
 * Runs the pinned-news carousel tile against stubbed services and checks three things: no request
 * without a tile, the order of the slides, and what a tap on each kind of entry does. One helper
 * builds the stubs, renders the component and hands back the spies. The tests then wait for the
 * asynchronous load to settle before they read the slides or tap them.
 */
import { CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { PinnedNewsRequest } from '@core/data/pinned-news/pinned-news-request';
import { FirebaseService } from '@core/firebase/firebase.service';
import { ProfileService } from '@core/profile/profile.service';
import { RoutingService } from '@core/routing/routing.service';
import { settle } from '@testing';
import { SliderRssComponent } from './slider-rss.component';

/**
 * One source for each way an entry can go: news, two kinds of event, and "jobs", which is neither
 * and has its entries left out.
 */
const SOURCES = [
  { id: 's-news', type: 'news' },
  { id: 's-agenda', type: 'agenda' },
  { id: 's-events', type: 'events' },
  { id: 's-other', type: 'jobs' },
];
/**
 * Listed out of the expected order on purpose of the sort: by descending date the news are n1 then
 * p1, and the events e2 then e1.
 */
const ENTRIES = [
  { id: 'n1', title: 'N1', source: 's-news', publishedDate: '2026-01-02T10:00:00Z' },
  { id: 'e1', title: 'E1', source: 's-agenda', startDate: '2026-02-01T10:00:00Z' },
  { id: 'e2', title: 'E2', source: 's-events', startDate: '2026-03-01T10:00:00Z' },
  { id: 'x1', title: 'X1', source: 's-other', publishedDate: '2026-01-01T10:00:00Z' },
  {
    id: 'p1',
    title: 'P1',
    source: 's-news',
    publishedDate: '2026-01-01T10:00:00Z',
    popupType: 2,
    url: 'https://www.vallombre.fr/fete',
  },
];
const ANSWER = [{ entries: ENTRIES, sources: SOURCES }];

/**
 * Builds a fresh set of stubs for each test, so call counts start at zero. The order inside
 * matters: providers and the component override have to be in place before the component is
 * created, since its fields call the home service as they initialise.
 */
function render(item: CustomHomeItemRecord | undefined) {
  // The component receives this very object, so a test can set disabledClick later and the next
  // tap sees it.
  const home = {
    homeOptions: { customHomeType: 'honey-combs' },
    disabledClick: false,
    getUserClass: () => 'androidUserFontNormal',
    getCustomBgColor: () => '#ffffff',
  };
  // Emits the stored copy and then the back end's answer at once, in one subscription. The "old"
  // entry of the first must not turn up among the slides.
  const request = vi.fn(() =>
    of(
      { data: [{ entries: [{ id: 'old', source: 's-news' }], sources: SOURCES }], from: 'cache' },
      { data: ANSWER, from: 'api' },
    ),
  );
  const nav = { navigateForward: vi.fn(async () => true) };
  const webview = { open: vi.fn(async () => undefined) };
  const logEvent = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: CustomHomeService, useValue: home },
      { provide: PinnedNewsRequest, useValue: { request } },
      { provide: ProfileService, useValue: { userProfile: 'residents', getUserProfile: vi.fn() } },
      { provide: ClientService, useValue: { clientInfos: {}, clientInfosSignal: signal({}) } },
      {
        provide: RoutingService,
        useValue: {
          // Has no row for "events", which lets a test tap an entry that has a slide but no page.
          getUrlByType: (type: string) =>
            ({ news: { url: '/news-content' }, agenda: { url: '/event-content' } })[type],
        },
      },
      { provide: OpenWebviewService, useValue: webview },
      { provide: FirebaseService, useValue: { analytics: { logEvent } } },
      { provide: NavController, useValue: nav },
    ],
  });
  // Takes the real carousel out and lets its tag stand as an unknown element, so only this
  // component's own logic runs.
  TestBed.overrideComponent(SliderRssComponent, {
    set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(SliderRssComponent);
  // The input is set before the first change detection, because that is when ngOnInit runs and
  // reads it.
  fixture.componentRef.setInput('item', item);
  fixture.detectChanges();
  // The slides signal is protected, hence the cast to reach it.
  const slider = fixture.componentInstance as unknown as { slides(): { id: string }[] };
  return { fixture, slider, home, request, nav, webview, logEvent };
}

const SLIDER: CustomHomeItemRecord = {
  menuId: 'actualites',
  componentId: 'slider',
  options: { sliderOrder: 'DESC', sliderMode: 'alternate_news_first' },
};

describe('SliderRssComponent', () => {
  it('asks nothing and keeps its placeholder without a slider tile', async () => {
    const { fixture, request } = render(undefined);
    await settle(fixture);
    expect(request).not.toHaveBeenCalled();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('[data-testid="slider-placeholder"]'),
    ).not.toBeNull();
  });

  it('orders the back end answer by the tile options, events of both kinds, other sources left out', async () => {
    const { fixture, slider, request } = render(SLIDER);
    await settle(fixture);
    expect(request).toHaveBeenCalledWith('residents', 'DESC');
    // News and events alternate, news first, each newest first: n1 (2 January), e2 (March), p1 (1
    // January), e1 (February). x1 is absent because of its source.
    expect(slider.slides().map((entry) => entry.id)).toEqual(['n1', 'e2', 'p1', 'e1']);
  });

  it('opens a slide on its page, a pop-up entry in the browser, an "events" entry nowhere, nothing while editing', async () => {
    const { fixture, slider, home, nav, webview, logEvent } = render(SLIDER);
    await settle(fixture);
    const tile = fixture.componentInstance;
    // Indexes follow the sorted slides, not the fixture: 0 is n1, 1 is e2, 2 is p1 and 3 is e1.
    tile.open(0);
    expect(nav.navigateForward).toHaveBeenCalledWith('rss/news-content/n1', {
      queryParams: { index: 0 },
      state: { infos: { name: 'N1' }, content: slider.slides() },
    });
    tile.open(2);
    expect(webview.open).toHaveBeenCalledWith('https://www.vallombre.fr/fete', 'yes');
    tile.open(1);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    // Three taps are logged although only one led to a page: the tap is counted before its target
    // is known.
    expect(logEvent).toHaveBeenCalledTimes(3);
    home.disabledClick = true;
    // e1 would open an agenda page, so the unchanged counts come from disabledClick alone.
    tile.open(3);
    expect(logEvent).toHaveBeenCalledTimes(3);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });
});

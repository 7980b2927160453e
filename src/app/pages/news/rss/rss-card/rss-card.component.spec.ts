/*
 * Renders the card in its real template with stubbed services and checks what a reader would find
 * in the DOM: the look's class, the parts shown, the picture and the two buttons. `render` builds
 * a fresh component from an entry, a feed type and a town record, and hands back the element with
 * a few probes. The tables then vary one of these inputs at a time, starting from the same event
 * and town.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import { ClientRecord } from '@core/client/town-record';
import { ClientService } from '@core/client/client.service';
import { UserFont } from '@core/design/user-font';
import { RssService } from '@core/data/rss/rss.service';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { FeedEntry } from '../feed/feed-entry';
import { RssCardComponent } from './rss-card.component';

// Registers the icon as inline data, so that ionicons finds it under this name without loading a
// file.
addIcons({
  'calendar-outline': 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>',
});

/**
 * The base entry for every case. Its title holds markup to tell the plain title from the raw one,
 * its single registration makes it bookable as an event, and it has neither status nor
 * description, so rows add those when they need them.
 */
const EVENT: FeedEntry = {
  id: 'e1',
  title: 'Concert <em>au kiosque</em>',
  image: 'https://cdn.ville.fr/kiosque.jpg',
  categories: ['Concert'],
  startDate: '2024-06-21T18:00:00Z',
  endDate: '2024-06-21T21:00:00Z',
  publishedDate: '2024-05-01T08:00:00Z',
  registration: [{ type: 'link', value: 'https://billets.ville.fr' }],
};

/**
 * Both feeds get the same parameters, so a style applies whichever type is rendered. With no style
 * the key is left out altogether, which is the case where the card must fall back to "modern".
 * `extra` is spread last and would replace `features` if it held that key.
 */
function town(style?: string, extra: ClientRecord = {}): ClientRecord {
  const params = { catDisplayed: true, ...(style ? { style } : {}) };
  return { features: { news: { params }, events: { params } }, ...extra };
}

/**
 * Call it once per test: the testing module cannot be configured again after a component has been
 * created from it.
 */
function render(data: FeedEntry, type: 'news' | 'events', clientInfos: ClientRecord = town()) {
  const rss = {
    // Tags are permitted for both feeds, so whether `rss-tag` appears depends on the entry and on
    // the look.
    setTagVisibility: () => true,
    // Publication dates are permitted for news only. The card also passes "list" as a second
    // argument, which this stub ignores.
    setPublicationDateVisibility: (kind: string) => kind !== 'events',
    bookEvent: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'fr' }),
      { provide: TranslationService, useValue: { language: 'fr', instant: (key: string) => key } },
      { provide: ClientService, useValue: { clientInfos, clientInfosSignal: signal(clientInfos) } },
      { provide: RssService, useValue: rss },
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', '2024-05-15T08:00:00Z') },
      { provide: UserFont, useValue: { currentClass: () => '' } },
    ],
  });
  const fixture = TestBed.createComponent(RssCardComponent);
  // `data` is a required input: it has to be set before the first change detection, since reading
  // it unset throws.
  fixture.componentRef.setInput('data', data);
  fixture.componentRef.setInput('type', type);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const opened = vi.fn();
  // Subscribed before any click, because an output does not replay earlier emissions to a late
  // subscriber.
  fixture.componentInstance.opened.subscribe(opened);
  const has = (selector: string) => !!el.querySelector(selector);
  return { el, rss, opened, has, shows: (names: string[]) => names.filter((name) => has(name)) };
}

/**
 * Selectors of the optional parts. `shows` keeps this order, so the expected lists in the table
 * below must follow it too.
 */
const PARTS = [
  'event-status',
  'rss-tag',
  'date-event.date-badge',
  '.published',
  '.book',
  '.description',
];

describe('RssCardComponent', () => {
  // "card" is not among the known looks, so `cardLook` turns it into "modern", just as it does for
  // a missing style.
  it.each<[string | undefined, string]>([
    [undefined, 'rss-card--modern'],
    ['original', 'rss-card--original'],
    ['retro', 'rss-card--retro'],
    ['card', 'rss-card--modern'],
  ])('draws the look %j as %s', (style, className) => {
    const { el } = render(EVENT, 'events', town(style));
    expect(el.querySelector('article')?.className).toContain(className);
  });

  // Type, status and look decide together. The same event with status 4 keeps its tag and Book
  // button but loses the date badge in "modern", while "original" keeps the date badge and shows
  // neither tag nor button. As news, the entry has no Book button in spite of its registration,
  // because `bookable` also asks for an event.
  it.each<[string, FeedEntry, 'news' | 'events', string, string[]]>([
    ['a news card', EVENT, 'news', 'modern', ['rss-tag', '.published']],
    ['an event card', EVENT, 'events', 'modern', ['rss-tag', 'date-event.date-badge', '.book']],
    [
      'a postponed event, modern',
      { ...EVENT, status: 4 },
      'events',
      'modern',
      ['event-status', 'rss-tag', '.book'],
    ],
    [
      'a postponed event, original',
      { ...EVENT, status: 4 },
      'events',
      'original',
      ['event-status', 'date-event.date-badge'],
    ],
    [
      'a cancelled event, retro, with a description',
      { ...EVENT, status: 6, description: '<p>Salle des fêtes</p>', registration: [] },
      'events',
      'retro',
      ['event-status', '.description'],
    ],
  ])('%s shows only its own parts', (_name, entry, type, style, parts) => {
    // The whole list is compared, so a part that should be absent fails the case as surely as a
    // missing one.
    expect(render(entry, type, town(style)).shows(PARTS)).toEqual(parts);
  });

  // The two buttons must stay independent: `bookEvent` stops the click from travelling further and
  // calls the service, and only the card's own button emits `opened`.
  it('is one button named by its plain title, whose Book button books without opening', () => {
    const { el, rss, opened } = render(EVENT, 'events');
    const card = el.querySelector<HTMLButtonElement>('button.card-link');
    expect(card?.getAttribute('aria-label')).toBe('Concert au kiosque');
    el.querySelector<HTMLButtonElement>('button.book')?.click();
    expect(rss.bookEvent).toHaveBeenCalledWith(EVENT);
    // Has to be checked before the card is clicked, since that click calls the same spy.
    expect(opened).not.toHaveBeenCalled();
    card?.click();
    expect(opened).toHaveBeenCalledOnce();
  });

  // The rows go down the fallbacks in turn: the entry's image, then the town's default when the
  // image is a script address, then the bundled picture when neither exists.
  it.each<[string, FeedEntry, ClientRecord, string]>([
    ['its own picture', EVENT, town(), 'https://cdn.ville.fr/kiosque.jpg'],
    [
      "the town's default picture",
      { ...EVENT, image: 'javascript:alert(1)' },
      town(undefined, {
        appDesign: { assets: { contentDefaultImg: 'https://cdn.ville.fr/defaut.jpg' } },
      }),
      'https://cdn.ville.fr/defaut.jpg',
    ],
    [
      "the app's picture",
      { ...EVENT, image: undefined },
      town(),
      'assets/img/slider-rss-info-infra.jpg',
    ],
  ])('shows %s', (_name, entry, client, src) => {
    expect(render(entry, 'news', client).el.querySelector('img.picture')?.getAttribute('src')).toBe(
      src,
    );
  });
});

/*
 * Renders the whole details page against fakes and checks what a resident reads. `open` builds the
 * page from a report handed over in the navigation state, one fetched by id, or neither, and
 * returns helpers that find elements by test id. The cases cover history order and replies, time
 * zones, pictures and map point, the older flat record, private categories, and the fallback when
 * no report can be shown.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { BehaviorSubject } from 'rxjs';

import { MapEngineAdapter } from '@core/adapters/map-engine/map-engine.adapter';
import { FakeMapEngineAdapter } from '@core/adapters/map-engine/map-engine.fake';
import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { ReportRecord } from '@core/data/report/report-records';
import { ReportService } from '@core/data/report/report.service';
import { RoutingService } from '@core/routing/routing.service';
import { setDateLocale } from '@core/time/date-locale';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { settle } from '@testing';
import { ReportProblemDetailsPage } from './report-problem-details.page';

/**
 * An empty picture registered under the icon names below, so the icons resolve without loading any
 * files.
 */
const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
addIcons({
  'time-outline': BLANK,
  'location-outline': BLANK,
  'image-outline': BLANK,
  'chevron-back-outline': BLANK,
  'expand-outline': BLANK,
  'arrow-back-sharp': BLANK,
});

/**
 * The wording the expectations rely on; a key not listed here comes back as itself from the
 * translation fake.
 */
const WORDS: Record<string, string> = {
  'utils.on': 'le',
  'utils.At': 'à',
  'pages.report-problem.Sent': 'Signalement envoyé',
  'pages.report-problem.Open': 'Non traité',
  'pages.report-problem.Pending': 'En cours',
  'pages.report-problem.Finished': 'Terminé',
  'pages.report-problem.Rejected': 'Rejeté',
  'pages.report-problem.DefaultMails.Finished': '<p>Résolu</p>',
  'pages.report-problem.DefaultMails.Pending': '<p>Programmé</p>',
  'pages.report-problem.DefaultMails.Open': '<p>Pris en compte</p>',
  'pages.report-problem.DefaultMails.Rejected': '<p>Non retenu</p>',
};

/**
 * The common report. Its history is deliberately out of order, and each step takes another reply
 * path: a default one, none, and its own HTML with a script in it. Of the three pictures only the
 * first is usable. Times are in UTC, one hour behind Paris on these dates.
 */
const REPORT: ReportRecord = {
  id: 'r1',
  status: 'pending',
  createdAt: '2024-03-12T13:05:00Z',
  categoryId: 'feu',
  categoryData: { id: 'feu', name: 'Feu tricolore', icon: 'orvanta-lightbulb-4' },
  content: {
    comment: 'Rouge',
    pictures: ['https://img.test/a.jpg', '', 'javascript:alert(1)'],
    location: {
      street: '1 Rue Nationale',
      zip: '37290',
      city: 'Vallombre',
      address: '1 Rue Nationale, Vallombre',
    },
  },
  geoLoc: { coordinates: [0.6893, 47.3915] },
  history: [
    { status: 'open', updatedAt: '2024-03-12T13:05:00Z' },
    { status: 'finished', updatedAt: '2024-03-20T09:00:00Z', mailType: 'none' } as never,
    {
      status: 'pending',
      updatedAt: '2024-03-14T15:30:00Z',
      mailContent: '<p>Demain<script>x()</script></p>',
    } as never,
  ],
};

/**
 * What a test can vary: the id in the address, the state handed over, the answer or error of the
 * fetch, both time zones and the private categories.
 */
interface Opening {
  reportId?: string;
  state?: Record<string, unknown> | null;
  fetched?: ReportRecord | Error;
  phoneZone?: string;
  townZone?: string;
  privateIds?: string[];
}

/**
 * The defaults apply only to undefined, so `state: null` stays null and means that no report was
 * handed over.
 */
async function open({
  reportId,
  state = { report: REPORT },
  fetched,
  phoneZone = 'Europe/Paris',
  townZone = 'Europe/Paris',
  privateIds = [],
}: Opening = {}) {
  const toasts: string[] = [];
  const openDefault = vi.fn(async () => undefined);
  // An `Error` given as `fetched` is thrown, which makes the promise reject as a failed request
  // would.
  const getReportById = vi.fn(async () => {
    if (fetched instanceof Error) throw fetched;
    return fetched as ReportRecord;
  });
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: MapEngineAdapter, useValue: new FakeMapEngineAdapter() },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { queryParamMap: convertToParamMap(reportId ? { reportId } : {}) },
          queryParamMap: new BehaviorSubject(convertToParamMap(reportId ? { reportId } : {})),
        },
      },
      {
        provide: Router,
        useValue: { currentNavigation: () => (state ? { extras: { state } } : null) },
      },
      { provide: Location, useValue: { getState: () => null } },
      { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: 'https://api.test/', clientId: 'town-1' },
          clientInfos: { id: 'town-1', timeZone: townZone },
        },
      },
      {
        provide: ReportService,
        useValue: { getReportById, privateCatIdsUserHasReportsIn: privateIds },
      },
      { provide: RoutingService, useValue: { openDefault } },
      { provide: PhoneClock, useValue: fixedPhoneClock(phoneZone, '2024-03-21T10:00:00Z') },
      {
        provide: TranslationService,
        useValue: {
          language: 'fr',
          backLabel: 'Retour',
          // Returning the key for unknown words is why the error toast is expected as
          // 'utils.errorOccured'.
          instant: (key: string) => WORDS[key] ?? key,
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: async ({ message }: { message: string }) => {
            // Keeps the message so that a test can compare the toasts raised.
            toasts.push(message);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ReportProblemDetailsPage);
  fixture.detectChanges();
  // Lets the page's pending asynchronous work finish before any element is read.
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const all = (id: string) =>
    Array.from(el.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
  // Null means the element is absent, an empty string that it is there without text; the tests
  // rely on the difference. Runs of whitespace are folded so template line breaks don't matter.
  const text = (id: string) => all(id)[0]?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { fixture, el, all, text, toasts, openDefault, getReportById };
}

describe('a report’s details', () => {
  // The expected dates are in French, such as '20 mars 2024 à 10h00', so the date locale has to be
  // set before any page is rendered.
  beforeAll(() => setDateLocale('fr'));
  // `open` configures the test module on each call, which needs a fresh one every time.
  afterEach(() => TestBed.resetTestingModule());

  it('lists the history newest first, with the own reply sanitised, a default one, or none', async () => {
    const { all } = await open();
    const steps = all('report-details-step').map((step) =>
      step.textContent?.replace(/\s+/g, ' ').trim(),
    );
    // Sorted by date: 20, 14, then 12 March. The finished step has `mailType` 'none' and so no
    // reply, the pending one shows its own text, and the open one the default. In Paris 09:00 UTC
    // reads 10h00.
    expect(steps).toEqual([
      'Terminé Le 20 mars 2024 à 10h00',
      'En cours DemainLe 14 mars 2024 à 16h30',
      'Signalement envoyé Pris en compte Le 12 mars 2024 à 14h05',
    ]);
    const replies = all('report-details-reply').map((reply) => reply.innerHTML);
    // The first reply on the page belongs to the pending step, as the finished one above it has
    // none. The paragraph stays and the script is gone.
    expect(replies[0]).toBe('<p>Demain</p>');
  });

  // Columns: the report's zone, the town's, the phone's, then the expected end of the line. The
  // step is at 15:30 UTC, so 16h30 in Paris and 11h30 in Guadeloupe. The offset is shown only in
  // the second row, where the report's zone differs from both the town's and the phone's.
  it.each([
    ['the town’s zone', undefined, 'Europe/Paris', 'Europe/Paris', 'à 16h30'],
    [
      'another zone, the phone elsewhere',
      'America/Guadeloupe',
      'Europe/Paris',
      'Europe/Paris',
      'à 11h30 UTC -04',
    ],
    [
      'another zone, the phone there too',
      'America/Guadeloupe',
      'Europe/Paris',
      'America/Guadeloupe',
      /à 11h30$/,
    ],
    ['the town’s own zone named', 'Europe/Paris', 'Europe/Paris', 'America/Guadeloupe', /à 16h30$/],
  ])('dates a report of %s', async (_, timeZone, townZone, phoneZone, time) => {
    const { all } = await open({ state: { report: { ...REPORT, timeZone } }, townZone, phoneZone });
    // Index 1 is the pending step of 14 March, the second newest.
    const line = all('report-details-step')[1].textContent?.replace(/\s+/g, ' ').trim() ?? '';
    // Both forms check the end of the line, so an unexpected offset after the time would fail the
    // test.
    if (typeof time === 'string') expect(line.endsWith(time)).toBe(true);
    else expect(line).toMatch(time);
  });

  it('keeps the usable pictures only, and the map’s point from the position', async () => {
    const { fixture, all } = await open();
    const page = fixture.componentInstance;
    // The empty address and the `javascript:` one are dropped, which leaves one slide rather than
    // three.
    expect(page.pictures()).toEqual(['https://img.test/a.jpg']);
    expect(all('report-details-slide')).toHaveLength(1);
    // The stored pair [0.6893, 47.3915] is longitude first, so the two values swap places here.
    expect(page.place()).toEqual({
      latitude: 47.3915,
      longitude: 0.6893,
      id: 'r1',
      address: '1 Rue Nationale, Vallombre',
    });
  });

  it('shows an older report from its own fields, its comment quoted, its picture, no map', async () => {
    // This record has no `content`: address, comment and picture sit on the report itself, and it
    // has no position.
    const older: ReportRecord = {
      id: 'r0',
      status: 'finished',
      createdAt: '2023-01-10T10:00:00Z',
      categoryId: 'lamp',
      category_name: 'Lampadaire',
      street: '3 Rue Pasteur',
      zip: '37290',
      city: 'Vallombre',
      comment: 'Éteint',
      picture: 'https://img.test/old.jpg',
      history: [],
    };
    const { text, fixture, el } = await open({ state: { report: older } });
    expect(text('report-details-category')).toBe('Lampadaire');
    // The comment is quoted after the address in this shape, while its usual element is present
    // but empty, hence the '' below and not null.
    expect(text('report-details-address')).toBe('3 Rue Pasteur, 37290, Vallombre "Éteint"');
    expect(text('report-details-comment')).toBe('');
    expect(fixture.componentInstance.pictures()).toEqual(['https://img.test/old.jpg']);
    expect(el.querySelector('report-position-map')).toBeNull();
  });

  // 'feu' is the id in the report's `categoryData`, so listing it as private removes the category
  // element altogether.
  it('hides the category of a private category the resident has reports in', async () => {
    const { text } = await open({ privateIds: ['feu'] });
    expect(text('report-details-category')).toBeNull();
  });

  // `open` still hands over the common report in the state, so seeing 'Par lien' proves that the
  // fetched one was used.
  it('fetches the report of an id, which wins over the one handed over', async () => {
    const { getReportById, text } = await open({
      reportId: 'r9',
      fetched: { ...REPORT, id: 'r9', content: { ...REPORT.content, comment: 'Par lien' } },
    });
    expect(getReportById).toHaveBeenCalledWith('r9');
    expect(text('report-details-comment')).toBe('Par lien');
  });

  // An answer without any fields counts as a failure just like a rejected request. In the last row
  // neither the router nor the browser history has a state.
  it.each([
    ['a refused id', { reportId: 'other', fetched: new Error('404') }],
    ['an empty answer', { reportId: 'other', fetched: {} as ReportRecord }],
    ['neither id nor report', { state: null }],
  ])('%s: a toast and the default page', async (_, opening) => {
    const { toasts, openDefault } = await open(opening);
    expect(toasts).toEqual(['utils.errorOccured']);
    // Exactly one call, so a failure does not send the resident away twice.
    expect(openDefault).toHaveBeenCalledTimes(1);
  });
});

/*
 * Exercises the form builder from loading a form to sending it: building the controls, validating
 * steps, remembering answers, saving a snapshot on pause and submitting. `setup` replaces the
 * collaborators with recording fakes and hands them back, so a test steers the service by changing
 * a fake and reads the outcome from it. `filled` adds a loaded, answered form placed on its last
 * step. Submission tests start `submit` without awaiting it, answer the HTTP requests in the order
 * they appear, and only then await the result. The browser's `localStorage` is shared between
 * tests, so it is emptied after each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { AccountService } from '../../account/account.service';
import {
  FakeAnalyticsAdapter,
  FakeAppLifecycleAdapter,
  FakePlatformAdapter,
  provideFakeAdapters,
} from '../../adapters/testing';
import { ClientService } from '../../client/client.service';
import { ClientRecord } from '../../client/town-record';
import { PageService } from '../../rest/page.service';
import { RoutingService } from '../../routing/routing.service';
import { LoveFunnelService } from '../../shell/love-funnel/love-funnel.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { TranslationService } from '../../translation/translation.service';
import { nextRequest, settle } from '@testing';
import { ReportCategoryRecord } from '../report/report-records';
import { ReportService } from '../report/report.service';
import { BuilderPageRecord } from './builder-records';
import { BuilderService } from './builder.service';

const BASE = 'https://api.test/';
/**
 * Twenty-four hexadecimal characters, in contrast to the id 'short' in the `clear` cases, whose
 * URL does not keep the form.
 */
const FORM_ID = '66d4a1b2c3e4f5a6b7c8d901';
/**
 * The model's name and method end up in the address `email/submit`; `defaultProperties` is copied
 * into the payload, which is how `emailTo` gets there.
 */
const EMAIL_SUBMIT = {
  type: 'button',
  action: 'submit',
  model: { name: 'email', method: 'submit' },
  defaultProperties: { emailTo: ['etat-civil@vallombre.fr'] },
};
/**
 * Two steps, so that 'next' and 'submit' can both be tried. The first gives three controls and the
 * second one; buttons have no `dbproperty` and so get none. `required` on `lastname` and the limit
 * of 40 on `email` feed the validation cases.
 */
const FORM: BuilderPageRecord = {
  id: FORM_ID,
  title: 'Demande d’acte',
  steps: [
    {
      content: [
        { type: 'input', dbproperty: 'lastname', required: true, cache: true },
        { type: 'input', dbproperty: 'email', maxLength: 40 },
        { type: 'picture', dbproperty: 'pictures' },
        { type: 'button', action: 'next', text: 'Suivant' },
      ],
    },
    { content: [{ type: 'textarea', dbproperty: 'comment' }, EMAIL_SUBMIT] },
  ],
};

interface Alert {
  header?: string;
  message?: string;
  buttons?: { text: string; handler?: () => void }[];
}

/**
 * Call it once per test and before anything else is injected, since it configures the TestBed. The
 * stored values are in place before the service is created.
 */
function setup({
  town = { id: 'town-1', features: {} } as ClientRecord,
  stored = {} as Record<string, unknown>,
  url = '/home',
} = {}) {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
  const alerts: Alert[] = [];
  const nav = {
    navigateForward: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
  };
  // A plain object whose `url` can be reassigned later, as the `clear` cases do to move the user
  // to another page.
  const router = { url };
  // A fresh copy per call, so a service that changes its loaded page can't alter `FORM` for later
  // tests or for the comparisons with it.
  const pages = { findById: vi.fn(async () => structuredClone(FORM)) };
  const report = {
    history: true,
    reportZonesEnabled: false,
    reportZones: [],
    submit: vi.fn(async () => ({ id: 'r1' })),
  };
  // Only 'formulaires' is found; any other id gives null, as for a redirect the menu lacks.
  const routing = {
    getMenuItemByMenuId: vi.fn((id: string) =>
      id === 'formulaires' ? { id: 'formulaires', name: 'Démarches', type: 'page-list' } : null,
    ),
    navigateToMenuId: vi.fn(async () => undefined),
    openDefault: vi.fn(async () => undefined),
  };
  const loveFunnel = { loveFunnel: { next: vi.fn() } };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeAdapters(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: BASE, clientId: 'town-1', iframeConfig: {} },
          clientInfos: town,
        },
      },
      { provide: AccountService, useValue: { getHttpOptions: () => ({}) } },
      { provide: PageService, useValue: pages },
      { provide: ReportService, useValue: report },
      { provide: RoutingService, useValue: routing },
      { provide: LoveFunnelService, useValue: loveFunnel },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
      { provide: TranslationService, useValue: { instant: (key: string) => key } },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: Alert) => {
            // Records the options instead of showing a dialog. Button handlers therefore run only
            // when a test calls them, which lets it check what happens before and after the tap.
            alerts.push(options);
            return { present: async () => undefined };
          }),
        },
      },
    ],
  });
  return {
    builder: TestBed.inject(BuilderService),
    http: TestBed.inject(HttpTestingController),
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    lifecycle: TestBed.inject(FakeAppLifecycleAdapter),
    platform: TestBed.inject(FakePlatformAdapter),
    store,
    alerts,
    nav,
    router,
    pages,
    report,
    routing,
    loveFunnel,
  };
}

/** A loaded form with its first step answered and the user on its last step. */
async function filled(context: ReturnType<typeof setup>, isReport = false) {
  // `init` must finish first because it creates the groups that are patched next.
  await context.builder.init(FORM_ID, isReport);
  context.builder.forms![0].patchValue({ lastname: 'Durand', email: 'a@b.fr' });
  context.builder.forms![1].patchValue({ comment: 'Merci' });
  // Puts the user on the last of the two steps, where a submission ends the form rather than
  // opening another step.
  context.builder.step = 1;
}

describe('BuilderService', () => {
  // Snapshots live under 'state' in storage that outlasts a test; one left behind would break the
  // checks that expect null.
  afterEach(() => localStorage.clear());

  describe('init', () => {
    it('builds one group per step with the remembered answers and the passed values', async () => {
      const { builder, pages } = setup({ stored: { userInputs: { lastname: 'Durand' } } });
      // The third argument holds one object of values per step, by index: nothing for the first
      // step, 'repris' for the second.
      await builder.init(FORM_ID, true, [{}, { comment: 'repris' }]);
      expect(builder.pageId).toBe(FORM_ID);
      expect(builder.isReport).toBe(true);
      // `lastname` is marked `cache` and takes the remembered 'Durand'. `email` has nothing to
      // start from and is null, while a picture control starts as an empty list.
      expect(builder.forms!.map((group) => group.getRawValue())).toEqual([
        { lastname: 'Durand', email: null, pictures: [] },
        { comment: 'repris' },
      ]);
      expect(builder.propertiesToUpload).toEqual(['pictures']);
      // Typed after loading, so that a second `init` with the same id can prove it keeps the
      // current groups: one fetch in total and the typed address still there.
      builder.forms![0].patchValue({ email: 'typed@b.fr' });
      await builder.init(FORM_ID);
      expect(pages.findById).toHaveBeenCalledTimes(1);
      expect(builder.forms![0].value['email']).toBe('typed@b.fr');
    });

    it('drops the report category and redirect of the previous form', async () => {
      const { builder } = setup();
      await builder.init('other-form');
      builder.category = { id: 'cat' };
      builder.redirectId = 'signalerprobleme';
      // The same id again keeps the category; only the move to `FORM_ID` below drops it together
      // with the redirect.
      await builder.init('other-form');
      expect(builder.category).toEqual({ id: 'cat' });
      await builder.init(FORM_ID);
      expect(builder.category).toBeUndefined();
      expect(builder.redirectId).toBeUndefined();
    });

    it('leaves no form and no id after a failed fetch, says so, and fetches again next time', async () => {
      const { builder, pages, alerts } = setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Fails the first fetch only; the next call falls back to the default answer, the form.
      pages.findById.mockRejectedValueOnce(new Error('offline'));
      await builder.init(FORM_ID);
      // The id has to be null as well: were it kept, the next `init` with that id would look
      // already loaded and skip the fetch.
      expect([builder.pageId, builder.page, builder.forms]).toEqual([null, null, null]);
      expect(alerts.map((a) => a.message)).toEqual(['pages.builder.ConError']);
      await builder.init(FORM_ID);
      expect(pages.findById).toHaveBeenCalledTimes(2);
      expect(builder.forms).toHaveLength(2);
    });
  });

  describe('handleEvent', () => {
    const next = { name: 'execAction', element: { action: 'next' } };

    // The limit is 40, so 41 characters are one too many. When a step has both faults, the missing
    // answer decides the message, as the third row shows.
    it.each([
      ['a missing answer', { lastname: '' }, 'pages.builder.EmptyTitle', 'pages.builder.EmptyCore'],
      [
        'only too long answers',
        { lastname: 'D', email: 'x'.repeat(41) },
        'utils.error',
        'pages.builder.InvalidAnswers',
      ],
      [
        'a long one and a missing one',
        { lastname: '', email: 'x'.repeat(41) },
        'pages.builder.EmptyTitle',
        'pages.builder.EmptyCore',
      ],
    ])('stops an invalid step with %s', async (_case, values, header, message) => {
      const { builder, alerts, nav } = setup();
      await builder.init(FORM_ID);
      builder.forms![0].patchValue(values);
      await builder.handleEvent(next);
      expect(builder.forms![0].sent).toBe(true);
      // A refused press counts once, however many answers are wrong: the third row has two invalid
      // controls and still gives 1.
      expect([builder.nbFormError, builder.totalNbFormError]).toEqual([1, 1]);
      expect(alerts.map((a) => [a.header, a.message])).toEqual([[header, message]]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    // Columns are the report feature's parameters, the location and the expected message,
    // undefined meaning accepted. The first row has no restriction at all, so it is refused for
    // the incomplete address itself: a postal code without a country.
    it.each([
      ['an incomplete address', {}, { zip: '38100' }, 'pages.builder.InvalCore'],
      [
        'a postal code not taken',
        { restrictZipCodes: ['38100', '38170'] },
        { country: 'France', zip: '75001' },
        'pages.builder.OutAddrMultiple: 38100, 38170.',
      ],
      [
        'a point outside the zones',
        { restrictZones: true },
        { country: 'France', zip: '38100', latitude: 9, longitude: 9 },
        'pages.builder.OutZones',
      ],
      [
        'a good address',
        { restrictZipCodes: ['38100'], restrictZones: true },
        { country: 'France', zip: '38100', latitude: 1, longitude: 1 },
        undefined,
      ],
    ])('checks the location on every press: %s', async (_case, params, location, message) => {
      const town = {
        id: 'town-1',
        features: { report: { enabled: true, params } },
      } as ClientRecord;
      const context = setup({ town });
      context.report.reportZonesEnabled = true;
      // A square from 0 to 2 on both axes, its ring closed by repeating the first point. The point
      // (1, 1) lies inside and (9, 9) outside; with equal coordinates the order of latitude and
      // longitude doesn't affect the result.
      (context.report as { reportZones: unknown[] }).reportZones = [
        {
          geoJson: {
            features: [
              {
                geometry: {
                  type: 'Polygon',
                  coordinates: [
                    [
                      [0, 0],
                      [2, 0],
                      [2, 2],
                      [0, 2],
                      [0, 0],
                    ],
                  ],
                },
              },
            ],
          },
        },
      ];
      // The location is the map element's default, so the control holds it straight after `init`
      // without any typing. The empty second step gives the map step a successor.
      context.pages.findById.mockResolvedValueOnce({
        id: FORM_ID,
        steps: [
          { isMap: true, content: [{ type: 'map', dbproperty: 'location', default: location }] },
          {},
        ],
      });
      await context.builder.init(FORM_ID);
      await context.builder.handleEvent({ name: 'check' });
      expect(context.alerts.map((a) => a.message)).toEqual(message ? [message] : []);
      expect(context.builder.totalNbFormError).toBe(message ? 1 : 0);
    });

    it('opens the next step forward, or as root when the button says no back', async () => {
      const { builder, nav, store } = setup();
      await builder.init(FORM_ID);
      // `lastname` is the one required answer, so this makes the step valid.
      builder.forms![0].patchValue({ lastname: 'Durand' });
      await builder.handleEvent(next);
      const options = { state: { infos: { name: FORM_ID } }, queryParams: { type: 'page' } };
      expect(nav.navigateForward).toHaveBeenCalledWith(`/page/${FORM_ID}/1`, options);
      // Moving on also remembers the contact answers. `email` was left null and is not stored.
      expect(store.data.get('userInputs')).toEqual({ lastname: 'Durand' });
      // Navigation is faked and the current step is still 0, hence the same address ending in
      // `/1`, this time opened as root.
      await builder.handleEvent({
        name: 'execAction',
        element: { action: 'next', redirect: { options: { back: false } } },
      });
      expect(nav.navigateRoot).toHaveBeenCalledWith(`/page/${FORM_ID}/1`, options);
    });

    it('does nothing while the form is disabled, or for an action it does not have', async () => {
      const { builder, nav, alerts } = setup();
      await builder.init(FORM_ID);
      builder.forms![0].patchValue({ lastname: 'Durand' });
      // The step is valid here, so it is the unknown action, not validation, that keeps navigation
      // from happening.
      await builder.handleEvent({ name: 'execAction', element: { action: 'clear' } });
      builder.disabled = true;
      // Made invalid on purpose: if the disabled form still handled the press, validation would
      // set `sent` to true and raise an alert.
      builder.forms![0].patchValue({ lastname: '' });
      await builder.handleEvent(next);
      expect(builder.forms![0].sent).toBe(false);
      expect([nav.navigateForward.mock.calls, alerts, builder.pageId]).toEqual([[], [], FORM_ID]);
    });

    // Type 'page' opens step 0 of the given page; without a type the page id becomes the path;
    // otherwise the type does. The path is encoded, so 'a/b' stays one segment as 'a%2Fb'.
    it.each([
      ['page', 'X', '/page/X/0'],
      [undefined, 'X', '/X'],
      ['report-problem', undefined, '/report-problem'],
      ['a/b', undefined, '/a%2Fb'],
    ])('redirects type %s, page %s to %s', async (type, pageId, url) => {
      const { builder, nav } = setup();
      // Works without a prior `init`: the redirect depends on the element passed in, not on a
      // loaded form.
      await builder.redirect({ redirect: { type, options: { pageId } } });
      expect(nav.navigateForward).toHaveBeenCalledWith(url, {
        state: { infos: { name: pageId, menuState: 'enabled' } },
      });
    });
  });

  describe('addDocumentsInput', () => {
    const documents = {
      type: 'section',
      content: [{ type: 'documents-uploader', dbproperty: 'documents', default: [] }],
    };
    const input = { type: 'input', dbproperty: 'a' };
    const pictures = { type: 'section', content: [{ type: 'picture', dbproperty: 'pictures' }] };
    // The section goes to the top of the first step that isn't a map, but after a picture section
    // that already leads it. With a lone map step there is nowhere to put it and the steps stay as
    // they were.
    it.each<[string, BuilderPageRecord['steps'], BuilderPageRecord['steps']]>([
      ['first', [{ content: [input] }], [{ content: [documents, input] }]],
      [
        'after a leading picture section',
        [{ content: [pictures, input] }],
        [{ content: [pictures, documents, input] }],
      ],
      [
        'on the step after a map step',
        [{ isMap: true }, { content: [input] }],
        [{ isMap: true }, { content: [documents, input] }],
      ],
      [
        'nowhere in a lone map step',
        [{ isMap: true, content: [] }],
        [{ isMap: true, content: [] }],
      ],
    ])('puts the documents section %s', (_case, steps, expected) => {
      const { builder } = setup();
      // The method changes `steps` in place, and the rows share their element objects, so each
      // case works on its own copy.
      builder.page = { steps: structuredClone(steps) };
      builder.addDocumentsInput();
      expect(builder.page.steps).toEqual(expected);
    });
  });

  it('remembers contact answers without ever erasing one', async () => {
    const { builder, store } = setup({
      stored: { userInputs: { email: 'old@b.fr', tel: '0600000000' } },
    });
    await builder.init(FORM_ID);
    // The emptied `email` must not replace the stored one, and `tel`, for which this form has no
    // control, must survive the merge. `lastname` is new and gets added.
    builder.forms![0].patchValue({ lastname: 'Durand', email: '' });
    await builder.handleCache(0);
    expect(store.data.get('userInputs')).toEqual({
      email: 'old@b.fr',
      tel: '0600000000',
      lastname: 'Durand',
    });
  });

  // The form is kept when the URL is a page address with a full-length id, with or without a step
  // number. Other addresses drop it along with its stored snapshot.
  it.each([
    [`/page/${FORM_ID}/1`, true],
    [`/page/${FORM_ID}`, true],
    ['/page/short/1', false],
    ['/builder/0', false],
    ['/home', false],
  ])('clear on %s keeps the form: %s', async (url, kept) => {
    const { builder, router, lifecycle } = setup();
    await builder.init(FORM_ID);
    // Writes a snapshot first; without one, the stored 'state' would be null in every row and the
    // last check would prove nothing.
    lifecycle.emitPause();
    router.url = url;
    builder.clear();
    expect(builder.pageId).toBe(kept ? FORM_ID : null);
    expect(builder.forms === null).toBe(!kept);
    expect(localStorage.getItem('state') === null).toBe(!kept);
  });

  it('writes a pause snapshot without pictures, and none without a form', async () => {
    const { builder, lifecycle } = setup();
    // No form is loaded yet, so this pause must leave the storage alone.
    lifecycle.emitPause();
    expect(localStorage.getItem('state')).toBeNull();
    await builder.init(FORM_ID);
    const parent: ReportCategoryRecord = { id: 'parent', children: [] };
    const category: ReportCategoryRecord = { id: 'cat', parent };
    // Parent and child now point at each other. `JSON.stringify` throws on such a cycle, so the
    // snapshot has to leave the parent out.
    parent.children!.push(category);
    builder.category = category;
    builder.redirectId = 'signalerprobleme';
    builder.forms![0].patchValue({ lastname: 'Durand', pictures: ['aGVsbG8='] });
    lifecycle.emitPause();
    // The picture typed above is missing from the first step's answers, and the category is down
    // to its id. `step` is 0 because `init` alone doesn't move the user on.
    expect(JSON.parse(localStorage.getItem('state')!)).toEqual({
      data: { category: { id: 'cat' }, redirectId: 'signalerprobleme' },
      infos: { isReport: false },
      pageId: FORM_ID,
      step: 0,
      forms: [{ lastname: 'Durand', email: null }, { comment: null }],
      lastOpened: '',
    });
    // The live category still has its parent after the pause: leaving it out affects the snapshot
    // alone.
    expect(category.parent).toBe(parent);
  });

  describe('submit', () => {
    const upload = `${BASE}medias/upload`;

    it('tells the buttons when it becomes busy and free: a view reading the flags follows them', async () => {
      const context = setup();
      const { builder, http } = context;
      await filled(context);
      // A `computed` caches its value until a signal it read changes. The first read below fills
      // that cache, so the later reads see new values only if both flags are backed by signals.
      const look = computed(() => [builder.disabled, builder.sending]);
      expect(look()).toEqual([false, false]);
      const sent = builder.submit(EMAIL_SUBMIT);
      // Checked without an await in between: the flags must be set before `submit` first yields,
      // or a quick second tap could get through.
      expect(look()).toEqual([true, true]);
      (await nextRequest(http, (url) => url === upload)).flush('', {
        status: 500,
        statusText: 'x',
      });
      await sent;
      expect(look()).toEqual([false, false]);
    });

    const email = `${BASE}email/submit?__version=2&client=town-1`;
    const answers = `${BASE}form_answers/`;

    it('uploads, sends by e-mail, keeps the answers, then confirms and opens the redirect', async () => {
      const context = setup();
      const { builder, http, alerts, routing, analytics } = context;
      await filled(context);
      // A leftover snapshot, there to prove that a successful submission removes it.
      localStorage.setItem('state', '{}');
      // The fake menu knows this id, so the confirmation is followed by `navigateToMenuId` rather
      // than the default page.
      builder.redirectId = 'formulaires';
      builder.forms![0].patchValue({ pictures: [btoa('jpeg')] });
      const sent = builder.submit(EMAIL_SUBMIT);
      const uploading = await nextRequest(http, (url) => url === upload);
      expect(builder.disabled && builder.sending).toBe(true);
      uploading.flush([
        { fieldName: 'pictures', url: 'https://api.test/f/1.jpg', fileName: '1.jpg' },
      ]);
      // Appears only once the upload is answered, because the payload carries the returned file
      // URL in place of the picture data.
      const mail = await nextRequest(http, (url) => url === email);
      expect(mail.request.body).toMatchObject({
        lastname: 'Durand',
        pictures: ['https://api.test/f/1.jpg'],
        comment: 'Merci',
        pageId: FORM_ID,
        clientId: 'town-1',
        emailTo: ['etat-civil@vallombre.fr'],
      });
      mail.flush({});
      const stored = await nextRequest(http, (url) => url === answers);
      // The stored copy wraps the very payload that was mailed and adds the whole form as
      // `template`, so answers can be read alongside the questions they belong to.
      expect(stored.request.body).toEqual({
        content: mail.request.body,
        template: FORM,
        clientId: 'town-1',
      });
      stored.flush({});
      await sent;
      await settle();
      // Fails if a request is still unanswered, so it proves that upload, mail and answers copy
      // were the whole exchange.
      http.verify();
      expect(alerts.map((a) => a.message)).toEqual(['pages.builder.FormSuccess']);
      expect(routing.navigateToMenuId).toHaveBeenCalledWith(
        'formulaires',
        expect.objectContaining({ queryParams: expect.objectContaining({ type: 'page-list' }) }),
        true,
      );
      expect(analytics.events.map((e) => e.name)).toEqual(['send_custom_form']);
      expect(localStorage.getItem('state')).toBeNull();
      // The error and time counters start again from zero for the next form.
      expect([builder.totalNbFormError, builder.totalTimeSpent]).toEqual([0, 0]);
    });

    type Failure = 'upload' | 'model' | 'answers';
    // Columns are the title, the stage that fails, the requests expected in order, the alerts and
    // whether the submission counts as done. The answers copy is the one stage whose failure
    // doesn't spoil the success.
    it.each<[string, Failure | 'unresolved', string[], string[], boolean]>([
      ['a failed upload sends nothing more', 'upload', [upload], ['pages.builder.ConError'], false],
      ['an unknown model uploads nothing', 'unresolved', [], ['pages.builder.ConError'], false],
      [
        'a failed e-mail keeps no answers',
        'model',
        [upload, email],
        ['pages.builder.ConError'],
        false,
      ],
      [
        'a failed answers copy still succeeds',
        'answers',
        [upload, email, answers],
        ['pages.builder.FormSuccess'],
        true,
      ],
    ])('%s', async (_case, failing, requests, messages, succeeded) => {
      const context = setup();
      const { builder, http, alerts } = context;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await filled(context);
      builder.source = 'Site internet';
      // The name is known but paired with a method that doesn't resolve. This has to be noticed
      // before the upload, so the row expects no request at all.
      const element =
        failing === 'unresolved'
          ? { ...EMAIL_SUBMIT, model: { name: 'email', method: 'storeAnswers' } }
          : EMAIL_SUBMIT;
      const sent = builder.submit(element);
      const made: string[] = [];
      // Each request shows up only after the previous one is answered, so they must be awaited one
      // at a time. A step that never came would stop the loop here.
      for (const url of requests) {
        const request = await nextRequest(http, (u) => u === url);
        made.push(url);
        // A refused upload is an HTTP 500, while the failed mail is a network error without a
        // status; both must lead to the same alert. The answers address always gets a 503, as only
        // the last row reaches it.
        if (url === upload && failing === 'upload')
          request.flush('', { status: 500, statusText: 'Error' });
        else if (url === email && failing === 'model') request.error(new ProgressEvent('error'));
        else if (url === answers) request.flush('', { status: 503, statusText: 'Unavailable' });
        else request.flush(url === upload ? [] : {});
      }
      await sent;
      await settle();
      http.verify();
      expect(made).toEqual(requests);
      expect(alerts.map((a) => a.message)).toEqual(messages);
      // After a success both flags stay true, so the same answers can't be sent again. After a
      // failure they return to false and the user can retry.
      expect([builder.disabled, builder.sending]).toEqual([succeeded, succeeded]);
      // The source is emptied on success but kept after a failure, so that a retry still carries
      // it.
      expect(builder.source).toBe(succeeded ? '' : 'Site internet');
    });

    it('sends a report through the report service, reversing pictures on Android; the rating prompt comes on OK', async () => {
      const context = setup();
      const { builder, http, alerts, report, loveFunnel, platform, routing } = context;
      platform.actAsPhone('android');
      await filled(context, true);
      // This model name leads to the report service instead of the e-mail address, so the upload
      // is the only HTTP request in this test.
      const element = { action: 'submit', model: { name: 'signalements', method: 'submit' } };
      const sent = builder.submit(element);
      (await nextRequest(http, (url) => url === upload)).flush([
        { fieldName: 'pictures', url: 'u/1' },
        { fieldName: 'pictures', url: 'u/2' },
      ]);
      await sent;
      await settle();
      http.verify();
      // The upload answered 'u/1' then 'u/2'; on Android the payload lists them the other way
      // round.
      expect(report.submit).toHaveBeenCalledWith(
        expect.objectContaining({ pictures: ['u/2', 'u/1'], template: FORM }),
      );
      // No redirect was set, so the user lands on the default page.
      expect(routing.openDefault).toHaveBeenCalled();
      expect(context.analytics.events.map((event) => event.name)).toEqual([
        'complete_step_report',
        'send_report',
      ]);
      // Four fields are the three controls of the first step plus the comment of the second.
      expect(context.analytics.events[1].params).toMatchObject({
        with_picture: true,
        number_of_fields: 4,
        type: 'custom-form',
      });
      // The prompt must wait for the confirmation: nothing has happened until the alert's first
      // button is pressed on the next line.
      expect(loveFunnel.loveFunnel.next).not.toHaveBeenCalled();
      alerts[0].buttons![0].handler!();
      expect(loveFunnel.loveFunnel.next).toHaveBeenCalledTimes(1);
    });

    it('opens the next step when the submit button is not on the last one', async () => {
      const context = setup();
      const { builder, http, nav, alerts } = context;
      await filled(context);
      // Moves back from the last step that `filled` chose, so one more step follows the
      // submission.
      builder.step = 0;
      const sent = builder.submit(EMAIL_SUBMIT);
      (await nextRequest(http, (url) => url === upload)).flush([]);
      (await nextRequest(http, (url) => url === email)).flush({});
      (await nextRequest(http, (url) => url === answers)).flush({});
      await sent;
      expect(nav.navigateForward).toHaveBeenCalledWith(`/page/${FORM_ID}/1`, expect.anything());
      // No success message yet, since the form goes on with its next step.
      expect(alerts).toEqual([]);
    });

    it('ignores a second tap while the first submission runs', async () => {
      const context = setup();
      const { builder, http } = context;
      await filled(context);
      // Not awaited: its upload is never answered, so it stays running for the whole test and
      // awaiting it would hang.
      void builder.submit(EMAIL_SUBMIT);
      // The second tap takes the usual event path and must return at once because the form is
      // already disabled.
      await builder.handleEvent({ name: 'execAction', element: EMAIL_SUBMIT });
      await settle();
      // One upload in the queue means the second tap started nothing.
      expect(http.match(upload)).toHaveLength(1);
    });
  });
});

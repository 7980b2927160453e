/*
 * Runs the idea box service against a mocked HTTP back end, and its query and ratio helpers on
 * plain values. A service test builds a fresh injector with `setup`, starts a call without
 * awaiting it, picks up the request the call sends, answers it with `flush`, and awaits the result
 * last. That order matters: awaiting first would hang, since only the test answers requests. The
 * fakes for the store, the alerts, the device and the analytics are handed back by `setup`, so a
 * test can change them midway or read what they recorded.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { RecordingAlertController, nextRequest, settle } from '@testing';
import { AccountService } from '../../account/account.service';
import { FakeAnalyticsAdapter } from '../../adapters/analytics/analytics.fake';
import { FakeDeviceAdapter } from '../../adapters/device/device.fake';
import { FakePlatformAdapter } from '../../adapters/platform/platform.fake';
import { provideFakeAdapters } from '../../adapters/testing';
import { ClientService } from '../../client/client.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { TranslationService } from '../../translation/translation.service';
import { consultationQuery, voteRatio } from './consultation-query';
import {
  ConsultationPostRecord,
  ConsultationRecord,
  ConsultationVote,
} from './consultation-record';
import { ConsultationService } from './consultation.service';

/**
 * The address `setHeaders` puts together from the base URL and the town id faked in `setup`; the
 * three have to change together.
 */
const ROOT = 'http://v3.test/v3/clients/town-1/';

/**
 * The token and the account id are separate options, because `sendPost` treats an account id
 * without a token as signed out.
 */
function setup({
  native = false,
  token,
  accountId = '',
  isIframe = false,
}: { native?: boolean; token?: string; accountId?: string; isIframe?: boolean } = {}) {
  const store = new MemoryKeyValueStore();
  // The same key the service reads at each request, so a test can sign out later by changing the
  // store.
  if (token) store.data.set('account:token', token);
  const alerts = new RecordingAlertController();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeAdapters(),
      { provide: KeyValueStore, useValue: store },
      { provide: AlertController, useValue: alerts },
      { provide: AccountService, useValue: { accountId } },
      {
        provide: TranslationService,
        useValue: { language: 'fr', instant: (key: string) => key },
      },
      {
        provide: ClientService,
        useValue: {
          clientInfos: { id: 'town-1' },
          configClient: { clientId: 'town-1', iframeConfig: { isIframe } },
          // Ends with a slash, as the service appends `clients/` to it directly.
          getApiV3BaseUrl: () => 'http://v3.test/v3/',
        },
      },
    ],
  });
  // Has to come before a test calls `setHeaders`, which asks for the device identifier only on a
  // native platform.
  if (native) TestBed.inject(FakePlatformAdapter).actAsPhone('ios');
  return {
    store,
    alerts,
    consultations: TestBed.inject(ConsultationService),
    device: TestBed.inject(FakeDeviceAdapter),
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('ConsultationService.setHeaders', () => {
  it('addresses the town on the second generation and sends the version and the sign-in', async () => {
    const { consultations } = setup({ token: 'tok-1' });
    expect(consultations.headersSet).toBe(false);
    await consultations.setHeaders();
    expect(consultations.baseUrl).toBe(ROOT);
    // The sign-in is looked for here and not in `headers`, which holds only what stays the same
    // between requests.
    const headers = await consultations.requestHeaders();
    expect(headers.keys().map((key) => [key, headers.get(key)])).toEqual([
      ['version', '1'],
      ['Authorization', 'tok-1'],
    ]);
    expect(consultations.headersSet).toBe(true);
  });

  it('names the device on a phone, and sends no sign-in when signed out', async () => {
    const { consultations, device } = setup({ native: true });
    // Can still be set after `setup`, since the identifier is read when `setHeaders` runs.
    device.id = 'device-77';
    await consultations.setHeaders();
    expect(consultations.headers.get('deviceId')).toBe('device-77');
    expect((await consultations.requestHeaders()).has('Authorization')).toBe(false);
  });

  it('keeps no token of its own: a sign-out counts from the next request', async () => {
    const { consultations, store, http } = setup({ token: 'tok-1' });
    await consultations.setHeaders();
    expect(consultations.headers.has('Authorization')).toBe(false);
    // Signs out after `setHeaders` has run: a token copied at that moment would still show up in
    // the request below.
    store.data.set('account:token', null);
    const answer = consultations.get('a1');
    const request = await nextRequest(http);
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(request.request.headers.get('version')).toBe('1');
    request.flush({ _id: 'a1' });
    await answer;
  });
});

describe('consultationQuery', () => {
  // The `$in` values follow the order of `DEFAULT_CONSULTATION_STATUSES`; reordering that constant
  // breaks this text.
  const defaults = '{"status":{"$in":["voting","studying","notRetained","inProgress","realised"]}}';
  it.each<[string, object, string]>([
    [
      'no filter',
      {},
      `page=0&limit=20&sort={"createdAt":"desc"}&include=mediaId&where=${defaults}`,
    ],
    [
      'a status and a theme',
      { status: 'voting', themeId: 't 1', page: 2, limit: 20 },
      'page=2&limit=20&sort={"createdAt":"desc"}&include=mediaId&where={"status":"voting","themeId":"t 1"}',
    ],
    [
      'an empty status',
      { status: '', page: 1 },
      `page=1&limit=20&sort={"createdAt":"desc"}&include=mediaId&where=${defaults}`,
    ],
  ])('%s', (_name, filter, text) => {
    // Decoded so that the expected texts stay readable. This alone would also pass for a query
    // that was never encoded, hence the check for raw quotes after it.
    expect(decodeURIComponent(consultationQuery(filter))).toBe(text);
    expect(consultationQuery(filter)).not.toContain('"');
  });
});

describe('voteRatio', () => {
  // With 1 for and 7 against, the shares are 12.5 and 87.5; both round upward, to 13 and 88, which
  // add up to 101. A missing side counts as 0, so 2 against alone give 0 and 100.
  it.each<[object | undefined, number, number]>([
    [undefined, 50, 50],
    [{ for: 0, against: 0 }, 50, 50],
    [{ for: 3, against: 1 }, 75, 25],
    [{ for: 1, against: 7 }, 13, 88],
    [{ against: 2 }, 0, 100],
  ])('%o gives %i / %i', (votes, like, dislike) => {
    expect(voteRatio(votes)).toEqual({ likePercent: like, dislikePercent: dislike });
  });
});

describe('ConsultationService reading', () => {
  // Fails a test that leaves a request it did not pick up, so an extra call to the back end does
  // not go unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('keeps themes once non-empty, asks again after an empty answer', async () => {
    const { consultations, http } = setup();
    let answer = consultations.getThemes();
    // An empty answer leaves `themes` empty, which `getThemes` cannot tell from never loaded, so
    // the next call sends a request again.
    (await nextRequest(http)).flush([]);
    expect(await answer).toEqual([]);
    answer = consultations.getThemes();
    const request = await nextRequest(http);
    expect(request.request.url).toBe(`${ROOT}themes/type/consultation`);
    request.flush([{ _id: 't1', fields: { fr_FR: { title: 'Voirie' } } }]);
    // The title came under `fr_FR` and is read from `fields` itself: the flattening happens before
    // the themes are kept.
    expect((await answer)[0].fields?.title).toBe('Voirie');
    // Nothing answers a request here, so this resolves only because the kept list is returned.
    expect(await consultations.getThemes()).toHaveLength(1);
  });

  it('lists ideas in order with their themes and threads, past a bad record; a failed thread gives no messages', async () => {
    const { consultations, http } = setup();
    // Set by hand because `getAll` only searches the loaded themes and does not fetch them.
    consultations.themes = [{ _id: 't1', fields: { title: 'Voirie' } }];
    const answer = consultations.getAll({ page: 1 });
    const list = await nextRequest(http, (url) => url.includes('consultations?'));
    expect(list.request.headers.get('version')).toBe('1');
    // The `null` and the 7 are not records and drop out before any thread is asked for. Idea `c`
    // has no `chatId`, so three ideas lead to two thread requests.
    list.flush([
      {
        _id: 'a',
        themeId: 't1',
        chatId: 'c1',
        fields: { fr_FR: { title: 'Bancs' }, global: { firstName: 'Léa' } },
      },
      null,
      { _id: 'b', themeId: 'unknown', chatId: 'c2' },
      7,
      { _id: 'c' },
    ]);
    // Each thread request first reads the token asynchronously, and `match` does not wait; without
    // this pause it could find nothing.
    await settle();
    const threads = http.match((req) => req.url.includes('/messages'));
    expect(threads.map((req) => req.request.url)).toEqual([
      `${ROOT}chats/c1/messages?include=mediaId`,
      `${ROOT}chats/c2/messages?include=mediaId`,
    ]);
    // Answered in reverse order, the first one with an error: the ideas still come back in the
    // order of the list, and the failure stays with idea `b`.
    threads[1].flush('down', { status: 500, statusText: 'Server Error' });
    threads[0].flush([{ body: 'Merci' }]);
    const ideas = await answer;
    expect(ideas.map((idea) => idea._id)).toEqual(['a', 'b', 'c']);
    expect(ideas[0].theme?.fields?.title).toBe('Voirie');
    expect(ideas[0].fields).toMatchObject({ title: 'Bancs', firstName: 'Léa' });
    expect(ideas[0].chat).toEqual([{ body: 'Merci' }]);
    // A `themeId` that matches no loaded theme leaves the theme undefined and the idea in the
    // list.
    expect(ideas[1].theme).toBeUndefined();
    expect(ideas[1].chat).toEqual([]);
  });

  it('reads one idea with its included theme; a failed request fails', async () => {
    const { consultations, http } = setup();
    const answer = consultations.get('x/1');
    const request = await nextRequest(http);
    // The slash of the id is encoded as `%2F`, so the id stays one segment of the path.
    expect(request.request.urlWithParams).toBe(
      `${ROOT}consultations/x%2F1?include=mediaId%2CthemeId`,
    );
    request.flush({ _id: 'x/1', themes_doc: { _id: 't', fields: { fr_FR: { title: 'Parcs' } } } });
    expect((await answer).theme?.fields?.title).toBe('Parcs');
    // Unlike a thread, the idea itself has no fallback: the error reaches the caller.
    const failing = consultations.get('y');
    (await nextRequest(http)).flush('no', { status: 404, statusText: 'Not Found' });
    await expect(failing).rejects.toBeTruthy();
  });
});

describe('ConsultationService.vote', () => {
  // This is also what shows that a repeated vote and an embedded one send no request.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The columns are the name, the vote already held, the new vote, how the back end answers
  // (`none` when no request is expected), then the counts and the held vote afterwards. From 5 for
  // and 2 against, a change from for to against adds one against and takes one for away, giving 4
  // and 3.
  it.each<
    [
      string,
      ConsultationVote | undefined,
      ConsultationVote,
      'ok' | 'fail' | 'none',
      object,
      ConsultationVote | undefined,
    ]
  >([
    ['a first vote for', undefined, 'for', 'ok', { for: 6, against: 2 }, 'for'],
    ['a change of side', 'for', 'against', 'ok', { for: 4, against: 3 }, 'against'],
    ['the same vote again', 'for', 'for', 'none', { for: 5, against: 2 }, 'for'],
    ['a failed vote', undefined, 'against', 'fail', { for: 5, against: 2 }, undefined],
  ])('%s', async (_name, userVote, direction, outcome, votes, after) => {
    const { consultations, http, analytics } = setup();
    const idea: ConsultationRecord = { _id: 'i1', votes: { for: 5, against: 2 }, userVote };
    const done = consultations.vote(idea, direction);
    if (outcome !== 'none') {
      const request = await nextRequest(http);
      expect(request.request.method).toBe('POST');
      expect(request.request.url).toBe(`${ROOT}votes/${direction}`);
      expect(request.request.body).toEqual({ featureType: 'consultation', featureId: 'i1' });
      if (outcome === 'ok') request.flush({});
      else request.flush('no', { status: 500, statusText: 'Server Error' });
    }
    await done;
    expect(idea.votes).toEqual(votes);
    expect(idea.userVote).toBe(after);
    // The click is logged before the service compares the vote with the one held and before it
    // sends anything, so the event appears in all four cases, even the repeated and the failed
    // one.
    expect(analytics.events).toEqual([
      { name: 'click_consultation_vote', params: { positive: direction === 'for' } },
    ]);
  });

  it('drops a vote while another runs, even on another idea', async () => {
    const { consultations, http } = setup();
    const first: ConsultationRecord = { _id: 'a', votes: { for: 0, against: 0 } };
    const second: ConsultationRecord = { _id: 'b' };
    const one = consultations.vote(first, 'for');
    // Once this request is out, `votingPromise` is set; only then can the second vote find one in
    // flight.
    const request = await nextRequest(http);
    const two = consultations.vote(second, 'against');
    // Gives the second vote time to reach that check before the first is answered.
    await settle();
    request.flush({});
    await Promise.all([one, two]);
    expect(first.votes).toEqual({ for: 1, against: 0 });
    // The second vote is dropped, not queued: after waiting for the first it returns without
    // touching its idea.
    expect(second.votes).toBeUndefined();
  });

  it('embedded, shows the refusal and sends and logs nothing', async () => {
    const { consultations, alerts, analytics } = setup({ isIframe: true });
    const idea: ConsultationRecord = { _id: 'a' };
    await consultations.vote(idea, 'for');
    // The faked `instant` returns the key it is given, so the alert shows the key as its text.
    expect(alerts.texts).toEqual([[undefined, 'pages.consultation.VoteNotAllowed']]);
    // The embedded case returns before the event is logged, unlike a repeated vote.
    expect(analytics.events).toEqual([]);
    expect(idea.votes).toBeUndefined();
  });
});

describe('ConsultationService.sendPost', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // A complete post whose parts a case can replace. The replacement is shallow: a case that gives
  // `fields` has to give both `global` and `fr_FR`.
  const post = (extra: Partial<ConsultationPostRecord> = {}): ConsultationPostRecord => ({
    fields: {
      global: { civility: '', email: 'lea@ex.fr', firstName: 'Léa', lastName: 'Roux' },
      fr_FR: { description: 'Une description', title: 'Un titre' },
    },
    status: 'pending',
    participantType: 'user',
    client: 'town-1',
    ...extra,
  });

  // The last column lists the names of the form's parts. Nested fields become bracketed paths such
  // as `fields[global][email]`, and the empty `civility` has no part at all.
  it.each<
    [string, { token?: string; accountId?: string }, Partial<ConsultationPostRecord>, string[]]
  >([
    [
      'signed in, a theme and a photo',
      { token: 'tok', accountId: 'acc-1' },
      { themeId: 't1', file: new Blob(['x'], { type: 'image/jpeg' }) },
      [
        'fields[global][email]',
        'fields[global][firstName]',
        'fields[global][lastName]',
        'fields[fr_FR][description]',
        'fields[fr_FR][title]',
        'status',
        'participantType',
        'client',
        'themeId',
        'file',
        'userId',
      ],
    ],
    [
      'an account id without a token sends no user',
      { accountId: 'acc-1' },
      {},
      [
        'fields[global][email]',
        'fields[global][firstName]',
        'fields[global][lastName]',
        'fields[fr_FR][description]',
        'fields[fr_FR][title]',
        'status',
        'participantType',
        'client',
      ],
    ],
    [
      'anonymous without identity',
      {},
      {
        participantType: 'anonymous',
        fields: { global: {}, fr_FR: { description: 'd', title: 't' } },
      },
      ['fields[fr_FR][description]', 'fields[fr_FR][title]', 'status', 'participantType', 'client'],
    ],
  ])('%s', async (_name, who, extra, parts) => {
    // The sign-in goes to `setup` and not into the post, as `sendPost` takes the user from the
    // account service.
    const { consultations, http } = setup(who);
    const answer = consultations.sendPost(post(extra));
    const request = await nextRequest(http);
    expect(request.request.url).toBe(`${ROOT}consultations`);
    const body = request.request.body as FormData;
    // Compares the order as well as the names: `userId` comes last because it is added to the copy
    // after the post's own fields.
    expect([...body.keys()]).toEqual(parts);
    if (extra.file) expect((body.get('file') as Blob).type).toBe('image/jpeg');
    if (who.accountId && who.token) expect(body.get('userId')).toBe('acc-1');
    request.flush({ _id: 'new', fields: { fr_FR: { title: 'Un titre' } } });
    expect((await answer).fields?.title).toBe('Un titre');
  });
});

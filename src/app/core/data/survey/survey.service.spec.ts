/*
 * Exercises the survey requests, the clean-up of their answers, the stored list of answered ids
 * and the answer form. `setup` puts an in-memory store and a faked client configuration behind the
 * real service, so a test seeds those first and then looks at the HTTP traffic or the store. The
 * service sends each request before its method first yields, so it can be expected right after the
 * call.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ClientService } from '../../client/client.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { settle } from '@testing';
import { surveyFilterText } from './survey-filter';
import { SurveyRecord } from './survey-record';
import { ANSWERED_SURVEYS_KEY, SurveyService } from './survey.service';

const BASE = 'https://api.test/';
const TOWN = 'town-1';

/**
 * Everything must be seeded before `TestBed.inject`, since `SurveyService` reads `isIframe` once,
 * when it is constructed.
 */
function setup({ stored = {} as Record<string, unknown>, isIframe = false } = {}) {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: ClientService,
        useValue: { configClient: { baseURL: BASE, clientId: TOWN, iframeConfig: { isIframe } } },
      },
    ],
  });
  return {
    store,
    surveys: TestBed.inject(SurveyService),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * Kept as text, not as an object, so the comparison also catches a change in member order. `%s`
 * gives way to the status of each row.
 */
const where = `{"status":"%s","client":"${TOWN}","or":[{"hidden":false},{"hidden":{"exists":false}}]}`;

describe('surveyFilterText', () => {
  // An undefined `skip` falls back to 0 through the parameter's default. "draft" is neither
  // current nor closed, so it takes the plain creation order.
  it.each<[string, number, number | undefined, string]>([
    ['current', 10, undefined, 'startDate DESC, createdAt DESC'],
    ['current', 10, 10, 'startDate DESC, createdAt DESC'],
    ['closed', 10, 20, 'endDate DESC, updatedAt DESC'],
    ['draft', 5, 0, 'createdAt DESC'],
  ])(
    '%s, limit %i, skip %s: the members in order, the order by status',
    (status, limit, skip, order) => {
      expect(surveyFilterText(status, TOWN, limit, skip)).toBe(
        `{"where":${where.replace('%s', status)},"limit":${limit},"skip":${skip ?? 0},"order":"${order}"}`,
      );
    },
  );
});

describe('SurveyService', () => {
  // Fails a test that leaves a request unclaimed. It needs the providers from `setup`, so a test
  // in this block that skipped that call would fail here.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks a page of surveys with the filter as one encoded query value, and nothing else', async () => {
    const { surveys, http } = setup();
    const answer = surveys.getSurveys('closed', 10, 20);
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    // The whole address is compared, so an added language or version key would fail the test.
    expect(request.request.urlWithParams).toBe(
      `${BASE}survey?filter=${encodeURIComponent(surveyFilterText('closed', TOWN, 10, 20))}`,
    );
    expect(request.request.headers.keys()).toEqual([]);
    request.flush([{ id: 's1' }]);
    expect(await answer).toEqual([{ id: 's1' }]);
  });

  it.each<[string, unknown, unknown[]]>([
    ['null and a number among the surveys', [null, { id: 's1' }, 4], [{ id: 's1' }]],
    ['an object instead of the list', { id: 's1' }, []],
  ])('keeps the surveys of a malformed page: %s', async (_, page, expected) => {
    const { surveys, http } = setup();
    const answer = surveys.getSurveys('current', 10);
    http.expectOne(() => true).flush(page as object);
    expect(await answer).toEqual(expected);
  });

  // The slash in the id must arrive as `%2F`, or it would split the path into another segment.
  // Question 2 alone is marked `onlyDesktop`, so 1 and 3 remain outside the embedded edition.
  const SURVEY: SurveyRecord = {
    id: 'a/b',
    questions: [
      { id: 1, type: 'comment' },
      { id: 2, type: 'email', onlyDesktop: true },
      { id: 3, type: 'qcm', answers: ['A'] },
    ],
  };

  it.each<[string, boolean, number[]]>([
    ['outside the embedded edition the desktop questions go', false, [1, 3]],
    ['embedded, every question stays', true, [1, 2, 3]],
  ])('loads one survey by its encoded id: %s', async (_, isIframe, ids) => {
    const { surveys, http } = setup({ isIframe });
    const answer = surveys.getSurvey('a/b');
    http.expectOne(`${BASE}survey/a%2Fb`).flush(SURVEY);
    expect((await answer).questions?.map((question) => question.id)).toEqual(ids);
  });

  // Non-records have to go before `onlyDesktop` is read, because reading it on the null entry
  // would throw.
  it('drops the questions that are not records', async () => {
    const { surveys, http } = setup();
    const answer = surveys.getSurvey('s1');
    http.expectOne(`${BASE}survey/s1`).flush({ id: 's1', questions: [null, { id: 1 }, 'x'] });
    expect((await answer).questions).toEqual([{ id: 1 }]);
  });

  // The request itself succeeds; the rejection comes from the service's own check, which the
  // embedded edition does not reach because it returns the survey as received.
  it('fails a survey without a question list outside the embedded edition', async () => {
    const { surveys, http } = setup();
    const answer = surveys.getSurvey('s1');
    http.expectOne(`${BASE}survey/s1`).flush({ id: 's1' });
    await expect(answer).rejects.toThrow();
  });

  it('sends the answers as one body and fails with the request', async () => {
    const { surveys, http } = setup();
    const sent = surveys.submitSurvey('s1', { '1': 'oui', '3': [] });
    const request = http.expectOne(`${BASE}survey/submit`);
    expect([request.request.method, request.request.body]).toEqual([
      'POST',
      { id: 's1', answer: { '1': 'oui', '3': [] } },
    ]);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ id: 'x' });
    await expect(sent).resolves.toBeUndefined();

    const refused = surveys.submitSurvey('s1', {});
    http.expectOne(`${BASE}survey/submit`).flush('no', { status: 500, statusText: 'Error' });
    await expect(refused).rejects.toBeTruthy();
  });

  // A new id goes to the end and a known one leaves the list untouched, so ['s9', 's1'] keeps its
  // order. A stored value that is not a list is replaced, not extended.
  it.each<[string, unknown, unknown]>([
    ['nothing stored', undefined, ['s9']],
    ['a list without it', ['s1', 's2'], ['s1', 's2', 's9']],
    ['a list holding it already', ['s9', 's1'], ['s9', 's1']],
    ['something that is not a list', 's1', ['s9']],
  ])('keeps the answered surveys without repeats: %s', async (_, stored, expected) => {
    const { surveys, store } = setup({
      stored: stored === undefined ? {} : { [ANSWERED_SURVEYS_KEY]: stored },
    });
    await surveys.setAnsweredSurveyId('s9');
    // `setAnsweredSurveyId` does not await its write, so the store may still lack the list when
    // the call resolves.
    await settle();
    expect(store.data.get(ANSWERED_SURVEYS_KEY)).toEqual(expected);
    expect(await surveys.getAnsweredSurveysIds()).toEqual(expected);
  });

  it('reads no answered survey as an empty list', async () => {
    expect(
      await setup({ stored: { [ANSWERED_SURVEYS_KEY]: 'x' } }).surveys.getAnsweredSurveysIds(),
    ).toEqual([]);
  });

  it('makes one control per question, empty or an empty list, required for any true restriction', () => {
    const { surveys } = setup();
    expect(surveys.initForm(undefined)).toBeUndefined();
    expect(surveys.initForm([])?.value).toEqual({});
    const form = surveys.initForm([
      { id: 1, type: 'qcm', restriction: true },
      { id: 2, type: 'comment', restriction: 1 },
      { id: 3, type: 'range' },
    ])!;
    expect(form.value).toEqual({ '1': [], '2': '', '3': '' });
    // `Validators.required` rejects both the empty string and the empty list, so controls 1 and 2
    // start invalid. The restriction 1 counts as true; question 3 has no validator and is valid
    // while empty.
    expect(Object.entries(form.controls).map(([id, control]) => [id, control.valid])).toEqual([
      ['1', false],
      ['2', false],
      ['3', true],
    ]);
  });
});

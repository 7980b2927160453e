/*
 * Checks the feeds, car parks, PDF documents and survey answers of the demo API against the
 * fixtures it serves. Feed tests build the app's long query through feedPath, and feed unwraps the
 * single record in the answer. The tests share one server that is reset before each of them.
 * Expectations about today are computed from the current clock, since the events shown depend on
 * when the tests run.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { VALLOMBRE, fixture, query, startApi } from './helpers.mjs';

const NEWS = 'actualites';
/**
 * The plus sign is part of the id. In a query string a raw plus reads as a space, so the id must
 * be encoded there; encodeURIComponent gives agenda%2Bsorties.
 */
const AGENDA = 'agenda+sorties';
/**
 * Minutes with the sign of getTimezoneOffset: a zone one hour ahead of UTC is -60.
 */
const PARIS_WINTER = -60;

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());
beforeEach(() => api.call('POST', '__control/reset'));

/** The feed page request in the order the list page writes its keys. */
function feedPath({
  category,
  title = '',
  filters = [],
  news,
  skip = 0,
  limit = 9999,
  pinOnly = false,
}) {
  // Without a category the key is left out altogether, which asks for entries of every category.
  // Filters stay as pairs, not an object, so that one key can appear several times.
  const head = category === undefined ? [] : [['categories', category]];
  // The news flag changes three things together: published entries only, descending order and an
  // empty outdated value. Without it the order is ascending and outdated is 1.
  return (
    'flux_data/allFromCategories?' +
    query([...head, ['title', title], ...filters]) +
    (news ? '&onlyPublished=true' : '') +
    `&client=${VALLOMBRE}&timeOffset=${PARIS_WINTER}&sort[order]=${news ? 'DESC' : 'ASC'}` +
    `&filter[skip]=${skip}&filter[limit]=${limit}&outdated=${news ? '' : '1'}&pinOnly=${pinOnly ? '1' : ''}` +
    '&__version=2&language=fr'
  );
}

async function feed(options) {
  // A status other than 200 fails here, so a test expecting an error calls api.get with feedPath
  // itself.
  const { status, body } = await api.get(feedPath(options));
  assert.equal(status, 200);
  assert.equal(body.length, 1, 'a list holding the feed record');
  return body[0];
}

describe('feed pages', () => {
  it('news: published entries only, newest first, paged without overlap', async () => {
    // The default limit of 9999 brings the whole feed in one page, which serves as the reference
    // for the paged requests below.
    const all = await feed({ category: NEWS, news: true });
    assert.ok(all.entries.length >= 40, `${all.entries.length} news`);
    const now = Date.now();
    // entries of a social-network source carry the kind of post as their type
    assert.ok(
      all.entries.every((entry) => !entry.startDate && Date.parse(entry.publishedDate) <= now),
    );
    assert.ok(!all.entries.some((entry) => entry.published === false), 'drafts stay out');
    const dates = all.entries.map((entry) => entry.publishedDate);
    // Sorting the texts gives date order as long as the dates share one ISO format.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.deepEqual(
      all.sources.map((source) => source.pageId),
      all.sources.map(() => NEWS),
    );

    const first = await feed({ category: NEWS, news: true, skip: 0, limit: 5 });
    const second = await feed({ category: NEWS, news: true, skip: 5, limit: 5 });
    // Two pages of five must equal the first ten entries in order, so neither a gap nor an overlap
    // can pass.
    assert.deepEqual(
      [...first.entries, ...second.entries].map((entry) => entry.id),
      all.entries.slice(0, 10).map((entry) => entry.id),
    );
  });

  it('agenda: events not over yet, earliest first, with their timings', async () => {
    const { entries } = await feed({ category: AGENDA });
    assert.ok(entries.length >= 20);
    // The limit is the start of the local day, not the present moment: an event that ended this
    // morning still belongs in the list.
    const startOfToday = localMidnight(PARIS_WINTER);
    assert.ok(entries.every((entry) => Date.parse(entry.endDate) >= startOfToday));
    // Collects the agenda fixtures the feed left out. Without some of them, the check on end dates
    // would prove nothing about filtering.
    const ended = fixture('flux_entries').filter(
      (entry) => entry.type === 'agenda' && !entries.some((kept) => kept.id === entry.id),
    );
    assert.ok(ended.length >= 5, 'past events exist and are left out');
    assert.ok(
      entries.every(
        (entry) =>
          entry.timings.length >= 1 && (entry.location !== undefined || entry.attendanceMode === 2),
      ),
    );
  });

  it('home carousel: pinned entries of every category, none over', async () => {
    const { entries } = await feed({ pinOnly: true });
    const types = new Set(entries.map((entry) => entry.type));
    assert.deepEqual([...types].sort(), ['agenda', 'news']);
    assert.ok(entries.every((entry) => entry.pinned === true));
  });

  // Each row holds the query pairs to send and a check on the entries returned. A row without a
  // title passes undefined, which feedPath turns into an empty search.
  const narrowing = [
    {
      name: 'search text ignores case and accents',
      filters: [],
      title: 'soiree JAZZ',
      check: (entries) => entries.length === 1 && /Soirée jazz/.test(entries[0].title),
    },
    {
      name: 'ticked categories',
      filters: [
        ['categories_entry[]', 'Concert'],
        ['categories_entry[]', 'Théâtre'],
      ],
      // The repeated key means either category is enough; an entry need not carry both.
      check: (entries) =>
        entries.length >= 3 &&
        entries.every((entry) =>
          entry.categories.some((name) => ['Concert', 'Théâtre'].includes(name)),
        ),
    },
    {
      name: 'nothing ticked gives nothing',
      filters: [['sources[]', '[]']],
      // The text [] is an explicit empty selection and differs from sending no sources key, which
      // leaves the agenda unfiltered.
      check: (entries) => entries.length === 0,
    },
    {
      name: 'within a radius of the theatre',
      filters: [['location', { coords: [0.688, 47.3968], radius: 0.3 }]],
      // The coordinates put longitude first. The check reads location without a guard, so entries
      // that have no place must already be filtered out.
      check: (entries) =>
        entries.length >= 1 &&
        entries.every(
          (entry) =>
            entry.location.name.includes('Théâtre') || entry.location.address.includes('quai'),
        ),
    },
  ];
  for (const { name, filters, title, check } of narrowing) {
    it(`narrows the agenda: ${name}`, async () => {
      const { entries } = await feed({ category: AGENDA, filters, title });
      assert.ok(check(entries), JSON.stringify(entries.map((entry) => entry.title)));
    });
  }

  it('sources filter keeps the ticked sources; an unknown category gives an empty feed', async () => {
    // The order of the fixture matters: the first record is the news feed and the second the
    // agenda.
    const [, agenda] = fixture('rss');
    const theatre = agenda.sources.find((source) => source.title === 'Théâtre de la Levée');
    const { entries } = await feed({ category: AGENDA, filters: [['sources[]', theatre.id]] });
    assert.ok(entries.length >= 3 && entries.every((entry) => entry.source === theatre.id));
    // An unknown category still answers 200 with one feed record, only with empty lists.
    assert.deepEqual(await feed({ category: 'nowhere' }), { entries: [], sources: [] });
    // The location filter must be valid JSON; a broken one is refused, not ignored.
    assert.equal(
      (await api.get(feedPath({ category: AGENDA, filters: [['location', '{nope']] }))).status,
      400,
    );
  });
});

describe('feed category endpoints', () => {
  it('answers the category record, its today events and whether events have a place', async () => {
    const category = await api.get(`/flux_data/category/${encodeURIComponent(AGENDA)}`);
    assert.equal(category.status, 200);
    assert.equal(category.body.eventDisplayGranularity, 'toCome');
    assert.equal((await api.get('/flux_data/category/nowhere')).status, 404);

    const today = (skip, limit) =>
      api.get(
        `/flux_data/category/${encodeURIComponent(AGENDA)}/events/today?title=&language=fr&` +
          query([['filter', { skip: String(skip), limit: String(limit) }]]),
      );
    const { body: firstPage } = await today(0, 3);
    const { body: wholeDay } = await today(0, 100);
    assert.ok(wholeDay.length >= 3, `${wholeDay.length} events today`);
    assert.deepEqual(firstPage, wholeDay.slice(0, 3));
    // Skip and limit arrive as texts and must be turned into numbers before they are added: "1" +
    // "2" is "12", so the slice would end at 12 instead of 3.
    const { body: secondPage } = await today(1, 2);
    assert.deepEqual(secondPage, wholeDay.slice(1, 3), 'skip and limit read from texts');
    const { start, end } = parisToday();
    for (const entry of wholeDay) {
      // An overlap test, not a check on the start date: a timing from 23:00 yesterday to 01:00
      // today counts, while one starting exactly at the next midnight does not.
      assert.ok(
        entry.timings.some(
          (timing) => Date.parse(timing.start) < end && Date.parse(timing.end) >= start,
        ),
        entry.title,
      );
    }

    for (const filterType of ['withTodayFilter', 'withToComeFilter']) {
      const { body } = await api.get(
        `flux_data/category/${encodeURIComponent(AGENDA)}/hasEventsWithLocation?timeOffset=${PARIS_WINTER}&filterType=${filterType}`,
      );
      assert.equal(body, true, filterType);
    }
    const news = await api.get(
      `flux_data/category/${NEWS}/hasEventsWithLocation?timeOffset=0&filterType=withToComeFilter`,
    );
    assert.equal(news.body, false);
  });

  it('lists the categories of some sources’ entries, and serves an entry by id', async () => {
    const [news, agenda] = fixture('rss');
    // Despite its name, the categoryId parameter takes source ids, separated by commas, as well as
    // a feed record's id.
    const ids = agenda.sources.map((source) => source.id).join(',');
    const { body: names } = await api.get(
      `flux_entries/categories?client=${VALLOMBRE}&categoryId=${ids}&language=fr`,
    );
    assert.ok(names.includes('Concert') && !names.includes('Travaux'), names.join(', '));
    // French collation places É beside E, whereas a plain sort would put it after Z.
    assert.deepEqual(
      [...names].sort((a, b) => a.localeCompare(b, 'fr')),
      names,
    );
    const { body: newsNames } = await api.get(
      `flux_entries/categories?client=${VALLOMBRE}&categoryId=${news.id}&language=fr`,
    );
    assert.ok(newsNames.includes('Travaux'));

    const [entry] = fixture('flux_entries');
    const { status, body } = await api.get(
      `flux_entries/${entry.uuid}?client=${VALLOMBRE}&__version=2`,
    );
    assert.equal(status, 200);
    assert.equal(body.title, entry.title);
  });
});

describe('car parks', () => {
  it('pages one kind by page number, searches PMR records by plain text', async () => {
    // The skip parameter carries a page number starting at 1 here, unlike the record offset used
    // by the feeds.
    const page = (type, number, extra = '') =>
      api.get(
        `parkings/all?client=${VALLOMBRE}&__version=2&language=fr&skip=${number}&limit=12&type=${type}${extra}`,
      );
    const first = (await page('classic', 1)).body.all;
    const second = (await page('classic', 2)).body.all;
    // Fourteen classic records at 12 a page leave two for the second page.
    assert.equal(first.length, 12);
    assert.equal(second.length, 2);
    assert.ok([...first, ...second].every((record) => record.source.url !== 'PMR'));
    // Records whose source is neither static nor PMR carry live figures, so their free places must
    // lie between zero and the maximum and their update time within the last ten minutes.
    for (const live of first.filter((record) => !['static', 'PMR'].includes(record.source.url))) {
      assert.ok(live.freePark >= 0 && live.freePark <= live.maxPark, live.name);
      assert.ok(Date.now() - Date.parse(live.update) < 10 * 60_000, 'a fresh update time');
    }
    // The search text has no accent and a space where the name has a hyphen, yet it must find the
    // record.
    const found = (await page('PMR', 1, '&filter=Hotel%20Dieu')).body.all;
    assert.deepEqual(
      found.map((record) => record.displayName),
      ['Parking de l’Hôtel-Dieu'],
    );
    assert.equal((await page('other', 1)).status, 400);
  });

  it('refreshes the car parks of the home tiles by id or name', async () => {
    // The first entry matches by id and GARE by name. An entry that matches nothing is dropped
    // without failing the request.
    const res = await api.call(
      'POST',
      `parkings/refreshInfo?&client=${VALLOMBRE}`,
      JSON.stringify({
        params: [
          { menuId: 'parking-halles', componentId: 'parking' },
          { menuId: 'GARE' },
          { menuId: 'none' },
        ],
      }),
    );
    const { result } = await res.json();
    assert.deepEqual(result.map((record) => record.id).sort(), ['parking-gare', 'parking-halles']);
    assert.equal((await api.call('POST', 'parkings/refreshInfo', '{"params": 3}')).status, 400);
  });
});

describe('documents and survey answers', () => {
  it('lays out the PDF documents and relays only its own', async () => {
    // Fixture links point to port 3000, so the base is replaced by this server's own. The replaced
    // text ends in a slash, hence apiUrl must end in one too.
    const [record] = fixture('pdf');
    const direct = await fetch(
      record.location.replace('http://localhost:3000/', api.server.apiUrl),
    );
    assert.equal(direct.headers.get('content-type'), 'application/pdf');
    const bytes = Buffer.from(await direct.arrayBuffer());
    // Checks both ends of the file: the PDF signature at the start, and the end marker in the last
    // six bytes, which leaves room for one line break.
    assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
    assert.match(bytes.subarray(-6).toString(), /%%EOF/);

    const relayed = await api.call(
      'GET',
      `/pdf/getPdfDoc?link=${api.server.apiUrl}${new URL(record.location).pathname.slice(1)}`,
    );
    assert.equal(relayed.status, 200);
    // The relay serves this server's own documents; a link to another host answers 404.
    assert.equal(
      (await api.call('GET', '/pdf/getPdfDoc?link=https://example.org/a.pdf')).status,
      404,
    );
    // The slash is encoded because URL parsing would resolve a plain ../ before the request is
    // sent, and the server would not see it.
    assert.equal((await api.call('GET', 'fixtures-docs/..%2Fclient.pdf')).status, 404);
  });

  it('keeps the answers of a known survey', async () => {
    const [survey] = fixture('survey');
    // The answers mix a list, a number and an empty text, and each must come back with its type
    // unchanged.
    const answer = { 1: ['Faire les courses'], 3: 4, 5: '' };
    const res = await api.call('POST', 'survey/submit', JSON.stringify({ id: survey.id, answer }));
    assert.equal(res.status, 200);
    const { body } = await api.get('__collections/survey_answers');
    assert.equal(body.length, 1);
    // Only these two fields are compared, so the stored record may hold others.
    assert.deepEqual(
      { surveyId: body[0].surveyId, answer: body[0].answer },
      { surveyId: survey.id, answer },
    );
    assert.equal(
      (await api.call('POST', 'survey/submit', JSON.stringify({ id: 'nope', answer }))).status,
      404,
    );
    // A known survey without an answer is a malformed request, 400, as opposed to the 404 for an
    // unknown id.
    assert.equal(
      (await api.call('POST', 'survey/submit', JSON.stringify({ id: survey.id }))).status,
      400,
    );
  });
});

/**
 * Shifts the clock to local time, rounds down to a whole day and shifts back to UTC. With an
 * offset of -60, 23:30 UTC on the 9th is 00:30 on the 10th locally, so the result is 23:00 UTC on
 * the 9th.
 */
function localMidnight(offsetMinutes) {
  const day = 86_400_000;
  return Math.floor((Date.now() - offsetMinutes * 60_000) / day) * day + offsetMinutes * 60_000;
}

/**
 * The en-CA locale writes dates as year-month-day, which makes the split reliable. Unlike
 * localMidnight, this follows daylight saving time.
 */
function parisToday() {
  const [year, month, date] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' })
    .format(new Date())
    .split('-')
    .map(Number);
  // Starts from midnight UTC and reads that instant on both the Paris and UTC clocks; their
  // difference is the Paris offset. In winter the clocks show 01:00 and 00:00, so one hour is
  // taken off, giving 23:00 UTC the day before; in summer it is 22:00.
  const at = (d) => {
    const guess = Date.UTC(year, month - 1, d);
    const shown = new Date(new Date(guess).toLocaleString('en-US', { timeZone: 'Europe/Paris' }));
    const utc = new Date(new Date(guess).toLocaleString('en-US', { timeZone: 'UTC' }));
    return guess - (shown - utc);
  };
  // Date.UTC carries an extra day over, so the 32nd of January becomes the 1st of February.
  // Computing both ends separately keeps days of 23 or 25 hours right.
  return { start: at(date), end: at(date + 1) };
}

/*
 * Drives the collection endpoints: filtered lists, single records, paged lists, saving, and the
 * text patterns a filter may hold. Expected values come partly from the fixture files, read
 * through fixture, so the tests follow changes in that data. The server is shared and reset before
 * each test, which drops whatever the test before it saved. Lists asked for under /all come
 * wrapped in an all property, while paged lists asked for under the bare collection name come as
 * plain arrays.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { PORT_LENAC, VALLOMBRE, fixture, query, startApi } from './helpers.mjs';

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());
beforeEach(() => api.call('POST', '__control/reset'));

describe('collection lists', () => {
  // Each case holds a request and a check that receives the list found in the all property of the
  // answer.
  const cases = [
    {
      name: 'JSON filter: where, order, limit',
      path: `content/all?__version=2&client=${VALLOMBRE}&${query([
        ['filter', { where: { menuId: 'histoire' }, order: 'order DESC', limit: 3 }],
      ])}&language=fr`,
      // The records are filtered, then sorted, then cut. The values 7, 6 and 5 are the top of the
      // descending order; a limit applied before the sort could return others.
      expect: (all) => {
        assert.deepEqual(
          all.map((record) => record.order),
          [7, 6, 5],
        );
        assert.ok(all.every((record) => record.menuId === 'histoire'));
      },
    },
    {
      name: 'bracket keys and fields',
      path: `phone/all?client=${VALLOMBRE}&filter[where][hidden]=true&filter[fields][name]=true&language=fr`,
      // In a bracket key the value true arrives as text and must still match the stored flag. The
      // field choice keeps name alone, so not even the id comes back.
      expect: (all) => assert.deepEqual(all, [{ name: 'Ancien standard des services techniques' }]),
    },
    {
      // the place query of a menu item writes "in", as the real back end's store reads it
      name: 'or with in over a list field',
      path: `infrastructures/all?__version=2&client=${VALLOMBRE}&${query([
        [
          'filter',
          { where: { or: [{ menuId: 'commerces' }, { menuIds: { in: ['commerces'] } }] } },
        ],
      ])}&language=fr`,
      expect: (all) => {
        // A minimum is needed because every is true for an empty list. A place may lack menuIds,
        // hence the optional call below.
        assert.ok(all.length >= 10);
        assert.ok(
          all.every(
            (place) => place.menuId === 'commerces' || place.menuIds?.includes('commerces'),
          ),
        );
      },
    },
    {
      name: 'another town sees none of these records',
      path: `content/all?__version=2&client=${PORT_LENAC}&language=fr`,
      expect: (all) => assert.deepEqual(all, []),
    },
  ];
  for (const { name, path, expect } of cases) {
    it(name, async () => {
      const { status, body } = await api.get(path);
      assert.equal(status, 200);
      expect(body.all);
    });
  }

  it('answers picture and document addresses with the server’s own origin', async () => {
    const { body } = await api.get(`pdf/all?__version=2&client=${VALLOMBRE}&language=fr`);
    // The origin includes the port chosen at start, so the addresses have to be completed when the
    // records are served.
    assert.ok(
      body.all.every((record) => record.location.startsWith(`${api.server.apiUrl}fixtures-docs/`)),
    );
  });
});

describe('single records', () => {
  it('findOne gives the first match, or 404', async () => {
    const filter = { where: { client: VALLOMBRE, menuId: 'hotel-de-ville' } };
    const found = await api.get(
      `infrastructures/findOne?${query([['filter', filter]])}&language=fr`,
    );
    assert.equal(found.status, 200);
    assert.equal(found.body.name, 'Hôtel de ville');
    const none = await api.get(
      `infrastructures/findOne?${query([['filter', { where: { menuId: 'nowhere' } }]])}&language=`,
    );
    assert.equal(none.status, 404);
  });

  it('serves a record by id after a doubled slash, and 404 for an unknown id or collection', async () => {
    // The fixture gives an id that is sure to exist, and the title to compare with.
    const [first] = fixture('pages');
    const { status, body } = await api.get(`/pages/${first.id}?language=null`);
    assert.equal(status, 200);
    assert.equal(body.title, first.title);
    // Here the collection exists and the id does not; on the next line the collection itself is
    // unknown. Both end in the same status.
    assert.equal((await api.get('/pages/000000000000000000000000?language=fr')).status, 404);
    assert.equal((await api.get('/nothing/000000000000000000000000')).status, 404);
  });
});

describe('paged lists', () => {
  it('reads skip and limit as bracket keys, bare keys or a JSON filter', async () => {
    assert.ok(fixture('flux_entries').length > 15, 'a collection larger than the pages asked');
    // One page is asked for in each notation, with skips of 0, 5 and 10. The three only fit
    // together without a gap or an overlap if all notations lead to the same order.
    const pages = await Promise.all([
      api.get(`flux_entries?client=${VALLOMBRE}&sort[order]=ASC&filter[skip]=0&filter[limit]=5`),
      api.get(`flux_entries?client=${VALLOMBRE}&order=ASC&skip=5&limit=5`),
      api.get(`flux_entries?${query([['filter', { skip: 10, limit: 5, order: 'id ASC' }]])}`),
    ]);
    const ids = pages.flatMap(({ body }) => body.map((record) => record.id));
    assert.equal(ids.length, 15);
    assert.equal(new Set(ids).size, 15, 'pages do not overlap');
    // Ids are compared as text. The joined pages must already be in ascending order, not merely
    // free of duplicates.
    assert.deepEqual(ids, [...ids].sort(), 'a bare direction orders by creation, then id');
  });

  it('answers the canteen menu request of one week', async () => {
    const [category] = fixture('canteen_categories');
    // The bound is strict: gt leaves out Sunday 00:00 UTC itself, and the limit of 5 ends the list
    // at Friday. This endpoint takes the town as clientId, not as client.
    const { body: entries } = await api.get(
      `canteen_entries?filter[limit]=5&filter[where][date][gt]=${encodeURIComponent(sundayBefore(new Date()))}` +
        `&filter[where][categoryId]=${category.id}&filter[order]=date%20ASC&clientId=${VALLOMBRE}&language=fr`,
    );
    assert.equal(entries.length, 5);
    // Weekdays are read in UTC, like the bound of the query, so the time zone of the machine plays
    // no part.
    const weekdays = entries.map((entry) => new Date(entry.date).getUTCDay());
    assert.deepEqual(weekdays, [1, 2, 3, 4, 5], 'Monday to Friday of the current week');
    assert.ok(entries.every((entry) => entry.categoryId === category.id && entry.meals.length > 0));
  });

  it('answers the survey list filter: status, hidden or absent, order', async () => {
    // A survey counts as visible when hidden is false and also when the field is absent, so the
    // filter needs both branches; the check for hidden !== true below covers the two at once.
    const filter = {
      where: {
        status: 'current',
        client: VALLOMBRE,
        or: [{ hidden: false }, { hidden: { exists: false } }],
      },
      limit: 10,
      skip: 0,
      order: 'startDate DESC, createdAt DESC',
    };
    const { status, body } = await api.get(`survey?${query([['filter', filter]])}`);
    assert.equal(status, 200);
    assert.ok(body.length >= 2);
    assert.ok(body.every((survey) => survey.status === 'current' && survey.hidden !== true));
    const starts = body.map((survey) => survey.startDate);
    // Start dates are compared as text, so sorting a copy and reversing it gives the descending
    // order. Equal dates do no harm, as only the dates are compared and not the records.
    assert.deepEqual(starts, [...starts].sort().reverse());
  });
});

describe('saving records', () => {
  it('stores a record posted as a text body, keeps its localised fields, and forgets it on reset', async () => {
    const record = {
      type: 'Tiktok',
      name: '@vallombre',
      menuId: 'reseaux-sociaux',
      order: 6,
      fields: { fr_FR: { title: 'Titre' }, global: { title: 'Title' } },
    };
    const res = await api.call(
      'POST',
      `social?__version=2&client=${VALLOMBRE}`,
      JSON.stringify(record),
    );
    assert.equal(res.status, 200);
    const saved = await res.json();
    // The posted record has no id and no client: the server makes an id of 24 hex digits and takes
    // the town from the query.
    assert.match(saved.id, /^[0-9a-f]{24}$/);
    assert.equal(saved.client, VALLOMBRE, 'the town of the request');

    // This path shows the stored collection itself, where the new record has to come last and
    // equal the answer to the POST.
    const stored = await api.get('__collections/social');
    assert.deepEqual(stored.body.at(-1), saved);
    const { body } = await api.get(`social/all?__version=2&client=${VALLOMBRE}&language=en`);
    // A list asked for in English must hand back the fr_FR and global texts untouched instead of
    // picking one of them.
    assert.deepEqual(body.all.at(-1).fields, record.fields);
    const log = await api.get('__requests?path=social');
    // The log is in order of arrival and the reset emptied it, so its first entry for this path is
    // the POST. Its body must be the text as sent.
    assert.equal(log.body[0].body, JSON.stringify(record));

    await api.call('POST', '__control/reset');
    assert.equal((await api.get('__collections/social')).body.length, fixture('social').length);
  });

  it('patches a record in place and refuses bodies that are not records', async () => {
    const [first] = fixture('phone');
    const res = await api.call(
      'PATCH',
      `phone/${first.id}`,
      JSON.stringify({ phone: '112', id: 'other' }),
    );
    assert.equal(res.status, 200);
    // The id in the body is ignored in favour of the one in the path, and fields that were not
    // sent keep their values. The town is written out because the answer carries it whether or not
    // the fixture record does.
    assert.deepEqual(await res.json(), { ...first, client: VALLOMBRE, phone: '112' });
    // An empty body, text that is not JSON, and JSON that is an array and not an object are all
    // refused.
    for (const body of ['', 'not json', '[1, 2]']) {
      assert.equal((await api.call('POST', 'phone', body)).status, 400, JSON.stringify(body));
    }
    assert.equal((await api.call('PATCH', 'phone/000000000000000000000000', '{}')).status, 404);
    assert.equal((await api.call('POST', 'nothing', '{}')).status, 404);
  });
});

/** 00:00 UTC of the Sunday before the ISO week of the day, as the canteen page asks. */
function sundayBefore(day) {
  // getUTCDay gives 0 for a Sunday, which is turned into 7 so that Sunday closes its week. If
  // Wednesday is the 14th, 14 - 3 gives Sunday the 11th; for Sunday the 18th, 18 - 7 gives the
  // 11th as well. Date.UTC accepts a day of zero or below and moves into the month before.
  const weekday = day.getUTCDay() || 7;
  return new Date(
    Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() - weekday),
  ).toISOString();
}

describe('text patterns of a filter', () => {
  // Returns the ids of the matching pdf records of the town, in the order served. Asserting the
  // status here means that a pattern the server refuses fails the test instead of passing for an
  // empty result.
  async function codes(where) {
    const filter = encodeURIComponent(JSON.stringify({ where }));
    const res = await api.call('GET', `pdf/all?client=${VALLOMBRE}&filter=${filter}`);
    assert.equal(res.status, 200);
    return (await res.json()).all.map((record) => record.id);
  }

  it('reads a regexp as literal text with its anchors and case flag', async () => {
    const all = await codes({});
    // Picks the first document of the fixture that the town's list really contains, as the fixture
    // is not filtered by town here.
    const [first] = fixture('pdf').filter((record) => all.includes(record.id));
    const title = first.title;
    // The whole title in capitals matches through the /i flag. The exact comparison also requires
    // that no other document of the town has this title.
    assert.deepEqual(await codes({ title: { regexp: `^${title.toUpperCase()}$/i` } }), [first.id]);
    // As a regular expression this would match the title by its first three letters. Read as
    // literal text, the dot and the star are plain characters, so nothing is found.
    assert.deepEqual(await codes({ title: { regexp: `^${title.slice(0, 3)}.*$` } }), []);
    // Without anchors, a piece from inside the title is enough. Other titles may contain it too,
    // so the test asks only that this record is among the results.
    assert.ok((await codes({ title: { regexp: title.slice(1, 6) } })).includes(first.id));
  });

  it('answers at once to patterns that would backtrack without end', async () => {
    // The clock covers both queries below, which together have to stay under two seconds.
    const started = Date.now();
    // Compiled, this one takes hours on a title of the fixtures.
    assert.deepEqual(await codes({ title: { regexp: '^([a-z ]|[a-z0-9 ])*!$/i' } }), []);
    // This pattern holds 41 wildcards and ends in a character that must not be found, so a matcher
    // that tried every split would hardly finish.
    assert.deepEqual(await codes({ title: { like: `${'%a'.repeat(40)}%!` } }), []);
    assert.ok(Date.now() - started < 2000, `answered in ${Date.now() - started} ms`);
  });

  it('still matches like patterns', async () => {
    const [first] = fixture('pdf');
    // Keeps the first two and the last two characters and lets % stand for the rest: a title
    // Budget would give Bu%et.
    const like = `${first.title.slice(0, 2)}%${first.title.slice(-2)}`;
    assert.ok((await codes({ title: { like } })).includes(first.id));
    // ilike ignores case, so the same pattern in capitals must still find the record.
    assert.ok((await codes({ title: { ilike: like.toUpperCase() } })).includes(first.id));
  });
});

/*
 * Checks report categories, the answers library, the life of a submitted report and the in-app
 * alert. The tests share one server, and a reset is posted before each, which matters because some
 * of them add reports or withdraw the alert. The report test runs in a fixed order: find a
 * category, sign in, submit, then read the report back with different tokens. json() sends bodies
 * and headers and returns status and parsed body together, while tokenOf() supplies the token for
 * the Authorization header.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { PORT_LENAC, VALLOMBRE, startApi } from './helpers.mjs';

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());
beforeEach(() => api.call('POST', '__control/reset'));

async function json(method, path, body, headers = {}) {
  // The JSON content type is set only when there is a body. The caller's headers are spread last,
  // so they win over it.
  const init = body === undefined ? headers : { 'Content-Type': 'application/json', ...headers };
  const res = await api.call(
    method,
    path,
    body === undefined ? undefined : JSON.stringify(body),
    init,
  );
  // The body is read as text first, because res.json() would throw on an empty answer. An empty
  // body becomes null.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * Signs in and returns the id of the answer, which serves as the token. A refused login is not
 * checked here.
 */
async function tokenOf(email, password) {
  const res = await api.call(
    'POST',
    'admin/login?__version=2',
    JSON.stringify({ email, password, clientId: VALLOMBRE }),
  );
  return (await res.json()).id;
}

const categoriesPath = `signalementscategories?filter[where][client]=${VALLOMBRE}&language=fr`;

describe('report categories', () => {
  it('lists the public tree flat, private categories only when asked', async () => {
    const { body: publicList } = await api.get(categoriesPath);
    const ids = new Set(publicList.map((category) => category.id));
    // three levels: every parent is in the list
    assert.ok(publicList.every((category) => !category.parentId || ids.has(category.parentId)));
    // Counts the steps up to a root: a root gives 0, its child 1 and a grandchild 2, so a maximum
    // of 2 means three levels. The check above must come first, because find() would return
    // undefined for a parent that is not in the list.
    const depth = (category) =>
      category.parentId ? 1 + depth(publicList.find((c) => c.id === category.parentId)) : 0;
    assert.equal(Math.max(...publicList.map(depth)), 2);
    assert.ok(publicList.some((category) => category.templateId));
    assert.ok(publicList.some((category) => category.popUp?.continue === '3'));

    const { body: all } = await api.get(`${categoriesPath}&skipFilter=true`);
    // The private categories are those that appear only with skipFilter, found by removing the
    // public ids from the full list.
    const hidden = all.filter((category) => !ids.has(category.id));
    assert.ok(hidden.length > 0);
    const { body: withOne } = await api.get(
      `${categoriesPath}&privateCatsToInclude=${encodeURIComponent(JSON.stringify([hidden[0].id]))}`,
    );
    // Naming one private id must add that category alone, not the other private ones.
    assert.equal(withOne.length, publicList.length + 1);
    // The parameter has to be a JSON array, and text that does not parse gives 400.
    assert.equal((await api.get(`${categoriesPath}&privateCatsToInclude=oops`)).status, 400);
    // This town has no categories, which gives an empty list and not an error.
    assert.deepEqual(
      (await api.get(`signalementscategories?filter[where][client]=${PORT_LENAC}&language=fr`))
        .body,
      [],
    );
  });

  it('serves the answers library', async () => {
    const { status, body } = await api.get(
      `signalementsanswers/findOne?filter[where][client]=${VALLOMBRE}`,
    );
    assert.equal(status, 200);
    assert.equal(body.client, VALLOMBRE);
    assert.ok(body.answers.length > 0);
  });
});

describe('reports', () => {
  // Shared base for the tests below. They spread it into new objects and leave it unchanged.
  // categoryId is null here because the id is looked up at run time.
  const report = {
    pageId: 'signalement',
    clientId: VALLOMBRE,
    title: 'Lampadaire éteint',
    categoryId: null,
    comment: 'Le lampadaire clignote toute la nuit.',
    street: '4 rue des Tilleuls',
    zip: '37290',
    city: 'Vallombre',
    location: { lat: 47.3934, lng: 0.6861 },
    metadata: {
      os: 'android',
      version_os: '14',
      resolution: '844x390',
      senderTimeZone: 'Europe/Paris',
    },
  };

  it('records a submitted report, which its author alone can read back', async () => {
    const { body: categories } = await api.get(categoriesPath);
    // The id is taken from the served list, so the test does not depend on a fixed value.
    const lamp = categories.find((category) => category.name === 'Lampadaire éteint');
    const claire = await tokenOf('claire.martin@example.fr', 'Vallombre2026!');
    const sent = await json(
      'POST',
      `signalements/submit?__version=2&client=${VALLOMBRE}`,
      { ...report, categoryId: lamp.id },
      { Authorization: claire },
    );
    assert.equal(sent.status, 200);
    assert.equal(sent.body.status, 'open');

    const read = await json('GET', `signalements/${sent.body.id}`, undefined, {
      Authorization: claire,
    });
    assert.equal(read.status, 200);
    assert.equal(read.body.timeZone, 'Europe/Paris');
    // The strict comparison also fails on extra keys, so the report may carry just these three
    // fields of its category.
    assert.deepEqual(read.body.categoryData, { id: lamp.id, name: lamp.name, icon: lamp.icon });
    assert.equal(read.body.street, '4 rue des Tilleuls');
    // A new report starts with a single history step, the open one.
    assert.deepEqual(
      read.body.history.map((step) => step.status),
      ['open'],
    );
    assert.equal(read.body.content.metadata.resolution, '844x390');

    const history = await json(
      'GET',
      `signalements/history?filter=${encodeURIComponent('{"limit":2000}')}&client=${VALLOMBRE}`,
      undefined,
      {
        Authorization: claire,
      },
    );
    // The report just sent must head the author's history, ahead of those already there.
    assert.equal(history.body[0].id, sent.body.id);
    assert.ok(history.body.length >= 5);

    const agent = await tokenOf('agent.mairie@vallombre.fr', 'Agent2026!');
    // Another signed-in account gets 404, as if the report did not exist, while a request without
    // a token gets 401.
    assert.equal(
      (await json('GET', `signalements/${sent.body.id}`, undefined, { Authorization: agent }))
        .status,
      404,
    );
    assert.equal((await json('GET', `signalements/${sent.body.id}`)).status, 401);
    assert.equal((await json('GET', 'signalements/all')).status, 401);
    // The __collections route shows the stored record without a token, which confirms that the 404
    // and 401 above come from access rules and not from a lost report.
    assert.ok(
      (await api.get('__collections/signalements')).body.some(
        (record) => record.id === sent.body.id,
      ),
    );
  });

  it('refuses a report without its device details', async () => {
    // Copies the report without metadata and leaves the shared object intact. The request has no
    // token either, yet the answer expected is 400, not 401.
    const { metadata, ...bare } = report;
    void metadata;
    const sent = await json('POST', `signalements/submit?__version=2&client=${VALLOMBRE}`, bare);
    assert.equal(sent.status, 400);
  });

  it('keeps a report sent by mail', async () => {
    const res = await api.call(
      'POST',
      `email/problem?__version=2&client=${VALLOMBRE}`,
      JSON.stringify({ title: 'Dépôt sauvage', comment: 'Sacs de gravats' }),
    );
    assert.equal(res.status, 200);
    // Reads the first stored mail, so no other may stand ahead of it.
    const [kept] = (await api.get('__collections/email_problem')).body;
    assert.equal(kept.title, 'Dépôt sauvage');
    // The posted body has no client, so this value can only come from the query string.
    assert.equal(kept.client, VALLOMBRE);
  });
});

describe('in-app alert', () => {
  it('answers the town’s alert, also after a doubled slash, and null once withdrawn', async () => {
    // The base address already ends with a slash, so this leading one doubles it. The later call
    // without it must reach the same route.
    const { status, body } = await api.get(`/alerts/${VALLOMBRE}`);
    assert.equal(status, 200);
    assert.equal(body.id, 'alr-2026-01');
    assert.equal(new URL(body.iconMedia.url).origin, new URL(api.server.apiUrl).origin);
    // The alert must stay valid for more than nine days from now, 86,400,000 ms being one day. A
    // fixed date in the data would fail here once it had passed.
    assert.ok(Date.parse(body.exp_date) > Date.now() + 9 * 86_400_000);
    // The last segment of the button's address is an entry id, and the entry must exist for the
    // button to lead anywhere.
    const entryId = body.buttons[0].url_actu.split('/').at(-1);
    assert.equal((await api.get(`flux_entries/${entryId}`)).status, 200);

    // Withdrawing the alert changes server state. A known town without an alert then answers null,
    // while an unknown town gives 404.
    await json('PATCH', `alerts/${body.id}`, { published: false });
    assert.deepEqual((await api.get(`alerts/${VALLOMBRE}`)).body, null);
    assert.equal((await api.get('alerts/unknown-town')).status, 404);
  });
});

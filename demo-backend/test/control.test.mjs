/*
 * Checks the means a test has to steer the demo back end: the request log, injected failures,
 * changes to town and app records, latency, and which origins may use these endpoints. The tests
 * share one server, apart from the latency test, and the reset before each one restores the
 * records and empties the log and the failure rules. Requests go mostly through call, and json
 * adds the parsing of the answer. Control requests are not logged themselves, which is why tests
 * can compare the length of the log with an exact number.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startDemoBackend } from '../server.mjs';

const VALLOMBRE = '64b7f3a2c9e1d2a4b5c6d7e8';
const FULL = `client/one?__version=2&id=${VALLOMBRE}&language=fr`;

let server;
before(async () => {
  server = await startDemoBackend({ apiPort: 0, only: 'api', quiet: true });
});
after(() => server.close());
beforeEach(() => call('POST', '__control/reset'));

/**
 * A string body is sent untouched and without a JSON content type, which allows malformed JSON and
 * plain text; any other body is serialised and labelled as JSON. Headers given by the caller win
 * over that label.
 */
function call(method, path, body, headers = {}) {
  const init = { method, headers };
  if (body !== undefined) {
    init.body = typeof body === 'string' ? body : JSON.stringify(body);
    if (typeof body !== 'string') init.headers = { 'Content-Type': 'application/json', ...headers };
  }
  return fetch(server.apiUrl + path, init);
}

async function json(method, path, body, headers) {
  const res = await call(method, path, body, headers);
  // A 204 answer has no body, and parsing it would throw.
  return { status: res.status, body: res.status === 204 ? null : await res.json() };
}

describe('request log', () => {
  it('records what the app sent, in order, and leaves control paths out', async () => {
    await call('GET', FULL, undefined, { 'X-API-Version': '2.33', Authorization: 'tok-123' });
    await call('POST', 'signalements?client=abc', '{"title":"Lampadaire"}', { version: '1' });
    const { body: log } = await json('GET', '__requests');
    // Two entries and no more: neither the reset before the test nor this reading of the log
    // appears in it.
    assert.equal(log.length, 2);
    // Header names are logged in lower case. fetch adds headers of its own, such as user-agent,
    // and the exact comparison shows that the log leaves those out.
    assert.deepEqual(
      { method: log[0].method, path: log[0].path, query: log[0].query, headers: log[0].headers },
      {
        method: 'GET',
        path: '/client/one',
        query: { __version: '2', id: VALLOMBRE, language: 'fr' },
        headers: { 'x-api-version': '2.33', authorization: 'tok-123' },
      },
    );
    assert.equal(log[0].rawQuery, `__version=2&id=${VALLOMBRE}&language=fr`);
    // a text body without a JSON content type is kept as sent
    assert.equal(log[1].body, '{"title":"Lampadaire"}');
    assert.equal(log[1].headers.version, '1');
    assert.equal(log[1].headers['content-type'], 'text/plain;charset=UTF-8');

    await call('DELETE', '__requests');
    assert.deepEqual((await json('GET', '__requests')).body, []);
  });
});

describe('failure injection', () => {
  it('fails the next N matching requests, then answers again', async () => {
    // A rule is used up by the requests it matches: with times at 2, the three calls below give
    // 500, 500 and 200.
    const armed = await json('POST', '__control/fail', {
      path: '/client/one',
      status: 500,
      times: 2,
    });
    assert.equal(armed.status, 200);
    const statuses = [];
    // The calls run one after the other, because the expected order of the statuses depends on it.
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', FULL)).status);
    assert.deepEqual(statuses, [500, 500, 200]);
    assert.equal(
      (await call('GET', 'apps/findByBundleName?bundlename=fr.orvanta.vallombre')).status,
      200,
    );
    // the failed attempts are in the log: retry counts can be checked
    assert.equal((await json('GET', '__requests?path=client/one')).body.length, 3);
  });

  it('drops the connection for status 0', async () => {
    // The path of a rule may be a part of the request path and needs no leading slash: client
    // matches /client/one.
    await json('POST', '__control/fail', { path: 'client', status: 0, times: 1 });
    // A dropped connection gives no status at all, so fetch rejects instead of returning an
    // answer.
    await assert.rejects(fetch(server.apiUrl + FULL));
    assert.equal((await call('GET', FULL)).status, 200);
  });

  it('answers a given body, as JSON or as JSON text, with 200 unless a status is given', async () => {
    // No times is given in these rules, and each applies once: the last request of this test gets
    // the real record again.
    await json('POST', '__control/fail', { path: 'survey', body: [null, { id: 's1' }] });
    // Arrays nested 5000 deep are handed over as ready text, and the answer is compared as text,
    // so the test never has to parse them.
    const deep = `{"all":[${'['.repeat(5000)}${']'.repeat(5000)}]}`;
    await json('POST', '__control/fail', { path: 'map/all', bodyText: deep });
    await json('POST', '__control/fail', { path: 'client', status: 404, body: { id: 'x' } });
    const survey = await call('GET', 'survey');
    assert.deepEqual([survey.status, await survey.json()], [200, [null, { id: 's1' }]]);
    const map = await call('GET', 'map/all');
    assert.deepEqual([map.status, await map.text()], [200, deep]);
    const client = await call('GET', FULL);
    assert.deepEqual([client.status, await client.json()], [404, { id: 'x' }]);
    assert.equal((await call('GET', FULL)).status, 200);
  });

  it('is cleared by DELETE and refuses bad rules', async () => {
    // Five failures are armed and none is used, so the 200 below can only come from the DELETE.
    await json('POST', '__control/fail', { path: 'client', status: 503, times: 5 });
    await call('DELETE', '__control/fail');
    assert.equal((await call('GET', FULL)).status, 200);
    // In turn: a status outside the HTTP range, a count of zero, a path that is not text, a
    // bodyText that is not text, and hold combined with a body.
    for (const rule of [
      { path: 'x', status: 42 },
      { path: 'x', times: 0 },
      { path: 3 },
      { path: 'x', bodyText: 3 },
      { path: 'x', hold: true, body: [] },
    ]) {
      assert.equal((await call('POST', '__control/fail', rule)).status, 400, JSON.stringify(rule));
    }
    // Passed as a string, so that the broken JSON reaches the server exactly as written.
    assert.equal((await call('POST', '__control/fail', '{not json')).status, 400);
  });
});

describe('town record control', () => {
  it('deep-merges into the served record and restores the fixture', async () => {
    // Shows each rule of the merge: nested objects are merged key by key, an array replaces the
    // old one whole, null removes the key, and a value may change its type, as the menu does here
    // from a list to a string.
    const patch = {
      appDesign: { colors: { baseColor: '#123456' } },
      targetLanguages: ['en'],
      emergencyText: null,
      menu: '[{"id":"home","name":"Accueil","type":"home"}]',
    };
    assert.equal((await call('POST', '__control/client', patch)).status, 200);
    const changed = (await json('GET', FULL)).body;
    assert.equal(changed.appDesign.colors.baseColor, '#123456');
    assert.equal(changed.appDesign.colors.headerColor, '#1F5A41', 'sibling keys are kept');
    assert.deepEqual(changed.targetLanguages, ['en']);
    // The key itself must be gone; a field left with the value null would fail.
    assert.equal('emergencyText' in changed, false);
    assert.equal(typeof changed.menu, 'string');
    // the reduced record and the by-code answer serve the same changed town
    assert.equal(
      (await json('GET', 'client/code?id=vallombre')).body.appDesign.colors.baseColor,
      '#123456',
    );

    await call('DELETE', '__control/client');
    const restored = (await json('GET', FULL)).body;
    assert.equal(restored.appDesign.colors.baseColor, '#2E7D5B');
    assert.ok(Array.isArray(restored.menu));
  });

  it('reset puts back the record, clears failures and the log', async () => {
    await call('POST', '__control/client', { name: 'Autre' });
    await call('POST', '__control/fail', { path: 'client', status: 500, times: 9 });
    await call('POST', '__control/reset');
    // Nine failures were armed for this path, so a correct name proves that the rules were cleared
    // as well as the record restored.
    assert.equal((await json('GET', FULL)).body.name, 'Vallombre');
    // The one entry is the request on the line above. The POSTs sent before the reset do not
    // count, nor does reading the log.
    assert.equal((await json('GET', '__requests')).body.length, 1);
  });
});

describe('app record control', () => {
  const PORT_LENAC = '65c1a9e4b3d2f1a0c9b8e7d6';
  const LOOKUP = 'apps/findByBundleName?bundlename=fr.orvanta.vallombre';

  it('points a bundle at another town until DELETE or a reset', async () => {
    const pointed = await json('POST', '__control/app', {
      bundlename: 'fr.orvanta.vallombre',
      clientId: PORT_LENAC,
    });
    // The answer to the change is the app record as it now stands, with its id and demo flag kept.
    assert.deepEqual(pointed, {
      status: 200,
      body: { id: 'app-vallombre', clientId: PORT_LENAC, demo: false },
    });
    assert.equal((await json('GET', LOOKUP)).body.clientId, PORT_LENAC);
    await call('DELETE', '__control/app');
    assert.equal((await json('GET', LOOKUP)).body.clientId, VALLOMBRE);

    // The change is made a second time because DELETE and reset are two separate ways back, and
    // each has to be shown to work.
    await call('POST', '__control/app', {
      bundlename: 'fr.orvanta.vallombre',
      clientId: PORT_LENAC,
    });
    await call('POST', '__control/reset');
    assert.equal((await json('GET', LOOKUP)).body.clientId, VALLOMBRE);
  });

  it('refuses an unknown bundle or town', async () => {
    // A value that names nothing is a 404, whether it is the bundle or the town, while a missing
    // field is a 400.
    const cases = [
      [{ bundlename: 'fr.orvanta.nowhere', clientId: PORT_LENAC }, 404],
      [{ bundlename: 'fr.orvanta.vallombre', clientId: 'nope' }, 404],
      [{ clientId: PORT_LENAC }, 400],
    ];
    for (const [body, status] of cases) {
      assert.equal(
        (await call('POST', '__control/app', body)).status,
        status,
        JSON.stringify(body),
      );
    }
    // None of the refused requests may have altered the record.
    assert.equal((await json('GET', LOOKUP)).body.clientId, VALLOMBRE);
  });
});

describe('CORS', () => {
  it('answers preflights with 204 and puts the headers on every answer', async () => {
    const preflight = await fetch(server.apiUrl + 'client/one', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'PATCH' },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-methods'), /PATCH/);
    assert.match(preflight.headers.get('access-control-allow-headers'), /X-API-Version/);
    // The second path is unknown and gives an error. It needs the header too, or a page could not
    // read the error.
    for (const path of [FULL, 'unknown/path']) {
      assert.equal((await call('GET', path)).headers.get('access-control-allow-origin'), '*');
    }
  });
});

describe('latency', () => {
  it('delays every API answer', async () => {
    // Runs a server of its own, so that the delay does not slow the shared one.
    const slow = await startDemoBackend({ apiPort: 0, only: 'api', quiet: true, latency: 120 });
    try {
      const started = Date.now();
      await fetch(slow.apiUrl + FULL);
      // Five milliseconds of tolerance, since a timer and a clock in whole milliseconds can come
      // out slightly short of 120.
      assert.ok(Date.now() - started >= 115);
    } finally {
      // Closes the server even when the assertion fails; a listener left open would keep the
      // process running.
      await slow.close();
    }
  });
});

describe('control endpoints from a page', () => {
  const APP_ORIGIN = 'http://localhost:8100';

  it("let the app's own origin read them, and only it", async () => {
    // The undefined entry stands for a script, which sends no Origin header. It is served as well,
    // and the answer then names the app's origin.
    for (const origin of [APP_ORIGIN, 'http://127.0.0.1:8100', undefined]) {
      // An empty object leaves the header out, whereas a value of undefined would be sent as the
      // word undefined.
      const res = await call('GET', '__requests', undefined, origin ? { Origin: origin } : {});
      assert.equal(res.status, 200, `from ${origin ?? 'a script'}`);
      assert.equal(res.headers.get('access-control-allow-origin'), origin ?? APP_ORIGIN);
    }
    const preflight = await call('OPTIONS', '__control/reset', undefined, {
      Origin: APP_ORIGIN,
      'Access-Control-Request-Method': 'POST',
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), APP_ORIGIN);
    // The town's own endpoints still answer any origin.
    const town = await call('GET', FULL, undefined, { Origin: 'https://elsewhere.example' });
    assert.equal(town.headers.get('access-control-allow-origin'), '*');
  });

  it('refuse another site, which changes nothing', async () => {
    const foreign = { Origin: 'https://elsewhere.example' };
    // A string body goes out as plain text, which a browser may post to another site without a
    // preflight. The refusal therefore has to come on the request itself.
    const change = await call('POST', '__control/client', '{"name":"Pirate"}', foreign);
    assert.equal(change.status, 403);
    // Even the refusal names the app's origin and never echoes the foreign one.
    assert.equal(change.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.equal((await call('GET', '__requests', undefined, foreign)).status, 403);
    assert.equal((await json('GET', FULL)).body.name, 'Vallombre');
  });
});

describe('request log bounds', () => {
  it('keeps the newest requests only, and the start of a long body', async () => {
    // Five more than the log holds, so exactly the requests numbered 0 to 4 have to drop out.
    const total = 1005;
    // The five that must go are sent alone: within a batch sent together, arrival order is the
    // machine's, not the loop's.
    for (let n = 0; n < 5; n += 1) await call('GET', `pdf/all?n=${n}`);
    // The remaining 1000 requests go out as ten batches of 100, starting at 5, 105 and so on up to
    // 905. Math.min keeps the last batch within the total if that number is changed.
    for (let from = 5; from < total; from += 100) {
      await Promise.all(
        Array.from({ length: Math.min(100, total - from) }, (_, index) =>
          call('GET', `pdf/all?n=${from + index}`),
        ),
      );
    }
    let { body: log } = await json('GET', '__requests');
    assert.equal(log.length, 1000);
    // Query values are logged as text, hence the conversion before the comparison.
    assert.ok(!log.some((entry) => Number(entry.query.n) < 5), 'the oldest went first');

    await call('DELETE', '__requests');
    // The body is 100,012 characters long: 100,000 for the title and 12 for the JSON around it.
    // The log keeps the first 65,536 and marks the entry as cut.
    await call('POST', 'signalements?client=abc', `{"title":"${'x'.repeat(100_000)}"}`);
    // The parentheses are required, because a statement that begins with a brace would be read as
    // a block.
    ({ body: log } = await json('GET', '__requests'));
    assert.equal(log[0].body.length, 64 * 1024);
    assert.equal(log[0].bodyTruncated, true);
  });
});

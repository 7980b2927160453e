/*
 * Plays a library member's visit over HTTP: login, session cookie, lists of loans and orders,
 * catalogue search, booking and cancelling. Each test that needs a session calls login and hands
 * the cookie to as, which adds it to later calls. The server keeps loans, orders and sessions
 * between calls, so steps within a test depend on their order, while a reset before each test
 * restores the starting counts.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import { VALLOMBRE, startApi } from './helpers.mjs';

/**
 * Card and password come from the member fixture itself, so changing them there does not break the
 * login here.
 */
const MEMBER = JSON.parse(
  readFileSync(new URL('../fixtures/vallombre/library/member.json', import.meta.url), 'utf8'),
);
const CARD = MEMBER.cb.default;
const PASSWORD = MEMBER.password.default;
const BASE = `library/${VALLOMBRE}`;
const JSON_TYPE = { 'Content-Type': 'application/json' };
const APP_ORIGIN = 'http://localhost:8100';

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());
// The totals of 25 loans and 4 orders hold only from a fresh state, as other tests extend loans
// and book copies.
beforeEach(() => api.call('POST', '__control/reset'));

/**
 * Keeps only the name=value part of Set-Cookie, because a Cookie header carries no attributes such
 * as Path. When no cookie is set, the result is an empty string.
 */
async function login(card = CARD, password = PASSWORD) {
  const res = await api.call(
    'POST',
    `${BASE}/login`,
    JSON.stringify({ card, password }),
    JSON_TYPE,
  );
  return {
    res,
    cookie: (res.headers.get('set-cookie') ?? '').split(';')[0],
    body: await res.json(),
  };
}

/**
 * Without a body the && passes undefined on, which GET needs since fetch refuses a GET with a
 * body. An empty object is truthy, so logout sends "{}".
 */
async function as(cookie, method, path, body) {
  const res = await api.call(method, `${BASE}/${path}`, body && JSON.stringify(body), {
    ...JSON_TYPE,
    cookie,
  });
  return { status: res.status, body: await res.json(), headers: res.headers };
}

describe('library login and session', () => {
  it('answers the member and an HttpOnly, SameSite session cookie; a wrong password gets a libelle', async () => {
    const { res, body } = await login();
    assert.equal(res.status, 200);
    assert.deepEqual(body, { no: '100452', cb: CARD, prenom: 'Camille', nom: 'Durand' });
    // Anchored at both ends, so an added, missing or reordered attribute fails the test.
    assert.match(
      res.headers.get('set-cookie'),
      /^orv_library=\w+; Path=\/library\/\w+; HttpOnly; SameSite=Strict$/,
    );
    const refused = await login(CARD, 'wrong');
    assert.equal(refused.res.status, 401);
    assert.match(refused.body.libelle, /incorrect/);
  });

  it('binds every call to the session, ignores a foreign user and ends the session at logout', async () => {
    assert.equal((await as('', 'GET', 'borrowed?user=100452&page=1&limit=20')).status, 401);
    const { cookie } = await login();
    // The member's own 25 loans come back although the query names someone else: the session
    // decides, not the parameter.
    const mine = await as(cookie, 'GET', 'borrowed?user=someone-else&page=1&limit=20');
    assert.equal(mine.status, 200);
    assert.equal(mine.body.total, 25);
    assert.equal((await as(cookie, 'POST', 'logout', {})).status, 200);
    // The same cookie as before, now refused because logout ended its session on the server.
    assert.equal((await as(cookie, 'GET', 'history?user=100452&limit=100')).status, 401);
  });

  it('refuses other sites and bodies that are not JSON; lets the app read with cookies', async () => {
    const { cookie } = await login();
    // The cookie is valid here, so the 403 is due to the origin alone.
    const foreign = await api.call('GET', `${BASE}/history?limit=5`, undefined, {
      cookie,
      origin: 'https://evil.example',
    });
    assert.equal(foreign.status, 403);
    const plain = await api.call('POST', `${BASE}/document/expand`, '{"document":"x"}', {
      cookie,
      'Content-Type': 'text/plain',
    });
    assert.equal(plain.status, 415);
    // The preflight must name the exact origin: browsers reject a wildcard when cookies are sent
    // along.
    const own = await api.call('OPTIONS', `${BASE}/login`, undefined, { origin: APP_ORIGIN });
    assert.equal(own.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.equal(own.headers.get('access-control-allow-credentials'), 'true');
  });
});

describe('library lists', () => {
  it('holds 40 past loans, 25 loans (two late, one reserved) paged by 20 and 4 orders, one ready', async () => {
    const { cookie } = await login();
    const history = (await as(cookie, 'GET', 'history?user=1&limit=100')).body;
    assert.equal(history.items.length, 40);
    const pages = [1, 2, 3].map((page) =>
      as(cookie, 'GET', `borrowed?user=1&page=${page}&limit=20`),
    );
    const [first, second, third] = (await Promise.all(pages)).map((p) => p.body);
    // 25 loans make pages of 20 and 5; a page past the end is an empty list, not an error.
    assert.deepEqual([first.items.length, second.items.length, third.items.length], [20, 5, 0]);
    const loans = [...first.items, ...second.items];
    // The flags are the strings 'True' and 'False'. Both are truthy, so they have to be compared
    // as text.
    assert.equal(loans.filter((l) => l.is_retard === 'True').length, 2);
    assert.equal(loans.filter((l) => l.is_rsv === 'True').length, 1);
    const orders = (await as(cookie, 'GET', 'ordered?user=1&page=1&limit=20')).body;
    assert.equal(orders.total, 4);
    assert.equal(orders.items.filter((o) => o.is_rsv === 'True').length, 1);
    for (const date of loans.map((l) => l.date_ret)) assert.match(date, /^\d\d\/\d\d\/\d{4}$/);
  });

  it('extends a loan by 15 days, and refuses a reserved one with a libelle', async () => {
    const { cookie } = await login();
    const loans = (await as(cookie, 'GET', 'borrowed?page=1&limit=20')).body.items;
    const late = loans.find((l) => l.is_retard === 'True');
    assert.equal((await as(cookie, 'POST', 'document/expand', { document: late.no })).status, 200);
    const after = (await as(cookie, 'GET', 'borrowed?page=1&limit=20')).body.items.find(
      (l) => l.no === late.no,
    );
    // Turns day/month/year into a UTC time: '05/03/2025' becomes 2025, 2, 5, as Date.UTC counts
    // months from 0. UTC days all last 24 hours, so the difference below divides into whole days
    // even across a clock change.
    const day = (text) =>
      Date.UTC(
        ...text
          .split('/')
          .reverse()
          .map((n, i) => (i === 1 ? n - 1 : +n)),
      );
    assert.equal((day(after.date_ret) - day(late.date_ret)) / 86_400_000, 15);
    // The extension also clears the late flag, so the new date must be far enough ahead.
    assert.equal(after.is_retard, 'False');
    const reserved = loans.find((l) => l.is_rsv === 'True');
    const refused = await as(cookie, 'POST', 'document/expand', { document: reserved.no });
    assert.equal(refused.status, 409);
    assert.ok(refused.body.libelle);
  });
});

describe('library catalogue', () => {
  it('finds notices by every word, pages them by 20 and lists a notice’s copies', async () => {
    const { cookie } = await login();
    const loire = (await as(cookie, 'GET', `search?words=${encodeURIComponent('loire')}&page=1`))
      .body;
    // More than one page is needed for the paging checks. The second page holds total - 20 notices
    // only while the total stays at 40 or below.
    assert.ok(loire.total > 20);
    assert.equal(loire.items.length, 20);
    const rest = (await as(cookie, 'GET', 'search?words=loire&page=2')).body;
    assert.equal(rest.items.length, loire.total - 20);
    // Unencoded, "&" would end the parameter and "#" would cut off the rest of the address.
    const none = (
      await as(cookie, 'GET', `search?words=${encodeURIComponent('château &#+ zzz')}&page=1`)
    ).body;
    assert.deepEqual(none, { items: [], total: 0 });
    const copies = (await as(cookie, 'GET', `availability?notice=${loire.items[0].ntc}&fascicle=`))
      .body;
    assert.ok(copies.length > 0);
    // Compares the whole set of field names, so an extra field fails as much as a missing one.
    assert.deepEqual(Object.keys(copies[0]).sort(), [
      'lib_anx_ori',
      'lib_loc',
      'lib_sta1',
      'lib_sup',
      'no',
      'ntc',
    ]);
  });

  it('books a copy into the orders, refuses it twice, and cancels it; a ready order cannot be cancelled', async () => {
    const { cookie } = await login();
    const [notice] = (await as(cookie, 'GET', 'search?words=petit%20prince&page=1')).body.items;
    const [copy] = (await as(cookie, 'GET', `availability?notice=${notice.ntc}&fascicle=`)).body;
    // Notice and copy number together say what to book.
    const booked = await as(cookie, 'POST', 'document/book', {
      notice: copy.ntc,
      document: copy.no,
      user: 'x',
    });
    assert.equal(booked.status, 200);
    assert.match(booked.body.libelle, /Le Petit Prince/);
    const twice = await as(cookie, 'POST', 'document/book', {
      notice: copy.ntc,
      document: copy.no,
    });
    assert.equal(twice.status, 409);
    const orders = (await as(cookie, 'GET', 'ordered?page=1&limit=20')).body;
    // Four orders to start with plus one booking: the refused second attempt added nothing.
    assert.equal(orders.total, 5);
    // The new booking is expected at the head of the list. Orders name their notice and copy
    // no_ntc and no_dmt, where the copies above use ntc and no.
    const mine = orders.items[0];
    const cancelled = await as(cookie, 'POST', 'document/cancel', {
      notice: mine.no_ntc,
      document: mine.no_dmt,
    });
    assert.equal(cancelled.status, 200);
    const ready = orders.items.find((o) => o.is_rsv === 'True');
    const refused = await as(cookie, 'POST', 'document/cancel', {
      notice: ready.no_ntc,
      document: ready.no_dmt,
    });
    assert.equal(refused.status, 409);
    assert.ok(refused.body.libelle);
    // Back to four: the booking is gone and the ready order, whose cancelling was refused, is
    // still there.
    assert.equal((await as(cookie, 'GET', 'ordered?page=1&limit=20')).body.total, 4);
  });
});

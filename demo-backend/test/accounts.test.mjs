/*
 * Exercises the account endpoints over HTTP against one back end that is started once and shared
 * through `api`. State is posted back to its start before each test, so a changed password or a
 * deleted account in one test does not reach the next. Requests go through `send`, which reduces
 * an answer to its status and parsed body, and `login` builds on it to obtain the token that later
 * calls pass along. Effects that an answer doesn't show, such as mails and logged requests, are
 * read back through the `__collections` and `__requests` addresses.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { VALLOMBRE, PORT_LENAC, startApi } from './helpers.mjs';

/**
 * Must match an account that exists after a reset. Tests spread it into request bodies and
 * override one field at a time.
 */
const CLAIRE = { email: 'claire.martin@example.fr', password: 'Vallombre2026!' };

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());
// The promise is returned so that the runner waits for the reset before it starts the test body.
beforeEach(() => api.call('POST', '__control/reset'));

/** Posts the record's JSON as a text body without content type, as the app does. */
async function send(method, path, record, token) {
  // The token is the whole header value, with no scheme such as "Bearer" in front.
  const headers = token ? { Authorization: token } : {};
  const res = await api.call(
    method,
    path,
    record === undefined ? undefined : JSON.stringify(record),
    headers,
  );
  // Read as text first because a 204 has an empty body, on which `res.json()` would reject; such
  // an answer yields a null body.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * Asserts the 200 itself, so it only suits sign-ins that must succeed; refusals are tested with
 * `send` directly. The `id` of the answer is the token.
 */
async function login(credentials = CLAIRE, clientId = VALLOMBRE) {
  const { status, body } = await send('POST', 'admin/login?__version=2', {
    ...credentials,
    clientId,
  });
  assert.equal(status, 200, JSON.stringify(body));
  return body.id;
}

describe('sign-in', () => {
  it('answers a fresh token that admin/current accepts, until sign-out', async () => {
    // The leading space and the capitals check that the address is trimmed and compared without
    // regard to case.
    const first = await login({ email: ' Claire.Martin@example.fr', password: CLAIRE.password });
    const second = await login();
    assert.notEqual(first, second);
    const current = await send('GET', 'admin/current?__version=2', undefined, second);
    // The strict comparison covers the whole answer, so an additional field, a password hash for
    // instance, would fail here.
    assert.deepEqual(current, {
      status: 200,
      body: {
        id: '6601a2b3c4d5e6f708192a3b',
        email: 'claire.martin@example.fr',
        firstname: 'Claire',
        lastname: 'Martin',
        profile: 'familles',
        role: ['user'],
      },
    });
    const staff = await login({ email: 'agent.mairie@vallombre.fr', password: 'Agent2026!' });
    assert.deepEqual((await send('GET', 'admin/current?__version=2', undefined, staff)).body.role, [
      'user',
      'intern_app_user',
    ]);

    assert.equal(
      (await send('POST', `admin/logout?__version=2&client=${VALLOMBRE}`, undefined, second))
        .status,
      204,
    );
    // Signing out ends the second token only: the first, issued to the same account, must still be
    // accepted on the next line.
    assert.equal((await send('GET', 'admin/current?__version=2', undefined, second)).status, 401);
    assert.equal((await send('GET', 'admin/current?__version=2', undefined, first)).status, 200);
    assert.equal(
      (await send('GET', 'admin/current?__version=2', undefined, 'not-a-token')).status,
      401,
    );
  });

  it('keeps passwords out of the request log', async () => {
    await login();
    const [entry] = (await api.get('__requests?path=admin/login')).body;
    // The log keeps the request body as a JSON string, hence the parse. Address and client stay
    // readable while the password is replaced by a fixed text.
    assert.deepEqual(JSON.parse(entry.body), {
      email: CLAIRE.email,
      password: '(not recorded)',
      clientId: VALLOMBRE,
    });
  });

  // Each row holds a name, a body, the expected status and, optionally, the expected message. The
  // first row differs from the right password only in the case of its first letter, so it also
  // pins case-sensitive comparison. The fourth has the right password but another town's client.
  const refusals = [
    ['a wrong password', { ...CLAIRE, password: 'vallombre2026!', clientId: VALLOMBRE }, 401],
    [
      'an unknown address',
      { email: 'personne@example.fr', password: 'x', clientId: VALLOMBRE },
      401,
    ],
    [
      'an account not yet activated',
      { email: 'lucas.bernard@example.fr', password: 'Vallombre2026!', clientId: VALLOMBRE },
      403,
    ],
    [
      'an account of another town',
      { ...CLAIRE, clientId: PORT_LENAC },
      401,
      'Account is not linked to the app.',
    ],
    ['no password', { email: CLAIRE.email, clientId: VALLOMBRE }, 400],
  ];
  // Runs while the suite is being collected, so each row becomes a test of its own with its own
  // reset.
  for (const [name, body, status, message] of refusals) {
    it(`refuses ${name} with ${status}`, async () => {
      const answer = await send('POST', 'admin/login?__version=2', body);
      assert.equal(answer.status, status);
      if (message) assert.equal(answer.body.error.message, message);
    });
  }
});

describe('registration and password reset', () => {
  // Asks for a role beyond `user`; the test below expects the account to be created without it.
  const newcomer = {
    createdFromClient: VALLOMBRE,
    email: 'nina.roux@example.fr',
    firstname: 'Nina',
    lastname: 'Roux',
    password: 'Loire2026!',
    role: ['user', 'superadmin'],
  };

  it('creates a resident that signs in once the mailed link is followed', async () => {
    const created = await send('POST', 'admin?__version=2', newcomer);
    assert.equal(created.status, 200);
    assert.deepEqual(created.body.role, ['user']);
    assert.equal(created.body.password, undefined);
    const credentials = { email: newcomer.email, password: newcomer.password, clientId: VALLOMBRE };
    // The password is right, yet the answer is 403 rather than 401 because the link has not been
    // followed.
    assert.equal((await send('POST', 'admin/login?__version=2', credentials)).status, 403);

    const [mail] = (await api.get('__collections/mails')).body;
    assert.equal(mail.to, newcomer.email);
    const link = new URL(mail.link);
    // Only path and query of the link are used, so the request goes to this test's instance
    // whatever host the mail names. `slice(1)` drops the leading slash: "/a/b?x=1" becomes
    // "a/b?x=1".
    assert.equal((await api.get(link.pathname.slice(1) + link.search)).status, 200);
    assert.equal((await send('POST', 'admin/login?__version=2', credentials)).status, 200);
    // a link works once
    assert.equal((await api.get(link.pathname.slice(1) + link.search)).status, 404);

    const listed = (await api.get('__collections/accounts')).body;
    // Proves that the list is not empty; `every` on the next line would pass on an empty one.
    assert.ok(listed.some((account) => account.email === newcomer.email));
    assert.ok(listed.every((account) => account.passwordHash === undefined));
  });

  it('refuses an address that already has an account with 422, whatever its case', async () => {
    const taken = await send('POST', 'admin?__version=2', {
      ...newcomer,
      email: 'CLAIRE.martin@example.fr',
    });
    assert.equal(taken.status, 422);
  });

  it('mails a reset for a known address and answers 404 for another', async () => {
    const reset = `admin/reset?__version=2&client=${VALLOMBRE}`;
    assert.equal((await send('POST', reset, { email: CLAIRE.email })).status, 204);
    assert.equal((await send('POST', reset, { email: 'inconnu@example.fr' })).status, 404);
    // One mail after two requests shows that the unknown address caused none. The count relies on
    // the reset before the test.
    assert.equal((await api.get('__collections/mails')).body.length, 1);
  });
});

describe('the signed-in account', () => {
  // The id that `admin/current` reports for the default account of `login`.
  const id = '6601a2b3c4d5e6f708192a3b';

  it('edits its names only, and no other account', async () => {
    const token = await login();
    const patched = await send(
      'PATCH',
      `admin/${id}`,
      { firstname: 'Claire-Marie', lastname: 'Martin', role: ['admin'] },
      token,
    );
    assert.equal(patched.status, 200);
    assert.equal(patched.body.firstname, 'Claire-Marie');
    // The `role` in the request is ignored rather than refused: the names are saved with status
    // 200 and the role stays as it was.
    assert.deepEqual(patched.body.role, ['user']);
    // This id differs from `id` in its last character only, so a valid token is used on someone
    // else's account.
    assert.equal(
      (await send('PATCH', 'admin/6601a2b3c4d5e6f708192a3c', { firstname: 'X' }, token)).status,
      401,
    );
    assert.equal((await send('PATCH', `admin/${id}`, { firstname: 'X' })).status, 401);
  });

  it('changes its password after checking the old one', async () => {
    const token = await login();
    const change = (oldPassword) =>
      send('POST', 'admin/change-password?', { newPassword: 'Tilleuls2027!', oldPassword }, token);
    // The wrong attempt comes first, so the success that follows also shows that a refused change
    // left the old password in force.
    assert.equal((await change('faux')).status, 401);
    assert.equal((await change(CLAIRE.password)).status, 204);
    assert.equal(
      (await send('POST', 'admin/login?__version=2', { ...CLAIRE, clientId: VALLOMBRE })).status,
      401,
    );
    // Needs no assertion of its own, since `login` fails on anything but 200.
    await login({ email: CLAIRE.email, password: 'Tilleuls2027!' });
  });

  it('deletes itself, and its tokens with it', async () => {
    const token = await login();
    assert.deepEqual(await send('DELETE', `admin/${id}?__version=2`, undefined, token), {
      status: 200,
      body: { count: 1 },
    });
    // The token was issued before the deletion, so this shows that it does not outlive its
    // account.
    assert.equal((await send('GET', 'admin/current?__version=2', undefined, token)).status, 401);
    assert.equal(
      (await send('POST', 'admin/login?__version=2', { ...CLAIRE, clientId: VALLOMBRE })).status,
      401,
    );
  });
});

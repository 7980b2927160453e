/*
 * Checks the sign-on endpoint that sends a browser back to the callback with a code. authorize()
 * builds a valid request, and each test changes only the parameters it is about. The first test
 * follows an accepted request through to the callback page, and the second shows that a wrong or
 * missing parameter ends in 400 with no redirect. The server is started once with apiPort 0, so
 * addresses are always built from server.apiUrl.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startDemoBackend } from '../server.mjs';
import { SSO_AUTHORIZE_PATH, SSO_CALLBACK_PATH, SSO_CLIENT_ID } from '../routes/sso.mjs';

let server;
before(async () => {
  server = await startDemoBackend({ apiPort: 0, only: 'api', quiet: true });
});
after(() => server.close());

function authorize(overrides = {}) {
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: SSO_CLIENT_ID,
    resource: new URL(SSO_CALLBACK_PATH, server.apiUrl).href,
    redirect_uri: new URL(SSO_CALLBACK_PATH, server.apiUrl).href,
    state: 'a1b2c3',
    ...overrides,
  });
  // URLSearchParams turns undefined into the text "undefined", so the parameter has to be deleted
  // to be really missing. The state case below depends on this.
  for (const [key, value] of Object.entries(overrides)) if (value === undefined) query.delete(key);
  // With manual redirects fetch returns the 302 itself. Otherwise it would follow it, and status
  // and Location could not be checked.
  return fetch(`${server.apiUrl}${SSO_AUTHORIZE_PATH}?${query}`, { redirect: 'manual' });
}

describe('single sign-on stand-in', () => {
  it('sends the browser to the callback with a fresh code and the state it was given', async () => {
    const first = await authorize();
    const second = await authorize();
    assert.equal(first.status, 302);
    const location = new URL(first.headers.get('location'));
    // Only origin and path are compared, because the query now carries code and state.
    assert.equal(
      location.origin + location.pathname,
      new URL(SSO_CALLBACK_PATH, server.apiUrl).href,
    );
    assert.equal(location.searchParams.get('state'), 'a1b2c3');
    assert.match(location.searchParams.get('code'), /^[0-9a-f]{48}$/);
    // Two identical requests must give different codes, so a code cannot be a constant or derived
    // from the parameters alone.
    assert.notEqual(
      new URL(second.headers.get('location')).searchParams.get('code'),
      location.searchParams.get('code'),
    );
    const callback = await fetch(location);
    assert.equal(callback.status, 200);
    assert.match(callback.headers.get('content-type'), /^text\/html/);
  });

  it('refuses another callback, another client, another response type and a missing state', async () => {
    // Each case departs from the valid request in one point, so the 400 can be traced to it. The
    // second address begins with the right path and only adds a suffix, which shows that the whole
    // path has to match.
    for (const overrides of [
      { redirect_uri: 'https://evil.example/cb' },
      { redirect_uri: new URL(`${SSO_CALLBACK_PATH}-evil`, server.apiUrl).href },
      { client_id: 'someone-else' },
      { response_type: 'token' },
      { state: undefined },
    ]) {
      const answer = await authorize(overrides);
      assert.equal(answer.status, 400, JSON.stringify(overrides));
      // Without a Location header the browser stays here and is not sent on to the address in the
      // request.
      assert.equal(answer.headers.get('location'), null);
    }
  });
});

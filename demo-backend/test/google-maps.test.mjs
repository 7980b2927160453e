/*
 * Downloads the local maps script and runs it in a fresh context that is given only an empty
 * window, so the namespace found afterwards must come from that single response; a request without
 * a key gets 403.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import vm from 'node:vm';
import { startApi } from './helpers.mjs';

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());

describe('maps script stand-in', () => {
  it('serves its parts as one script that sets up the namespace, and asks for a key', async () => {
    const res = await api.call('GET', '/outside/google-maps/maps/api/js?v=3.exp&key=k&libraries=places');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type'), /javascript/);
    const window = {};
    vm.runInNewContext(await res.text(), { window });
    assert.equal(window.google.maps.__standIn, true);
    assert.equal((await api.call('GET', '/outside/google-maps/maps/api/js?v=3.exp')).status, 403);
  });
});

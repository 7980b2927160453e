/*
 * Checks the street-level picture route with one valid request and three faulty ones. The picture
 * is an SVG, so its size can be read from the text of its opening tag. The tests only read, so the
 * shared server needs no reset.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startApi } from './helpers.mjs';

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());

describe('street-level still stand-in', () => {
  it('draws a picture of the size asked, and asks for a key and well-formed values', async () => {
    const res = await api.call(
      'GET',
      '/outside/google-maps/maps/api/streetview?size=600x300&location=47.3921,0.6893&key=k',
    );
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/svg+xml');
    assert.match(await res.text(), /^<svg[^>]* width="600" height="300"/);
    // The first path has no key, the second a size that is not width x height, and the third a
    // location that is not a pair of coordinates. Either 400 or 403 passes, so the test does not
    // fix which refusal belongs to which fault.
    for (const path of [
      '/outside/google-maps/maps/api/streetview?size=600x300&location=47.3921,0.6893',
      '/outside/google-maps/maps/api/streetview?size=big&location=47.3921,0.6893&key=k',
      '/outside/google-maps/maps/api/streetview?size=600x300&location=%3Cscript%3E&key=k',
    ]) {
      assert.ok([400, 403].includes((await api.call('GET', path)).status), path);
    }
  });
});

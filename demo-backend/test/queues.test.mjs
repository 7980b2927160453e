/*
 * Checks the queue service as reached through the cors_proxy route, and the opening hours on their
 * own. The first test builds target addresses on the demo server itself, sends them through
 * relay() and switches the service open and closed with __control/queue. That switch is server
 * state shared by later requests, so the test sets it back at its end. The second test calls
 * openByHours() directly with fixed dates.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openByHours } from '../routes/queues.mjs';
import { startApi } from './helpers.mjs';

let api;
before(async () => (api = await startApi()));
after(() => api.close());

/**
 * The target is encoded whole, so that characters such as & or # in it stay part of the url
 * parameter.
 */
const relay = (target) => api.get(`cors_proxy?url=${encodeURIComponent(target)}`);

describe('queue relay', () => {
  it('relays to its own stand-in only, and the queue list wants the credentials', async () => {
    const base = new URL('queue-service', api.server.apiUrl);
    // The credentials travel inside the target address. The password contains & and #, and an
    // unencoded # would end the address there, so it is encoded once here and again as part of the
    // whole target in relay().
    const withCredentials = `${base.protocol}//vallombre-app:${encodeURIComponent('demo&#+ queue')}@${base.host}${base.pathname}`;
    await api.call('POST', '__control/queue', '{"open": true}');
    assert.deepEqual((await relay(`${base}/service_is_open`)).body, { is_open: true });
    const queues = await relay(
      `${withCredentials}/rest/managementinformation/v2/branches/1/queues/`,
    );
    assert.equal(queues.status, 200);
    assert.ok(queues.body.some((queue) => queue.id === 20 && queue.estimatedWaitingTime > 0));
    // The same list without credentials gives 401, which reaches the caller as the relay's own
    // status.
    assert.equal(
      (await relay(`${base}/rest/managementinformation/v2/branches/1/queues/`)).status,
      401,
    );
    // The path is one the service knows, so the 403 comes from the foreign host alone.
    assert.equal((await relay('https://example.org/queue-service/service_is_open')).status, 403);
    await api.call('POST', '__control/queue', '{"open": false}');
    assert.deepEqual((await relay(`${base}/service_is_open`)).body, { is_open: false });
    // Takes back the forced false, so that it does not outlast this test.
    await api.call('POST', '__control/queue', '{"open": null}');
  });

  it('opens with the town hall hours, Paris time', () => {
    assert.equal(openByHours(new Date('2026-06-10T08:00:00Z')), true); // Wednesday 10:00
    assert.equal(openByHours(new Date('2026-06-10T16:00:00Z')), false); // Wednesday 18:00
    assert.equal(openByHours(new Date('2026-06-13T09:30:00Z')), true); // Saturday 11:30
    assert.equal(openByHours(new Date('2026-06-14T09:30:00Z')), false); // Sunday
  });
});

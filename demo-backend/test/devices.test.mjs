/*
 * Exercises device registration, channel tags, unseen notifications and the filtered notifications
 * list over HTTP. The tests share one server, started once, and a reset before each test undoes
 * what the previous one stored. A test that reads or changes a device therefore has to register it
 * first through the sync endpoint. Several tests act through one endpoint and confirm the effect
 * through another, such as a raw collection or the list.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { PORT_LENAC, VALLOMBRE, query, startApi } from './helpers.mjs';

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());
beforeEach(() => api.call('POST', '__control/reset'));

/**
 * The answer is always parsed as JSON, so an endpoint called through here must send a JSON body
 * even with an error status. Status and body come back together so that one deepEqual can check
 * both.
 */
async function post(path, body) {
  const res = await api.call('POST', path, JSON.stringify(body), {
    'Content-Type': 'application/json',
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Overrides are spread last and win over the defaults. The token matters beyond registration:
 * sendTag names the device by it, not by deviceId.
 */
function registration(overrides = {}) {
  return {
    clientId: VALLOMBRE,
    userId: '',
    token: 'fcm-token-1',
    deviceId: 'device-1',
    firebaseId: 'fcm-token-1',
    device: { id: 'device-1', model: 'Pixel 8', platform: 'android', version: '14' },
    app_version: '0.1.0',
    isNewSession: true,
    ...overrides,
  };
}

/** The notifications list's first page, with the filter the app builds. */
function notificationsPage(channels, skip = 0, extraWhere = {}) {
  // skip counts records, not pages, so the second page starts at 15. The sendAt bound is taken
  // anew on each call, which lets a notification sent a moment earlier qualify. extraWhere comes
  // last and can replace a condition as well as add one.
  const filter = {
    skip,
    limit: 15,
    order: 'sendAt DESC',
    where: {
      client: VALLOMBRE,
      status: 'sent',
      hide: false,
      sendAt: { lt: new Date().toISOString() },
      'pushData.channels': { inq: channels },
      ...extraWhere,
    },
  };
  return api.get(`push?${query([['filter', filter]])}`);
}

describe('device registry', () => {
  it('registers with the town channels on and the past week unseen, then marks seen', async () => {
    // the app doubles the slash after the base URL
    const synced = await post('/firebase_device/devices/device-1/sync', registration());
    assert.equal(synced.status, 200);
    const device = synced.body;
    assert.equal(device.deviceUUID, 'device-1');
    // "agents" is a hidden channel: not offered to residents
    assert.deepEqual(Object.keys(device.tags).sort(), [
      'alertes',
      'culture',
      'ecoles',
      'general',
      'travaux',
    ]);
    assert.ok(device.unseen_notifications.length >= 3, device.unseen_notifications.join());

    // Marking the first id as seen should move the second to the head of the list, which also
    // shows that the order is kept.
    const [first, second] = device.unseen_notifications;
    assert.deepEqual(await post('/firebase_device/devices/device-1/notifications/seen', [first]), {
      status: 200,
      body: {},
    });
    const fetched = await api.get(`/firebase_device/devices/device-1?clientId=${VALLOMBRE}`);
    assert.equal(fetched.body.unseen_notifications[0], second);
    assert.ok(!fetched.body.unseen_notifications.includes(first));

    // a second registration keeps the tags and what is still unseen
    await post('/firebase_device/sendTag', {
      token: 'fcm-token-1',
      tag: { id: 'culture', state: false },
      clientId: VALLOMBRE,
    });
    // Same device id with a new userId: this must update the stored device and not start it
    // afresh, or culture would be on again and the seen notification would return.
    const again = await post(
      '/firebase_device/devices/device-1/sync',
      registration({ userId: 'u1' }),
    );
    assert.equal(again.body.tags.culture, false);
    assert.deepEqual(again.body.unseen_notifications, fetched.body.unseen_notifications);
  });

  it('answers {} for an unknown installation or another town', async () => {
    assert.deepEqual(
      (await api.get(`firebase_device/devices/nobody?clientId=${VALLOMBRE}`)).body,
      {},
    );
    // The device now exists for Vallombre, so the empty answer below can only come from the
    // clientId that does not match.
    await post('firebase_device/devices/device-1/sync', registration());
    assert.deepEqual(
      (await api.get(`firebase_device/devices/device-1?clientId=${PORT_LENAC}`)).body,
      {},
    );
  });

  it('sets and deletes tags, and refuses malformed ones', async () => {
    await post('firebase_device/devices/device-1/sync', registration());
    // The body is spread last, so a caller can replace the token, as the unknown-device case below
    // does.
    const tag = (body) =>
      post('firebase_device/sendTag', { token: 'fcm-token-1', clientId: VALLOMBRE, ...body });
    assert.deepEqual((await tag({ tag: { id: 'report', state: true } })).body, { success: true });
    // With delete set, the tag must go away altogether. The check below uses the in operator
    // because a tag that is merely off would also read as falsy.
    assert.equal((await tag({ tag: { id: 'travaux', state: false, delete: true } })).status, 200);
    const { tags } = (await api.get('firebase_device/devices/device-1')).body;
    assert.equal(tags.report, true);
    assert.equal('travaux' in tags, false);
    // The state has to be a boolean; a text is refused even when the device and channel exist.
    assert.equal((await tag({ tag: { id: 'culture', state: 'oui' } })).status, 400);
    assert.equal(
      (await tag({ token: 'unknown', tag: { id: 'culture', state: true } })).status,
      404,
    );
  });

  it('records the profile, the legacy token and opened notifications', async () => {
    await post('firebase_device/devices/device-1/sync', registration());
    assert.equal(
      (
        await post('firebase_device/devices/device-1/setUserProfile', {
          clientId: VALLOMBRE,
          profile: 'familles',
        })
      ).status,
      200,
    );
    assert.equal((await api.get('firebase_device/devices/device-1')).body.profile, 'familles');
    assert.equal(
      (
        await post('firebase_device/devices/migrateTokenToDeviceUUID', {
          firebaseToken: 'old',
          deviceUUID: 'device-1',
        })
      ).status,
      200,
    );
    // A length of exactly one holds only if the collection starts out empty for this test.
    assert.equal((await api.get('__collections/token_migrations')).body.length, 1);

    // A real id is taken from the list because opening an unknown one answers 404.
    const [push] = (await notificationsPage(['general'])).body;
    assert.deepEqual(await post(`push/notification_open/${push.id}`, {}), {
      status: 200,
      body: {},
    });
    assert.equal((await api.get('__collections/push_opened')).body[0].notificationId, push.id);
    assert.equal((await post('push/notification_open/nope', {})).status, 404);
  });

  it('adds a notification sent through the control path to the devices it reaches', async () => {
    // Registration comes before the push, since the notification is added to devices already
    // known. The travaux channel is on from registration, so this device is among those reached.
    await post('firebase_device/devices/device-1/sync', registration());
    const sent = await post('__control/push', {
      title: 'Essai',
      message: 'Bonjour',
      channels: ['travaux'],
    });
    assert.equal(sent.status, 200);
    const { body } = await api.get('firebase_device/devices/device-1');
    // The newest notification goes to the front of the unseen list.
    assert.equal(body.unseen_notifications[0], sent.body.id);
    assert.equal((await notificationsPage(['travaux'])).body[0].id, sent.body.id);
  });
});

describe('notifications list', () => {
  it('pages the sent, visible notifications of the channels, newest first', async () => {
    const channels = ['general', 'alertes', 'travaux', 'culture', 'ecoles'];
    const pages = [];
    // The offsets are 0, 15, 30 and 45. With 40 matching notifications that gives 15, 15, 10 and
    // an empty page, so asking past the end is not an error.
    for (let page = 0; page < 4; page++)
      pages.push((await notificationsPage(channels, page * 15)).body);
    assert.deepEqual(
      pages.map((list) => list.length),
      [15, 15, 10, 0],
    );
    const all = pages.flat();
    const times = all.map((push) => Date.parse(push.sendAt));
    // The copy is needed because sort works in place; sorting times itself would compare the array
    // with itself and always pass.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.ok(all.every((push) => push.status === 'sent' && push.hide === false));
    assert.ok(all.every((push) => Date.parse(push.sendAt) < Date.now()));
    // Page lengths alone would not reveal a record served on two pages; a repeated id makes the
    // set smaller than the list.
    assert.equal(new Set(all.map((push) => push.id)).size, all.length);
  });

  it('keeps notifications for every audience, or the profile’s, when asked', async () => {
    // An empty profiles list marks a notification meant for everyone. The ecoles channel has none,
    // so this condition alone returns nothing.
    const everyone = await notificationsPage(['ecoles'], 0, { or: [{ 'pushData.profiles': [] }] });
    assert.deepEqual(everyone.body, []);
    // inq receives a plain text here, not a list, and must still match. As the empty-profiles
    // branch yields nothing for this channel, the results come from the profile branch.
    const parents = await notificationsPage(['ecoles'], 0, {
      or: [{ 'pushData.profiles': { inq: 'familles' } }, { 'pushData.profiles': [] }],
    });
    assert.ok(parents.body.length >= 3);
    assert.ok(parents.body.every((push) => push.pushData.profiles.includes('familles')));
  });
});

/*
 * Checks how the registry talks to the back end about this installation: registering it, fetching
 * its record, marking notifications seen, sending tags and the audience profile. Each test builds
 * a bed with setUpPush, starts a call through bed.firebase, lets bed.backend.serve() answer the
 * requests, and only then awaits the result, because the promise cannot settle before its request
 * is answered. Routes put in held stay open until the test flushes them, and routes in failing
 * answer with the given status. Unseen counts are read both from the service and from the token
 * the tab bar uses, since both must change together.
 */
import { TestBed } from '@angular/core/testing';

import { UNSEEN_NOTIFICATIONS } from '../shell/tab-bar/unseen-notifications';
import {
  APP_VERSION_TEXT,
  BASE,
  DEVICE_ID,
  PushBed,
  TOKEN,
  TOWN_ID,
  setUpPush,
} from './push.testing';

/**
 * The registry joins base URL and path without touching the slashes, so this does the same.
 * DEVICE_ID goes in unencoded, which matches only while encodeURIComponent leaves it unchanged.
 */
const DEVICE_PATH = `${BASE}/firebase_device/devices/${DEVICE_ID}`;
/** The count the tab bar and the home badges read, without the push code. */
const shownUnseen = () => TestBed.inject(UNSEEN_NOTIFICATIONS)();

describe('device registry', () => {
  // Assigned by each test or its group's beforeEach, since the stored token, account and profile
  // must be settled first; afterEach relies on it being set.
  let bed: PushBed;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Silenced because several tests provoke failures on purpose; the spy still records the calls
    // for checking.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // A request that no step picked up fails the test here, so an unexpected extra call does not
    // go unnoticed.
    bed.http.verify();
    vi.restoreAllMocks();
  });

  describe('registration', () => {
    it('posts the installation with its token, device, account, profile and version', async () => {
      bed = setUpPush({
        stored: { 'fcm:token': TOKEN },
        accountId: 'acc-7',
        userProfile: 'seniors',
      });
      const registered = bed.firebase.registerDeviceId();
      await bed.backend.serve();
      const [request] = bed.backend.of('register');
      expect(request.url).toBe(`${DEVICE_PATH}/sync`);
      // The messaging token is expected twice, as token and as firebaseId, and the device id both
      // at the top level and inside device.
      expect(request.body).toEqual({
        clientId: TOWN_ID,
        userId: 'acc-7',
        token: TOKEN,
        deviceId: DEVICE_ID,
        firebaseId: TOKEN,
        device: { id: DEVICE_ID, model: 'Pixel 8', platform: 'android', version: '14' },
        profile: 'seniors',
        app_version: APP_VERSION_TEXT,
        isNewSession: true,
      });
      // The same answer is both returned to the caller and kept as the current record.
      expect(await registered).toEqual(bed.backend.device);
      expect(bed.firebase.device).toEqual(bed.backend.device);
    });

    it('leaves the profile out and sends an empty user id when there are none', async () => {
      bed = setUpPush({ stored: { 'fcm:token': TOKEN } });
      void bed.firebase.registerDeviceId();
      await bed.backend.serve();
      const body = bed.backend.of('register')[0].body as Record<string, unknown>;
      expect(body['userId']).toBe('');
      // The key itself must be absent, not merely undefined: registrationBody spreads an empty
      // object when there is no profile.
      expect(body).not.toHaveProperty('profile');
    });

    it('sends one registration at a time; the others give nothing', async () => {
      bed = setUpPush({ stored: { 'fcm:token': TOKEN } });
      // Holding the route keeps the first registration under way while the flag and the second
      // call are examined.
      bed.backend.held.add('register');
      const first = bed.firebase.registerDeviceId();
      const second = bed.firebase.registerDeviceId();
      await bed.backend.serve();
      // The first call raises the flag before its first await, so the second, made in the same
      // turn, returns at once without a request.
      expect(await second).toBeUndefined();
      expect(bed.firebase.isRegisteringDevice).toBe(true);
      const open = bed.backend.pending('register');
      expect(open).toHaveLength(1);
      open[0].flush(bed.backend.device);
      expect(await first).toEqual(bed.backend.device);
      expect(bed.firebase.isRegisteringDevice).toBe(false);
    });

    it('clears the flag after a failure, which reaches the caller', async () => {
      bed = setUpPush({ stored: { 'fcm:token': TOKEN } });
      bed.backend.failing.set('register', 500);
      const failed = bed.firebase.registerDeviceId();
      // The handler is attached before the failure is served, so the rejection never goes
      // unhandled; the error becomes a value to inspect.
      const settled = failed.catch((error: unknown) => error);
      await bed.backend.serve();
      expect(await settled).toMatchObject({ status: 500 });
      // Were the flag left up after a failure, every later registration would return undefined
      // without trying.
      expect(bed.firebase.isRegisteringDevice).toBe(false);
    });
  });

  describe('device record', () => {
    it('gives nothing and asks nothing without a token', async () => {
      bed = setUpPush();
      const device = bed.firebase.getDevice();
      await bed.backend.serve();
      expect(await device).toBeUndefined();
      // The missing token ends getDevice before the fetch, so the fallback registration is not
      // tried either.
      expect(bed.backend.handled).toEqual([]);
    });

    it('fetches the record of this device for the loaded town', async () => {
      bed = setUpPush({ stored: { 'fcm:token': TOKEN } });
      const device = bed.firebase.getDevice();
      await bed.backend.serve();
      expect(bed.backend.handled.map((request) => request.url)).toEqual([
        `${DEVICE_PATH}?clientId=${TOWN_ID}`,
      ]);
      expect(await device).toEqual(bed.backend.device);
      // The default record holds n1, n2 and n3, and storing it updates both counts.
      expect([bed.firebase.unseenCount(), shownUnseen()]).toEqual([3, 3]);
    });

    it('asks without the town before the town record is loaded', async () => {
      bed = setUpPush({ stored: { 'fcm:token': TOKEN }, townRecord: null });
      void bed.firebase.getDevice();
      await bed.backend.serve();
      expect(bed.backend.handled[0].url).toBe(DEVICE_PATH);
    });

    it('registers a device the back end does not know', async () => {
      bed = setUpPush({ stored: { 'fcm:token': TOKEN } });
      const known = { ...bed.backend.device };
      // Without a deviceUUID the record counts as unknown. The registration answers with this same
      // record, which is returned as it is, so there is no second attempt.
      bed.backend.device = { tags: {} };
      const device = bed.firebase.getDevice();
      await bed.backend.serve();
      expect(bed.backend.handled.map((request) => request.route)).toEqual(['device', 'register']);
      expect(await device).toEqual({ tags: {} });
      expect(known.deviceUUID).toBe(DEVICE_ID);
    });

    it('registers after a failed fetch, which is written to the console', async () => {
      bed = setUpPush({ stored: { 'fcm:token': TOKEN } });
      bed.backend.failing.set('device', 503);
      const device = bed.firebase.getDevice();
      await bed.backend.serve();
      // The failed fetch yields undefined, which takes the same path as a record without
      // deviceUUID.
      expect(bed.backend.handled.map((request) => request.route)).toEqual(['device', 'register']);
      expect(await device).toEqual(bed.backend.device);
      expect(errors).toHaveBeenCalledWith('Error fetching device:', 'HTTP 503 Refused');
    });
  });

  describe('seen, opened and the badge', () => {
    beforeEach(() => {
      bed = setUpPush({ stored: { 'fcm:token': TOKEN } });
    });

    it('marks one notification seen and badges the others still unseen', async () => {
      const seen = bed.firebase.setNotificationAsSeen('n2');
      await bed.backend.serve();
      await seen;
      const request = bed.backend.of('seen')[0];
      expect(request.url).toBe(`${DEVICE_PATH}/notifications/seen`);
      expect(request.body).toEqual(['n2']);
      // Three unseen ids less n2 leave 2, counted from the record fetched before the seen request.
      expect(bed.badge.calls).toEqual([{ method: 'setCount', args: [2] }]);
    });

    it('marks every unseen notification seen, clears the badge and the unseen list, then refreshes', async () => {
      // The record is fetched twice here, first for the list of ids and again as the closing
      // refresh. Holding the route allows the state between the two to be checked.
      bed.backend.held.add('device');
      const seen = bed.firebase.setNotificationAsSeen();
      await bed.backend.serve();
      bed.backend.pending('device')[0].flush(bed.backend.device);
      await bed.backend.serve();
      await seen;
      expect(bed.backend.of('seen')[0].body).toEqual(['n1', 'n2', 'n3']);
      expect(bed.badge.calls).toEqual([{ method: 'clear', args: [] }]);
      // The list is already empty while the refresh is still open, so the views need not wait for
      // it.
      expect(bed.firebase.device?.unseen_notifications).toEqual([]);
      expect([bed.firebase.unseenCount(), shownUnseen()]).toEqual([0, 0]);
      const refresh = bed.backend.pending('device');
      expect(refresh).toHaveLength(1);
      refresh[0].flush({ ...bed.backend.device, unseen_notifications: ['n9'] });
      // Nobody awaits the background refresh, so this gives its answer time to be stored: one id,
      // n9, makes both counts 1.
      await bed.backend.serve();
      expect([bed.firebase.unseenCount(), shownUnseen()]).toEqual([1, 1]);
    });

    it('sends nothing and leaves the badge alone when nothing is unseen', async () => {
      bed.backend.device = { deviceUUID: DEVICE_ID, unseen_notifications: [] };
      const seen = bed.firebase.setNotificationAsSeen();
      await bed.backend.serve();
      await seen;
      expect(bed.backend.of('seen')).toEqual([]);
      // An empty list returns before the badge is touched, so clear is not called either.
      expect(bed.badge.calls).toEqual([]);
    });

    it('drops an opened notification from the unseen list without a request', async () => {
      // The record has to be loaded first, as forgetUnseen does nothing without one.
      void bed.firebase.getDevice();
      await bed.backend.serve();
      bed.firebase.forgetUnseen('n1');
      expect(bed.firebase.device?.unseen_notifications).toEqual(['n2', 'n3']);
      expect([bed.firebase.unseenCount(), shownUnseen()]).toEqual([2, 2]);
      expect(bed.backend.handled.map((request) => request.route)).toEqual(['device']);
    });

    it('reports a notification opened', async () => {
      const opened = bed.firebase.setNotificationAsOpened('n1');
      await bed.backend.serve();
      await opened;
      // Comparing the whole list also shows that opening neither fetches the record nor marks the
      // notification seen.
      expect(bed.backend.handled).toEqual([
        { route: 'opened', method: 'POST', url: `${BASE}/push/notification_open/n1`, body: {} },
      ]);
    });
  });

  describe('tags and profile', () => {
    beforeEach(() => {
      bed = setUpPush({ stored: { 'fcm:token': TOKEN }, userProfile: 'families' });
    });

    it('sends a tag with the token and the town, and fails when the request fails', async () => {
      const sent = bed.firebase.sendTag({ id: 'events', state: false });
      await bed.backend.serve();
      await sent;
      expect(bed.backend.of('tag')[0].body).toEqual({
        token: TOKEN,
        tag: { id: 'events', state: false },
        clientId: TOWN_ID,
      });
      // Set only after the first tag went through, so one bed covers both outcomes.
      bed.backend.failing.set('tag', 500);
      const refused = bed.firebase
        .sendTag({ id: 'events', state: true })
        .catch((error: unknown) => error);
      await bed.backend.serve();
      expect(await refused).toMatchObject({ status: 500 });
    });

    it('posts the audience profile; a failure is only written to the console', async () => {
      const set = bed.firebase.setUserProfile();
      await bed.backend.serve();
      await set;
      expect(bed.backend.of('profile')[0]).toMatchObject({
        url: `${DEVICE_PATH}/setUserProfile`,
        body: { clientId: TOWN_ID, profile: 'families' },
      });
      bed.backend.failing.set('profile', 500);
      const failed = bed.firebase.setUserProfile();
      await bed.backend.serve();
      // Unlike sendTag, this call catches its own failure, so callers see it resolve.
      await expect(failed).resolves.toBeUndefined();
      expect(errors).toHaveBeenCalledWith('Error setting user profile:', 'HTTP 500 Refused');
    });
  });
});

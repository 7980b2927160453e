/*
 * Exercises push start-up, message handling, channels and tags, and the app's own permission
 * question through a test bed built by `setUpPush`. Stored values, the platform, permission
 * answers and failing or held requests are set on the bed first; then an action is started,
 * `backend.serve()` lets the requests it makes be answered, and the fake clock is moved by hand.
 * The results are read from the journal of calls, the requests handled, the stored data and the
 * pop-ups shown. Promises that need an answer or a timer are started without awaiting them, since
 * awaiting first would block the very step that settles them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BASE, DEVICE_ID, LEGACY_TOKEN, PushBed, TOKEN, setUpPush, town } from './push.testing';

/**
 * `initFCM` waits for back-end answers, so it is started, served, and only then awaited. Awaiting
 * it first would hang: the 10 s bound that would release it runs on the fake clock, which nobody
 * would be moving.
 */
async function startMessaging(bed: PushBed): Promise<void> {
  const started = bed.firebase.initFCM();
  await bed.backend.serve();
  await started;
}

describe('push messaging', () => {
  let bed: PushBed;

  beforeEach(() => {
    // Installed before a test builds its bed, so the timers start-up creates run on the fake clock
    // and fire only when a test advances it.
    vi.useFakeTimers();
    // Silences the errors the failure cases log on purpose and lets a test assert what was
    // written.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Going back to real timers also drops fake ones still pending, such as the 10 s timer each
    // `ready()` call leaves behind.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('start-up', () => {
    it('takes its steps in order, then gives the cold-start signal 100 ms later', async () => {
      bed = setUpPush({ stored: { fcmToken: LEGACY_TOKEN } });
      // With 'prompt' the check is followed by a request; a permission already granted would leave
      // 'requestPermission' out of the journal.
      bed.push.permission = 'prompt';
      await startMessaging(bed);
      // The order matters. Message listeners come before migration and token so that a launching
      // tap is not missed, and the token listener comes before `getToken` so that a late token is
      // caught. The account and profile listeners follow the first registration, so a failed
      // start-up never attaches them.
      expect(bed.journal).toEqual([
        'checkPermission',
        'requestPermission',
        'listen notificationReceived',
        'listen notificationActionPerformed',
        'listen tokenReceived',
        'http migrate',
        'getToken',
        'http register',
        'listen onConnect',
        'listen onDisconnect',
        'listen profilesSet',
      ]);
      expect(bed.firebase.isReady).toBe(true);
      expect(bed.firebase.deviceToken).toBe(TOKEN);
      expect(bed.store.data.get('fcm:token')).toBe(TOKEN);
      expect(bed.firebase.device?.deviceUUID).toBe(DEVICE_ID);
      // Start-up arms the signal for 100 ms once messaging runs: nothing at 99 ms, given at 99 +
      // 1.
      await vi.advanceTimersByTimeAsync(99);
      expect(bed.firebase.coldStartNotificationDone).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(bed.firebase.coldStartNotificationDone).toBe(true);
      // A wait begun after the signal must end as well. The shell's start-up relies on this, as it
      // waits for the signal only after `ready()`, whose first check comes later than 100 ms.
      await expect(bed.firebase.handleColdStartNotification()).resolves.toBeUndefined();
    });

    // In the first row the answer is 'granted' although the check says 'denied': if the code asked
    // anyway, start-up would go on and the test would fail.
    it.each([
      ['refused before', 'denied', 'granted', ['checkPermission']],
      ['refused when asked', 'prompt', 'denied', ['checkPermission', 'requestPermission']],
    ] as const)(
      'ends at a permission %s, asking nothing more',
      async (_name, permission, answer, journal) => {
        bed = setUpPush();
        bed.push.permission = permission;
        bed.push.answer = answer;
        // The catch is attached at once, because the rejection happens while `serve()` is being
        // awaited and would otherwise count as unhandled.
        const started = bed.firebase.initFCM().catch((error: Error) => error.message);
        await bed.backend.serve();
        expect(await started).toBe('User denied permissions!');
        expect(bed.journal).toEqual(journal);
        expect(bed.firebase.isReady).toBe(false);
        bed.http.verify();
      },
    );

    it('does nothing after the user refused the app’s own question; the ready wait still ends after 10 s', async () => {
      // A stored `false` makes `initFCM` return before the permission check, so messaging never
      // becomes ready and no cold-start timer is armed.
      bed = setUpPush({ stored: { fcmPermission: false } });
      await startMessaging(bed);
      expect(bed.journal).toEqual([]);
      let ready: boolean | undefined;
      void bed.firebase.ready().then((value) => (ready = value));
      // The poll gives up at 10 s and `ready()` still resolves to true, so its value does not
      // prove that messaging started. The cold-start signal here comes from the separate 10 s
      // timer that `ready()` sets.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(ready).toBeUndefined();
      expect(bed.firebase.coldStartNotificationDone).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(ready).toBe(true);
      expect(bed.firebase.coldStartNotificationDone).toBe(true);
    });

    it('is ready at the first check once messaging runs, and still signals the cold start at 10 s', async () => {
      bed = setUpPush();
      await startMessaging(bed);
      const signals = vi.fn();
      bed.firebase.onColdStartNotification.subscribe(signals);
      let ready: boolean | undefined;
      void bed.firebase.ready().then((value) => (ready = value));
      // The poll makes its first check after one full second, not at once, so `ready()` takes 1 s
      // even though messaging already runs.
      await vi.advanceTimersByTimeAsync(999);
      expect(ready).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(ready).toBe(true);
      await vi.advanceTimersByTimeAsync(9_000);
      // One signal comes from the 100 ms timer armed by start-up, the other from the 10 s timer of
      // `ready()`, which is not cancelled when the poll succeeds early (1 000 + 9 000 ms).
      expect(signals).toHaveBeenCalledTimes(2);
      // Nothing may stay scheduled: the poll has stopped, and the 10 s timer raced against the
      // token was dropped when the token won.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('migrates a legacy token with the device id, then forgets it', async () => {
      bed = setUpPush({ stored: { fcmToken: LEGACY_TOKEN } });
      await startMessaging(bed);
      expect(bed.backend.of('migrate')[0]).toMatchObject({
        url: `${BASE}/firebase_device/devices/migrateTokenToDeviceUUID`,
        body: { firebaseToken: LEGACY_TOKEN, deviceUUID: DEVICE_ID },
      });
      // `toBeNull` accepts null but not undefined, so the migrated key has to hold null.
      expect(bed.store.data.get('fcmToken')).toBeNull();
    });

    it('keeps a legacy token whose migration failed and registers all the same', async () => {
      bed = setUpPush({ stored: { fcmToken: LEGACY_TOKEN } });
      bed.backend.failing.set('migrate', 500);
      await startMessaging(bed);
      // The old token stays under the key the migration reads, so a later start can try again. A
      // failed migration does not fail start-up, unlike a failed registration.
      expect(bed.store.data.get('fcmToken')).toBe(LEGACY_TOKEN);
      expect(bed.backend.of('register')).toHaveLength(1);
      expect(bed.firebase.isReady).toBe(true);
      // Only the status and its text are logged, in the form `pushFailure` gives, because the
      // error body may repeat the token sent in the request.
      expect(console.error).toHaveBeenCalledWith(
        'Could not migrate the legacy messaging token:',
        'HTTP 500 Refused',
      );
    });

    // Both failures happen inside the work raced against the 10 s bound. A rejection before the
    // bound wins the race and fails `initFCM` before `isReady` is set.
    it.each([
      ['registration', (bed: PushBed) => bed.backend.failing.set('register', 500), { status: 500 }],
      [
        'token request',
        (bed: PushBed) => (bed.push.tokenError = new Error('no token')),
        { message: 'no token' },
      ],
    ])('fails on a failed %s and is not ready', async (_name, fail, error) => {
      bed = setUpPush();
      fail(bed);
      const started = bed.firebase.initFCM().catch((reason: unknown) => reason);
      await bed.backend.serve();
      expect(await started).toMatchObject(error);
      expect(bed.firebase.isReady).toBe(false);
    });

    it('waits for a token the messaging service brings later, at most 10 s', async () => {
      bed = setUpPush();
      // An empty token stands for a messaging service that has none yet: it is not registered, and
      // start-up polls until the token listener brings one.
      bed.push.token = '';
      let done = false;
      void bed.firebase.initFCM().then(() => (done = true));
      await bed.backend.serve();
      expect(bed.backend.of('register')).toEqual([]);
      await vi.advanceTimersByTimeAsync(2_500);
      bed.push.emitTokenRefresh(TOKEN);
      await bed.backend.serve();
      expect(bed.backend.of('register')).toHaveLength(1);
      // The listener has registered the token at 2.5 s, but the poll looks once a second, so
      // start-up notices it only at its 3 s check (2 500 + 500 ms).
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(500);
      expect(done).toBe(true);
    });

    it('goes on without a token after 10 s', async () => {
      bed = setUpPush();
      bed.push.token = '';
      let done = false;
      void bed.firebase.initFCM().then(() => (done = true));
      await bed.backend.serve();
      await vi.advanceTimersByTimeAsync(9_999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      // Messaging counts as started even without a token; a token that comes later is still
      // registered by the listener.
      expect(bed.firebase.isReady).toBe(true);
      expect(bed.backend.handled).toEqual([]);
    });

    // Neither case ever reaches the poll for a token, so only the timer raced against the whole
    // token step can release start-up.
    it.each([
      ['a token request that never answers', (bed: PushBed) => (bed.push.holdToken = true)],
      ['a registration that never answers', (bed: PushBed) => bed.backend.held.add('register')],
    ])('goes on after 10 s past %s', async (_name, hold) => {
      bed = setUpPush();
      hold(bed);
      let done = false;
      void bed.firebase.initFCM().then(() => (done = true));
      await bed.backend.serve();
      await vi.advanceTimersByTimeAsync(9_999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(bed.firebase.isReady).toBe(true);
      // The cold-start delay begins when start-up finishes, not when it was called, so the signal
      // comes at 10 000 + 100 ms.
      await vi.advanceTimersByTimeAsync(100);
      expect(bed.firebase.coldStartNotificationDone).toBe(true);
    });

    it('takes the tap that launched the app while the token is still coming', async () => {
      bed = setUpPush();
      bed.push.holdToken = true;
      void bed.firebase.initFCM();
      await bed.backend.serve();
      // A tapped message waits for the default page before its link is opened; without this the
      // tap would stay pending.
      bed.defaultPage.setAsReady();
      bed.push.emitTap({
        data: { link: 'actu', target_url: 'orvlink://rss/n-1', notificationId: 'n1' },
      });
      await bed.backend.serve();
      expect(bed.routing.opened).toEqual([expect.objectContaining({ notificationId: 'n1' })]);
      // Its handling gives the cold-start signal, not the timer armed once messaging has started.
      await vi.advanceTimersByTimeAsync(10_100);
      expect(bed.firebase.isReady).toBe(true);
      expect(bed.firebase.coldStartNotificationDone).toBe(false);
      // The tap's handling watches for a completed navigation whose path is the default address,
      // and only that gives the signal.
      await TestBed.inject(Router).navigateByUrl('/home');
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.firebase.coldStartNotificationDone).toBe(true);
    });

    it('re-registers with each new token and keeps it for the next run', async () => {
      bed = setUpPush();
      await startMessaging(bed);
      bed.push.emitTokenRefresh('tok-renewed');
      await bed.backend.serve();
      const registrations = bed.backend.of('register');
      expect(registrations.map((request) => (request.body as { token: string }).token)).toEqual([
        TOKEN,
        'tok-renewed',
      ]);
      // The renewed token replaces the first under the same storage key.
      expect(bed.store.data.get('fcm:token')).toBe('tok-renewed');
    });

    it('sends one registration when a new token comes while the first is under way', async () => {
      bed = setUpPush();
      bed.backend.held.add('register');
      const started = bed.firebase.initFCM();
      await bed.backend.serve();
      bed.push.emitTokenRefresh('tok-renewed');
      await bed.backend.serve();
      // The token listener asks for a registration while start-up's own is still open. The two
      // calls must share a single request rather than send a second one.
      const open = bed.backend.pending('register');
      expect(open).toHaveLength(1);
      open[0].flush(bed.backend.device);
      // The clock has not moved, so start-up ends through the answer just given and not through
      // the 10 s bound.
      await started;
      expect(bed.firebase.isReady).toBe(true);
    });
  });

  describe('the shell’s start-up', () => {
    it('does nothing in a browser', async () => {
      bed = setUpPush();
      await bed.firebase.startPushMessaging();
      expect(bed.journal).toEqual([]);
    });

    it('does nothing when embedded', async () => {
      bed = setUpPush();
      // The phone platform is set so that the embedded check alone can stop start-up; otherwise
      // the platform check would end it first.
      bed.platform.actAsPhone('ios');
      bed.client.configClient.iframeConfig.isIframe = true;
      await bed.firebase.startPushMessaging();
      expect(bed.journal).toEqual([]);
    });

    it('runs every step on the phone, then reads the profile and shows the last notification', async () => {
      // This record makes the town ask for the last-notification pop-up; passing the hook alone is
      // not enough.
      bed = setUpPush({
        townRecord: town({ backFeatures: { push: { alertNotification: true } } }),
      });
      bed.platform.actAsPhone('android');
      const showLastNotification = vi.fn(() => Promise.resolve());
      let done = false;
      void bed.firebase.startPushMessaging({ showLastNotification }).then(() => (done = true));
      await bed.backend.serve();
      // Registration belongs to messaging start-up, and the device record is then read to work out
      // the channels. By this point start-up is waiting in `ready()`.
      expect(bed.backend.handled.map((request) => request.route)).toEqual(['register', 'device']);
      expect(bed.firebase.userChannels).toEqual(['alerts']);
      // One second reaches the first check of `ready()`. The cold-start signal was already given
      // at 100 ms, so that wait adds nothing.
      await vi.advanceTimersByTimeAsync(1_000);
      await bed.backend.serve();
      expect(done).toBe(true);
      expect(bed.journal.slice(-1)).toEqual(['getUserProfile']);
      expect(showLastNotification).toHaveBeenCalledTimes(1);
    });

    it('shows no last notification when the town does not ask for it', async () => {
      bed = setUpPush();
      bed.platform.actAsPhone('ios');
      const showLastNotification = vi.fn(() => Promise.resolve());
      const started = bed.firebase.startPushMessaging({ showLastNotification });
      await bed.backend.serve();
      await vi.advanceTimersByTimeAsync(1_000);
      await started;
      expect(bed.journal).toContain('getUserProfile');
      expect(showLastNotification).not.toHaveBeenCalled();
    });

    it('stops at the first failed step and lets the shell report it', async () => {
      bed = setUpPush({
        townRecord: town({ backFeatures: { push: { alertNotification: true } } }),
      });
      bed.platform.actAsPhone('ios');
      bed.push.permission = 'denied';
      const showLastNotification = vi.fn(() => Promise.resolve());
      // No `serve()` is needed: the refusal comes before any request. The rejection passes through
      // `start` unchanged and skips every later step, including the profile read and the pop-up.
      await expect(bed.firebase.startPushMessaging({ showLastNotification })).rejects.toThrow(
        'User denied permissions!',
      );
      expect(bed.journal).not.toContain('getUserProfile');
      expect(showLastNotification).not.toHaveBeenCalled();
    });
  });

  describe('messages', () => {
    beforeEach(async () => {
      bed = setUpPush();
      await startMessaging(bed);
    });

    it('shows a foreground message as plain text; Close alone marks a "home" message seen', async () => {
      // The markup in the title and body must reach the pop-up letter for letter, neither
      // interpreted nor stripped on the way.
      bed.push.emitMessage({
        title: 'Coupure <b>d’eau</b>',
        body: 'Rue des Tanneurs, <img src=x onerror=alert(1)> de 9 h à 12 h',
        data: { link: 'home', notificationId: 'n5' },
      });
      await bed.backend.serve();
      expect(bed.alerts.last).toMatchObject({
        header: 'pages.home.NewNotif',
        subHeader: 'Coupure <b>d’eau</b>',
        message: 'Rue des Tanneurs, <img src=x onerror=alert(1)> de 9 h à 12 h',
      });
      // A "home" link leads nowhere, so no Detail handler is passed and the pop-up has Close
      // alone.
      expect(bed.alerts.buttonTexts()).toEqual(['utils.Close']);
      // Kept when the message arrives, before any button is pressed.
      expect(bed.store.data.get('lastNotificationOpened')).toEqual({ id: 'n5' });
      bed.alerts.press('utils.Close');
      await bed.backend.serve();
      expect(bed.backend.of('seen').map((request) => request.body)).toEqual([['n5']]);
    });

    it('adds Detail to a message with a link: it opens the link and marks it seen and opened', async () => {
      bed.push.emitMessage({
        title: 'Marché de Noël',
        data: { link: 'actu', target_url: 'orvlink://rss/news-12', notificationId: 'n6' },
      });
      await bed.backend.serve();
      expect(bed.alerts.buttonTexts()).toEqual(['utils.Close', 'utils.Detail']);
      bed.alerts.press('utils.Close');
      await bed.backend.serve();
      // With a link, Close reports nothing: only Detail counts as having seen the message.
      expect(bed.backend.of('seen')).toEqual([]);
      bed.alerts.press('utils.Detail');
      await bed.backend.serve();
      // The link's address is also copied to a field named after its kind: link 'actu' gives
      // `url_actu`, and 'agenda' gives `url_agenda`, each holding `target_url`.
      expect(bed.routing.opened).toEqual([
        {
          link: 'actu',
          target_url: 'orvlink://rss/news-12',
          url_actu: 'orvlink://rss/news-12',
          notificationId: 'n6',
        },
      ]);
      expect(bed.backend.of('seen').map((request) => request.body)).toEqual([['n6']]);
      expect(bed.backend.of('opened').map((request) => request.url)).toEqual([
        `${BASE}/push/notification_open/n6`,
      ]);
    });

    it('opens a tapped message once the town is loaded, then marks it seen and opened', async () => {
      bed.push.emitTap({
        data: { link: 'agenda', target_url: 'orvlink://rss/ev-3', notificationId: 'n7' },
      });
      await bed.backend.serve();
      // Until the town is loaded the tap neither opens its link nor falls back to a pop-up.
      expect(bed.routing.opened).toEqual([]);
      expect(bed.alerts.shown).toEqual([]);
      bed.defaultPage.setAsReady();
      await bed.backend.serve();
      expect(bed.routing.opened).toEqual([
        expect.objectContaining({
          url_agenda: 'orvlink://rss/ev-3',
          notificationId: 'n7',
          tap: true,
        }),
      ]);
      const routes = bed.backend.handled.map((request) => request.route);
      // The device record is refreshed without being awaited, so its place among the requests is
      // not part of the rule and it is filtered out. 'seen' is awaited before 'opened', which
      // fixes their order.
      expect(routes.filter((route) => route !== 'device')).toEqual(['register', 'seen', 'opened']);
      expect(bed.backend.of('seen')[0].body).toEqual(['n7']);
      expect(bed.store.data.get('lastNotificationOpened')).toEqual({ id: 'n7' });
    });

    it('leaves the last notification alone for a report-status message', async () => {
      bed.store.data.set('lastNotificationOpened', { id: 'older' });
      bed.defaultPage.setAsReady();
      // The payload carries a notification id too, so it is the `reportId` alone that keeps the
      // stored id from being replaced.
      bed.push.emitTap({ data: { reportId: 'r-88', notificationId: 'n8' } });
      await bed.backend.serve();
      expect(bed.routing.opened).toEqual([expect.objectContaining({ reportId: 'r-88' })]);
      expect(bed.store.data.get('lastNotificationOpened')).toEqual({ id: 'older' });
    });
  });

  describe('the cold-start signal', () => {
    it('is cancelled by a tapped message and comes once the user is back on the default page', async () => {
      bed = setUpPush();
      await startMessaging(bed);
      bed.defaultPage.setAsReady();
      bed.push.emitTap({
        data: { link: 'actu', target_url: 'orvlink://rss/n-1', notificationId: 'n1' },
      });
      await bed.backend.serve();
      // The 100 ms timer armed by start-up would have fired here; receiving the tap cancelled it.
      await vi.advanceTimersByTimeAsync(100);
      expect(bed.firebase.coldStartNotificationDone).toBe(false);
      const router = TestBed.inject(Router);
      // A completed navigation to another page must not give the signal, and the watch has to stay
      // alive for the next one.
      await router.navigateByUrl('/news');
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.firebase.coldStartNotificationDone).toBe(false);
      // The query is cut off before the comparison, so '/home?from=push' counts as '/home'.
      await router.navigateByUrl('/home?from=push');
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.firebase.coldStartNotificationDone).toBe(true);
    });

    it('after a foreground message comes only from the 10 s bound of the ready wait', async () => {
      bed = setUpPush();
      await startMessaging(bed);
      bed.push.emitMessage({ title: 'Info', data: { link: 'home', notificationId: 'n2' } });
      await bed.backend.serve();
      // This call sets the 10 s timer that gives the signal. A foreground message cancels the
      // start-up timer and, unlike a tap, sets no watch on navigation, so without it the wait
      // would not end.
      const ready = bed.firebase.ready();
      const coldStart = bed.firebase.handleColdStartNotification();
      let ended = false;
      void coldStart.then(() => (ended = true));
      await vi.advanceTimersByTimeAsync(9_999);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(ended).toBe(true);
      await expect(ready).resolves.toBe(true);
    });
  });

  describe('account and profile hooks', () => {
    beforeEach(async () => {
      bed = setUpPush({ userProfile: 'families' });
      // The account and profile listeners are attached only during start-up, so the events below
      // would otherwise go unheard.
      await startMessaging(bed);
    });

    it.each([
      ['a sign-in switches report notices on', 'onConnect', true],
      ['a sign-out switches them off', 'onDisconnect', false],
    ] as const)('%s and registers again', async (_name, event, state) => {
      bed.account[event].next();
      await bed.backend.serve();
      expect(
        bed.backend.of('tag').map((request) => (request.body as { tag: unknown }).tag),
      ).toEqual([{ id: 'report', state }]);
      // One registration comes from start-up and one from the account event.
      expect(bed.backend.of('register')).toHaveLength(2);
    });

    it('sends a new audience profile', async () => {
      bed.profile.profilesSet.next();
      await bed.backend.serve();
      expect(bed.backend.of('profile').map((request) => request.body)).toEqual([
        { clientId: 'town-1', profile: 'families' },
      ]);
    });
  });

  describe('channels and default tags', () => {
    it('gives the channels whose tag is on, or every channel before any tag is set', async () => {
      // A stored token is enough to read the device record here; messaging is not started.
      bed = setUpPush({ stored: { 'fcm:token': TOKEN } });
      const tagged = bed.firebase.getUserChannels();
      await bed.backend.serve();
      expect(await tagged).toEqual(['alerts']);
      // A record without tags differs from one whose tags are off: no tags yet means every
      // channel, while a tag set to false leaves its channel out.
      bed.backend.device = { deviceUUID: DEVICE_ID };
      const untagged = bed.firebase.getUserChannels();
      await bed.backend.serve();
      expect(await untagged).toEqual(['alerts', 'events', 'works']);
      expect(bed.firebase.userChannels).toEqual(['alerts', 'events', 'works']);
    });

    it('sends the default tags one after the other, then refreshes the record', async () => {
      bed = setUpPush({
        stored: { 'fcm:token': TOKEN },
        accountId: 'acc-7',
        townRecord: town({
          menu: [
            {
              id: 'participer',
              type: 'category',
              children: [{ id: 'idees', type: 'consultation' }],
            },
          ],
          features: {
            ...town().features,
            report: { enabled: true, params: { history: true } },
            consultation: { enabled: true },
          },
        }),
      });
      // The consultation tag needs the feature enabled and a menu entry of that type. The entry
      // sits inside a category, so nested entries must be found too.
      bed.routing.menu = bed.client.clientInfos?.menu;
      // The device has 'alerts' switched off and an 'old' tag the town does not have: the defaults
      // turn the first back on and delete the second.
      bed.backend.device = { deviceUUID: DEVICE_ID, tags: { alerts: false, old: true } };
      // Held requests stay open until flushed by hand, which shows whether the next tag waits for
      // the previous answer.
      bed.backend.held.add('tag');
      const subscribed = bed.firebase.subscribeToAll();
      const sent: unknown[] = [];
      for (let round = 0; round < 5; round++) {
        await bed.backend.serve();
        const open = bed.backend.pending('tag');
        // Two open tag requests at once would mean the tags are no longer sent one after the
        // other.
        expect(open.length).toBeLessThanOrEqual(1);
        if (!open.length) break;
        sent.push((open[0].request.body as { tag: unknown }).tag);
        open[0].flush({});
      }
      await subscribed;
      // 'report' is there because an account is signed in and the town keeps a report history.
      expect(sent).toEqual([
        { id: 'alerts', state: true },
        { id: 'events', state: true },
        { id: 'report', state: true },
        { id: 'old', state: false, delete: true },
        { id: 'consultation', state: true },
      ]);
      await bed.backend.serve();
      // The record is read once to work out the tags and once more after the last tag. The tag
      // requests were flushed by hand and so are not listed.
      expect(bed.backend.handled.map((request) => request.route)).toEqual(['device', 'device']);
    });

    it('sends no tag without a token', async () => {
      bed = setUpPush();
      // Without a token there is no device record, so the method returns before working out any
      // tag.
      await bed.firebase.subscribeToAll();
      expect(bed.backend.handled).toEqual([]);
    });
  });

  describe('the app’s own permission question (Android before 13)', () => {
    beforeEach(() => {
      bed = setUpPush({ stored: { 'fcm:token': TOKEN } });
      // Level 30 is below 33, so the app has to ask the question itself.
      bed.device.info = { ...bed.device.info, androidSdkLevel: 30 };
    });

    it('asks once, naming the town', async () => {
      await bed.firebase.initPushNotifications();
      expect(bed.alerts.last).toMatchObject({
        header: 'providers.Auth “Vallombre” providers.SendNotifs',
        message: 'providers.MessageNotif',
      });
      expect(bed.alerts.buttonTexts()).toEqual(['utils.Refuse', 'utils.Authorize']);
    });

    it('a refusal is kept for good and the token deleted', async () => {
      // Fixes the clock, because the moment of the answer is stored as an ISO string and compared
      // exactly below.
      vi.setSystemTime(new Date('2025-03-14T09:30:00Z'));
      await bed.firebase.initPushNotifications();
      bed.alerts.press('utils.Refuse');
      // The button's handler is not awaited by the pop-up, so this gives its storage writes and
      // the token deletion time to finish.
      await bed.backend.serve();
      // This exact `false` is what makes `initFCM` do nothing at later starts.
      expect(bed.store.data.get('fcmPermission')).toBe(false);
      expect(bed.store.data.get('fcmSubscribed')).toBe('2025-03-14T09:30:00.000Z');
      expect(bed.push.calls.map((call) => call.method)).toContain('deleteToken');
      expect(bed.backend.of('tag')).toEqual([]);
    });

    it('a consent sets the default tags, now and at each later start', async () => {
      await bed.firebase.initPushNotifications();
      bed.alerts.press('utils.Authorize');
      await bed.backend.serve();
      expect(bed.store.data.get('fcmPermission')).toBe(true);
      expect(bed.backend.of('tag').length).toBeGreaterThan(0);
      const tagsAfterConsent = bed.backend.of('tag').length;
      await bed.firebase.initPushNotifications();
      await bed.backend.serve();
      // The stored answer suppresses a second question, while the stored consent sends the full
      // set of default tags again, hence twice the count.
      expect(bed.alerts.shown).toHaveLength(1);
      expect(bed.backend.of('tag').length).toBe(tagsAfterConsent * 2);
    });

    // The second row stores no answer, so only the system level decides: 33 is the first level at
    // which the app no longer asks.
    it.each([
      ['a stored refusal', { fcmSubscribed: '2025-01-01T00:00:00.000Z', fcmPermission: false }, 30],
      ['Android 13 and later', {}, 33],
    ])('asks nothing after %s', async (_name, stored, sdk) => {
      for (const [key, value] of Object.entries(stored)) bed.store.data.set(key, value);
      bed.device.info = { ...bed.device.info, androidSdkLevel: sdk };
      await bed.firebase.initPushNotifications();
      await bed.backend.serve();
      expect(bed.alerts.shown).toEqual([]);
      expect(bed.backend.handled).toEqual([]);
    });
  });

  it('never writes a token to the console, even when every request fails', async () => {
    const lines: unknown[][] = [];
    // Replaces the silent console with one that records what each of these methods receives.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    bed = setUpPush({ stored: { fcmToken: LEGACY_TOKEN }, userProfile: 'families' });
    // 'register' is left out on purpose: its failure would end start-up before the account and
    // profile listeners exist. It is made to fail later, just before the token is renewed.
    for (const route of ['migrate', 'device', 'tag', 'seen', 'opened', 'profile'] as const) {
      bed.backend.failing.set(route, 500);
    }
    await startMessaging(bed);
    bed.defaultPage.setAsReady();
    bed.account.onConnect.next();
    bed.profile.profilesSet.next();
    bed.push.emitTap({
      data: { link: 'actu', target_url: 'orvlink://rss/1', notificationId: 'n1' },
    });
    bed.push.emitMessage({
      data: { link: 'page', target_url: 'orvlink://x', notificationId: 'n2' },
    });
    await bed.backend.serve();
    // Detail sends the seen and opened reports for the foreground message, so their failures are
    // logged as well.
    bed.alerts.press('utils.Detail');
    bed.backend.failing.set('register', 500);
    bed.push.emitTokenRefresh('tok-renewed-secret');
    await bed.backend.serve();
    // Guards against an empty pass: the check for secrets proves nothing unless the failures
    // really were logged.
    expect(lines.length).toBeGreaterThan(3);
    const written = lines.map((args) => args.map(asText).join(' ')).join('\n');
    for (const secret of [TOKEN, LEGACY_TOKEN, 'tok-renewed-secret'])
      expect(written).not.toContain(secret);
  });
});

/** Everything a console line would show of a value: an error's message, stack and fields, or the value's JSON. */
function asText(value: unknown): string {
  // An error's message and stack are not enumerable, so JSON alone would leave them out; the JSON
  // adds any extra fields the error carries.
  if (value instanceof Error) return [value.message, value.stack, JSON.stringify(value)].join(' ');
  try {
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    // `JSON.stringify` throws on circular values, for example; the plain string form is then used
    // instead.
    return String(value);
  }
}

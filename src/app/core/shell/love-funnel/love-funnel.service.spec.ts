/*
 * Exercises the rating-prompt service without any component, using a fake sheet, fake adapters and
 * an in-memory store. `setUp` prepares the store and the platform before it injects the service,
 * whose constructor at once queues a read and write of the state. Tests then arm the service or
 * call it directly, move the fake clock, and let pending promises settle before they look at the
 * results. Calls that need the App Store lookup are started without awaiting them, since they
 * finish only after the test has answered the request.
 */
import { EventEmitter, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import {
  FakeAnalyticsAdapter,
  FakeAppLifecycleAdapter,
  FakePlatformAdapter,
  FakeStoreReviewAdapter,
  provideFakeAdapters,
} from '../../adapters/testing';
import { APP_VERSION } from '../../adapters/app-version';
import { ClientService } from '../../client/client.service';
import { ClientRecord } from '../../client/town-record';
import { APP_SETTINGS } from '../../settings/app-settings.token';
import { settings } from '../../settings/settings';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { LoveFunnelSheet } from './love-funnel-sheet';
import { LoveFunnelState, initialLoveFunnelState } from './love-funnel-state';
import { LoveFunnelService } from './love-funnel.service';
import { WEB_PAGE_OPENER } from './web-page-opener';
import { settle } from '@testing';

/**
 * Fixed address prefixes, so that the tests can compare whole addresses. The service appends the
 * encoded bundle id or App Store id directly to them.
 */
const SETTINGS = {
  ...settings,
  ratingFeedbackFormUrl: 'https://forms.example.fr/avis',
  androidStorePageUrl: 'https://play.example.com/details?id=',
  appStorePageUrl: 'https://apps.example.com/app/id',
  appStoreLookupUrl: 'https://lookup.example.com/fr/lookup?bundleId=',
};
const LOOKUP = 'https://lookup.example.com/fr/lookup?bundleId=fr.orvanta.test';

/**
 * `satisfies` checks the object against the sheet's interface but keeps its own type, so tests can
 * still read `display()` as a signal. The emitters deliver synchronously, so a close is seen as
 * soon as it is emitted.
 */
function fakeSheet() {
  const display = signal(false);
  return {
    display,
    openDrawer: new EventEmitter<void>(),
    closeDrawer: new EventEmitter<string | void>(),
    nextPageEvent: new EventEmitter<void>(),
  } satisfies LoveFunnelSheet;
}

/**
 * Without `stored` the store stays empty, as on a first run, and without `town` the client service
 * has no town. The function does not wait for the service's first write, so a test that depends on
 * it must settle first.
 */
function setUp(
  options: { stored?: unknown; town?: ClientRecord | null; platform?: 'ios' | 'android' } = {},
) {
  const store = new MemoryKeyValueStore();
  if (options.stored !== undefined) store.data.set('loveFunnel', options.stored);
  const opener = { open: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: APP_SETTINGS, useValue: SETTINGS },
      { provide: APP_VERSION, useValue: '4.2.0' },
      { provide: ClientService, useValue: { clientInfos: options.town ?? null } },
      { provide: WEB_PAGE_OPENER, useValue: opener },
    ],
  });
  if (options.platform) TestBed.inject(FakePlatformAdapter).actAsPhone(options.platform);
  const service = TestBed.inject(LoveFunnelService);
  return {
    service,
    store,
    opener,
    stored: () => store.data.get('loveFunnel') as LoveFunnelState,
    http: TestBed.inject(HttpTestingController),
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    lifecycle: TestBed.inject(FakeAppLifecycleAdapter),
    review: TestBed.inject(FakeStoreReviewAdapter),
  };
}

const eligible: LoveFunnelState = { ...initialLoveFunnelState(), opens: [30, 40, 50] };

describe('LoveFunnelService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-10T09:30:00'));
  });
  afterEach(() => vi.useRealTimers());

  describe('state', () => {
    it('stores the first state when nothing is stored, and keeps a stored one', async () => {
      const first = setUp();
      await settle();
      expect(first.stored()).toEqual(initialLoveFunnelState());

      // The service is a root singleton of the test module, so a second start of the app needs a
      // fresh module with its own store.
      TestBed.resetTestingModule();
      const second = setUp({ stored: eligible });
      await settle();
      expect(second.stored()).toEqual(eligible);
    });

    // Each length is fixed when the pause arrives, from the start and end times taken then.
    // Storing happens later in the queue, so one settle at the end is enough even though the clock
    // has moved on.
    it('times the foreground sessions from arming, counting those over 10 s once each', async () => {
      const { service, lifecycle, stored } = setUp();
      service.initLoveFunnel(fakeSheet());

      vi.advanceTimersByTime(10_000);
      lifecycle.emitPause(); // exactly 10 s: not counted
      lifecycle.emitResume();
      // Starts again at the resume, so this session lasts 10.5 s and is counted, while the 10 s
      // before it are not added.
      vi.advanceTimersByTime(10_500);
      lifecycle.emitPause();
      lifecycle.emitPause(); // a doubled pause counts nothing more
      vi.advanceTimersByTime(60_000); // in the background
      lifecycle.emitResume();
      vi.advanceTimersByTime(42_000);
      lifecycle.emitPause();
      await settle();

      expect(stored().opens).toEqual([10.5, 42]);
    });

    it('loses no change when a session ends while an outcome is being recorded', async () => {
      const { service, lifecycle, stored } = setUp({ stored: { ...eligible, opens: [] } });
      service.initLoveFunnel(fakeSheet());
      vi.advanceTimersByTime(20_000);

      lifecycle.emitPause();
      // Asked for before the session's change has been stored. The queue makes it read the state
      // that already holds the 20 s. If both read at the same time, the later write would drop the
      // other's change.
      const saved = service.saveLoveFunnel(false, true);
      await settle();
      await saved;

      expect(stored().opens).toEqual([20]);
      expect(stored().nbUnfinished).toBe(1);
    });
  });

  describe('opening', () => {
    it.each([
      ['eligible', eligible, true],
      ['two sessions', { ...eligible, opens: [60, 60] }, false],
      ['postponed', { ...eligible, notUntil: '2026-03-20T09:30:00+01:00' }, false],
    ])(
      'opens the sheet on a page’s signal only when the state allows it (%s)',
      async (_case, stored, opens) => {
        const { service, analytics } = setUp({ stored });
        const sheet = fakeSheet();
        const openings = vi.fn();
        sheet.openDrawer.subscribe(openings);
        service.initLoveFunnel(sheet);

        service.loveFunnel.next();
        await settle();

        // The service sets `display` in both cases, to the result of the check, but emits
        // `openDrawer` only when the prompt may open.
        expect(sheet.display()).toBe(opens);
        expect(openings).toHaveBeenCalledTimes(opens ? 1 : 0);
        expect(analytics.events.map((e) => e.name)).toEqual(opens ? ['open_love_funnel'] : []);
      },
    );

    // The service subscribes to `loveFunnel` when it is armed, and a plain `Subject` keeps nothing
    // for later subscribers, so an earlier signal is lost and not caught up on.
    it('ignores the pages’ signals until it is armed (feature off, or embedded)', async () => {
      const { service, analytics } = setUp({ stored: eligible });
      const ready = vi.fn();
      service.drawerReady.subscribe(ready);

      service.loveFunnel.next();
      await settle();

      expect(analytics.events).toEqual([]);
      expect(ready).not.toHaveBeenCalled();
    });

    it('arms once per run and hides the sheet a second after each close', async () => {
      const { service } = setUp({ stored: eligible });
      const sheet = fakeSheet();
      const ready = vi.fn();
      // Subscribed before arming, because `drawerReady` fires during `initLoveFunnel` and is not
      // replayed.
      service.drawerReady.subscribe(ready);
      service.initLoveFunnel(sheet);
      // A different sheet, to show that a second call changes nothing: `drawer` stays the first
      // one and `drawerReady` does not fire again.
      service.initLoveFunnel(fakeSheet());
      sheet.display.set(true);

      sheet.closeDrawer.emit('close_drawer');
      // Stops one millisecond short of the 1000 ms delay, so the next step pins the exact moment
      // of hiding.
      vi.advanceTimersByTime(999);
      expect(sheet.display()).toBe(true);
      vi.advanceTimersByTime(1);

      expect(sheet.display()).toBe(false);
      expect(service.drawer).toBe(sheet);
      expect(ready).toHaveBeenCalledTimes(1);
    });

    it('keeps the prompt closed, and says so, when no state can be read', async () => {
      const { service, store } = setUp({ stored: eligible });
      // Lets the constructor's own update finish while the store still works. Otherwise its
      // failure would be logged too, and the error expected below would not prove that the check
      // reported one.
      await settle();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      store.failWith = new Error('store broken');

      expect(await service.checkLoveFunnel()).toBe(false);
      expect(error).toHaveBeenCalled();
      error.mockRestore();
    });
  });

  describe('store review and feedback', () => {
    it('asks for the in-app review on iOS once the App Store id is found', async () => {
      const { service, http, review } = setUp({ stored: eligible, platform: 'ios' });
      const sheet = fakeSheet();
      const closes = vi.fn();
      sheet.closeDrawer.subscribe(closes);
      service.initLoveFunnel(sheet);

      const done = service.noteStore();
      // `noteStore` emits the close before its first await, so the sheet is already closing while
      // the lookup is pending.
      expect(closes).toHaveBeenCalledTimes(1);
      // The request is sent only after the bundle id has been read asynchronously, so it cannot be
      // expected any earlier.
      await settle();
      http.expectOne(LOOKUP).flush({ resultCount: 1, results: [{ trackId: 987654321 }] });
      await done;

      // The App Store id is not handed to the review call. Finding it is merely the condition for
      // asking.
      expect(review.calls).toEqual([{ method: 'requestReview', args: [] }]);
    });

    it('opens nothing on iOS when the App Store lookup finds no app', async () => {
      const { service, http, review, opener } = setUp({ platform: 'ios' });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      const done = service.noteStore();
      await settle();
      http.expectOne(LOOKUP).flush({ resultCount: 0, results: [] });
      // Resolves although the lookup found nothing, because the service catches the error and logs
      // it.
      await done;

      expect(review.calls).toEqual([]);
      expect(opener.open).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalled();
      error.mockRestore();
    });

    it('opens the Android store page outside the app elsewhere', async () => {
      const { service, opener, http } = setUp({ platform: 'android' });

      await service.noteStore();

      expect(opener.open).toHaveBeenCalledWith(
        'https://play.example.com/details?id=fr.orvanta.test',
        'yes',
        '_system',
      );
      // Confirms that no request is left open, so this path made no App Store lookup.
      http.verify();
    });

    it('opens the feedback form about this town, device and build, then closes the sheet', async () => {
      const { service, opener } = setUp({ town: { id: 'town-1', name: 'Vallombre' } });
      const sheet = fakeSheet();
      const closes = vi.fn();
      sheet.closeDrawer.subscribe(closes);
      service.initLoveFunnel(sheet);

      await service.openTypeform();
      // The close is emitted from a zero-delay timer set after the form has opened. With fake
      // timers it waits until the clock is advanced, even by 0 ms.
      expect(closes).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);

      expect(closes).toHaveBeenCalledTimes(1);
      const [address, , windowName] = opener.open.mock.calls[0] as unknown as string[];
      expect(windowName).toBe('_blank');
      // Comparing the parsed parameters leaves their order and encoding free, yet a missing or
      // extra one still fails.
      expect(Object.fromEntries(new URL(address).searchParams)).toEqual({
        id: 'town-1',
        client_name: 'Vallombre',
        device: 'Pixel 8',
        version_os: '14',
        version_application: '4.2.0',
        resolution: `${window.innerHeight}x${window.innerWidth}`,
      });
    });
  });

  describe('the settings page’s rating entry', () => {
    it('asks for the in-app review on the first two uses on iOS, then opens the App Store page', async () => {
      const { service, http, review, opener, stored } = setUp({ platform: 'ios' });

      // Uses 1 and 2 lie below the limit of 3 and ask for the review. Each use makes its own
      // lookup, since the id is not kept, so each request needs an answer.
      for (const use of [1, 2]) {
        const done = service.directNote();
        await settle();
        http.expectOne(LOOKUP).flush({ resultCount: 1, results: [{ trackId: 42 }] });
        await done;
        expect(review.calls).toHaveLength(use);
      }
      // The count is stored before the branch is chosen, so this call sees 3 and opens the page of
      // the id it looked up.
      const third = service.directNote();
      await settle();
      http.expectOne(LOOKUP).flush({ resultCount: 1, results: [{ trackId: 42 }] });
      await third;

      expect(review.calls).toHaveLength(2);
      expect(opener.open).toHaveBeenCalledWith(
        'https://apps.example.com/app/id42',
        'yes',
        '_system',
      );
      expect(stored().nbStarOpens).toBe(3);
    });

    it('opens the Android store page on Android, and counts the use', async () => {
      const { service, opener, stored } = setUp({ platform: 'android', stored: eligible });

      await service.directNote();

      expect(opener.open).toHaveBeenCalledWith(
        'https://play.example.com/details?id=fr.orvanta.test',
        'yes',
        '_system',
      );
      // The use is counted before the platform is checked, so Android counts as well, although the
      // number does not affect what opens there.
      expect(stored()).toEqual({ ...eligible, nbStarOpens: 1 });
    });
  });
});

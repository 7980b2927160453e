/*
 * Checks the action timer and the screen naming of the service, with fake adapters in place of the
 * platform's. The push side is looked up only on use, so these tests never build it.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakeAdapters } from '../adapters/testing';
import { FakeAnalyticsAdapter } from '../adapters/analytics/analytics.fake';
import { FakePlatformAdapter } from '../adapters/platform/platform.fake';
import { FirebaseService } from './firebase.service';

describe('FirebaseService analytics channel', () => {
  let service: FirebaseService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakeAdapters()] });
    service = TestBed.inject(FirebaseService);
  });

  afterEach(() => vi.useRealTimers());

  it('times one action for the whole app: elapsed ms once, then -1', () => {
    vi.useFakeTimers();
    expect(service.endAction()).toBe(-1);
    service.startAction();
    vi.advanceTimersByTime(1200);
    // A second start replaces the first: the 1200 ms are dropped and only the following 300 count.
    service.startAction();
    vi.advanceTimersByTime(300);
    expect(service.endAction()).toBe(300);
    expect(service.endAction()).toBe(-1);
  });

  // Each row pairs a navigation state with the expected name: trimmed when present, none when
  // empty, missing or outside infos.
  it.each([
    [{ infos: { name: '  Actualités ' } }, 'Actualités'],
    [{ infos: { name: '' } }, undefined],
    [{ infos: {} }, undefined],
    [{ data: { name: 'x' } }, undefined],
    [undefined, undefined],
  ])('names the screen after the navigation state %j on the phone', async (state, expected) => {
    TestBed.inject(FakePlatformAdapter).actAsPhone('android');
    await service.logScreenForNavigation(state);
    const screens = TestBed.inject(FakeAnalyticsAdapter).calls.filter(
      (call) => call.method === 'setCurrentScreen',
    );
    // An undefined expectation means no call at all.
    expect(screens.map((call) => call.args[0])).toEqual(expected ? [{ screenName: expected }] : []);
  });

  it('sets no screen name in the browser', async () => {
    // The name is valid, so only the platform check can stop it.
    await service.logScreenForNavigation({ infos: { name: 'Agenda' } });
    expect(TestBed.inject(FakeAnalyticsAdapter).calls).toEqual([]);
  });
});

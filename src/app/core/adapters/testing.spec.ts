/*
 * Checks the provider list that tests use in place of the real adapters. The cases cover its main
 * promise, that an adapter token and its fake class lead to one shared object, and then use that
 * object from both sides: scripted or triggered through the fake, called through the adapter.
 */
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnalyticsAdapter } from './analytics/analytics.adapter';
import { BackButtonAdapter } from './back-button/back-button.adapter';
import { StatusBarAdapter } from './status-bar/status-bar.adapter';
import { TaggingAdapter } from './tagging/tagging.adapter';
import {
  FakeAnalyticsAdapter,
  FakeBackButtonAdapter,
  FakeStatusBarAdapter,
  FakeTaggingAdapter,
  provideFakeAdapters,
} from './testing';

describe('provideFakeAdapters', () => {
  // Providers are registered before any `inject`, as TestBed needs, and anew for each test, so
  // calls and scripted values do not leak between tests.
  beforeEach(() => TestBed.configureTestingModule({ providers: provideFakeAdapters() }));

  it.each<[ProviderToken<unknown>, ProviderToken<unknown>]>([
    [StatusBarAdapter, FakeStatusBarAdapter],
    [AnalyticsAdapter, FakeAnalyticsAdapter],
    [TaggingAdapter, FakeTaggingAdapter],
    [BackButtonAdapter, FakeBackButtonAdapter],
  ])('gives the injected fake for %o', (token, fake) => {
    // `toBe` compares identity: two separate instances of the same fake class would fail here,
    // though they would look alike.
    expect(TestBed.inject(token)).toBe(TestBed.inject(fake));
  });

  it('lets a test script answers and read calls through the fake', async () => {
    const fake = TestBed.inject(FakeStatusBarAdapter);
    // Scripts a bar that reports lower case, so the upper-case "#1E64B6" set below is read back as
    // "#1e64b6".
    fake.reportedColor = '#1e64b6';
    const bar = TestBed.inject(StatusBarAdapter);
    await bar.setBackgroundColor('#1E64B6');
    expect(await bar.getBackgroundColor()).toBe('#1e64b6');
    // The log keeps the argument as it was passed, in upper case, and lists the read after the
    // write.
    expect(fake.calls).toEqual([
      { method: 'setBackgroundColor', args: ['#1E64B6'] },
      { method: 'getBackgroundColor', args: [] },
    ]);
  });

  it('presses the back button on the highest registered handler', async () => {
    const ran: number[] = [];
    const back = TestBed.inject(BackButtonAdapter);
    back.register(9999, () => void ran.push(9999));
    back.register(10000, () => void ran.push(10000));
    // Both handlers are registered through the adapter and pressed through the fake. Of priorities
    // 9999 and 10000 only the second may run, so `ran` must hold exactly one entry.
    await TestBed.inject(FakeBackButtonAdapter).pressBack();
    expect(ran).toEqual([10000]);
  });
});

/*
 * Drives the rating prompt through its rendered buttons, inside the drawer component and with the
 * service behind it, and checks what ends up stored, logged and opened. `setUp` fills the store,
 * creates the host, arms the service with the host's drawer and returns helpers that look up the
 * current prompt, state and events at each call. A typical test fires the service's signal, taps
 * through the pages and lets fake time pass, because saving runs in promises while hiding and
 * resetting run on timers. Fake timers must be on before `setUp` runs.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';

import {
  FakeAnalyticsAdapter,
  FakePlatformAdapter,
  provideFakeAdapters,
} from '../../adapters/testing';
import { ClientService } from '../../client/client.service';
import { APP_SETTINGS } from '../../settings/app-settings.token';
import { settings } from '../../settings/settings';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { dayjs } from '../../time/dayjs';
import { TranslationService } from '../../translation/translation.service';
import { DrawerComponent } from '../drawer/drawer.component';
import { LoveFunnelComponent } from './love-funnel.component';
import { LoveFunnelState, initialLoveFunnelState } from './love-funnel-state';
import { LoveFunnelService } from './love-funnel.service';
import { WEB_PAGE_OPENER } from './web-page-opener';
import { advanceAndRender } from '@testing';

/**
 * Plays the shell. The two-way binding carries the service's changes of the drawer's `display`
 * back to the host's signal, which the tests read. The prompt is projected content, so Angular
 * creates it together with the host, even while the sheet is closed.
 */
@Component({
  imports: [DrawerComponent, LoveFunnelComponent],
  template: `<drawer [(display)]="display"><love-funnel /></drawer>`,
})
class ShellWithPrompt {
  readonly display = signal(false);
  readonly drawer = viewChild.required(DrawerComponent);
  readonly prompt = viewChild.required(LoveFunnelComponent);
}

const NOW = '2026-03-10T09:30:00';
/**
 * Sits exactly on two limits and still qualifies: three sessions averaging (30 + 40 + 50) / 3 = 40
 * s, where the rules refuse fewer than 3 sessions or an average under 40.
 */
const eligible: LoveFunnelState = { ...initialLoveFunnelState(), opens: [30, 40, 50] };

async function setUp() {
  const store = new MemoryKeyValueStore();
  store.data.set('loveFunnel', eligible);
  const opener = { open: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    imports: [ShellWithPrompt],
    providers: [
      provideFakeAdapters(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: TranslationService, useValue: { language: 'fr' } },
      { provide: KeyValueStore, useValue: store },
      {
        provide: APP_SETTINGS,
        useValue: { ...settings, androidStorePageUrl: 'https://play.example.com/details?id=' },
      },
      { provide: ClientService, useValue: { clientInfos: { id: 'town-1', name: 'Vallombre' } } },
      { provide: WEB_PAGE_OPENER, useValue: opener },
    ],
  });
  TestBed.inject(FakePlatformAdapter).actAsPhone('android');
  const fixture = TestBed.createComponent(ShellWithPrompt);
  fixture.detectChanges();
  const service = TestBed.inject(LoveFunnelService);
  // Arming comes after the first change detection because `viewChild.required` throws until the
  // drawer is resolved. The prompt exists by then, so it attaches through `drawerReady` and not in
  // its constructor.
  service.initLoveFunnel(fixture.componentInstance.drawer());
  const el = fixture.nativeElement as HTMLElement;
  const settle = (ms = 0) => advanceAndRender(fixture, ms);
  const analytics = TestBed.inject(FakeAnalyticsAdapter);
  return {
    fixture,
    el,
    service,
    opener,
    settle,
    prompt: () => fixture.componentInstance.prompt(),
    stored: () => store.data.get('loveFunnel') as LoveFunnelState,
    events: () => analytics.events.map((event) => [event.name, event.params]),
    // No translations are loaded, so a button is found by its translation key, matched exactly
    // after trimming.
    tap: async (text: string) => {
      const button = Array.from(el.querySelectorAll('button')).find(
        (b) => b.textContent?.trim() === text,
      );
      if (!button) throw new Error(`No button "${text}"`);
      button.click();
      await settle();
    },
    // The eligibility check reads the stored state asynchronously, so the sheet is not open yet
    // when `next()` returns.
    open: async () => {
      service.loveFunnel.next();
      await settle(600);
    },
  };
}

/**
 * Adds and formats days the way `withOutcome` does, so the texts can be compared directly.
 * Calendar days keep the local time of day, even when the clocks change within the 120 days.
 */
const inDays = (days: number, from: string | number = NOW) => dayjs(from).add(days, 'day').format();

describe('LoveFunnelComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(NOW));
  });
  afterEach(() => vi.useRealTimers());

  it('asks the question on its first page when the prompt opens', async () => {
    const { el, open, fixture } = await setUp();
    await open();

    expect(fixture.componentInstance.display()).toBe(true);
    expect(el.querySelector('h2')?.textContent).toBe('components.loveFunnel.likeApp');
    expect(
      Array.from(el.querySelectorAll('.answer img')).map((img) => img.getAttribute('src')),
    ).toEqual(['assets/img/unhappy.svg', 'assets/img/in-love.svg']);
  });

  it('"A lot" then the store review ends the prompt for good and opens the store', async () => {
    const { open, tap, settle, prompt, stored, events, opener, fixture } = await setUp();
    await open();

    await tap('components.loveFunnel.aLot');
    expect(prompt().page()).toBe('likePage');
    // Choosing an answer starts a 500 ms timer, and Not now stays transparent until it fires.
    expect(prompt().notNowOpacity()).toBe(0);
    await settle(500);
    expect(prompt().notNowOpacity()).toBe(1);

    await tap('components.loveFunnel.giveStars');
    await settle(1000);

    expect(stored().loveFunnelCompleted).toBe(true);
    expect(opener.open).toHaveBeenCalledWith(
      'https://play.example.com/details?id=fr.orvanta.test',
      'yes',
      '_system',
    );
    expect(events()).toEqual([
      ['open_love_funnel', {}],
      ['click_love_funnel_first_step', { action: 'like' }],
      ['click_love_funnel_second_step', { type: 'like', action: 'go' }],
    ]);
    // Two timers of 1000 ms started by the close have run by now: the service's hides the sheet,
    // the component's resets the page and `finished`.
    expect(fixture.componentInstance.display()).toBe(false);
    expect(prompt().page()).toBe('firstPage');
    expect(prompt().finished()).toBe(false);
  });

  it('"Not really" then the feedback form keeps the prompt closed for 120 days', async () => {
    const { open, tap, settle, stored, events, opener } = await setUp();
    await open();

    await tap('components.loveFunnel.notReally');
    const closedAt = Date.now();
    await tap('components.loveFunnel.giveThoughts');
    await settle(1000);

    // A final choice on the dislike page only postpones: `nbUnfinished` stays 0 and
    // `loveFunnelCompleted` stays false.
    expect(stored()).toEqual({ ...eligible, notUntil: inDays(120, closedAt) });
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast before the third argument can be read.
    expect((opener.open.mock.calls[0] as unknown[])[2]).toBe('_blank');
    expect(events().slice(1)).toEqual([
      ['click_love_funnel_first_step', { action: 'dislike' }],
      ['click_love_funnel_second_step', { type: 'dislike', action: 'go' }],
    ]);
  });

  it.each([
    ['components.loveFunnel.aLot', 'like', 14],
    ['components.loveFunnel.notReally', 'dislike', 21],
  ])('after %s, Not now counts an unfinished prompt', async (answer, type, days) => {
    const { open, tap, settle, stored, events } = await setUp();
    await open();

    await tap(answer);
    await settle(500);
    // Opening took 600 ms and the wait 500 ms, so the close falls 1.1 s after `NOW`. `notUntil` is
    // written in whole seconds, so counting from `NOW` would be one second off.
    const closedAt = Date.now();
    await tap('components.loveFunnel.notNow');
    await settle(1000);

    expect(stored()).toEqual({ ...eligible, nbUnfinished: 1, notUntil: inDays(days, closedAt) });
    expect(events().at(-1)).toEqual(['click_love_funnel_second_step', { type, action: 'not_now' }]);
  });

  it('logs a close by the cross with the page shown, and counts it unfinished', async () => {
    const { el, open, settle, stored, events, prompt } = await setUp();
    await open();

    const closedAt = Date.now();
    el.querySelector<HTMLButtonElement>('#close-button')!.click();
    await settle(1000);

    expect(events().at(-1)).toEqual([
      'close_love_funnel',
      { type: 'close_drawer', level: 'firstPage' },
    ]);
    // The first page counts as liked, because only the dislike page does not. An unfinished close
    // there therefore postpones by 14 days, not 21.
    expect(stored()).toEqual({ ...eligible, nbUnfinished: 1, notUntil: inDays(14, closedAt) });
    expect(prompt().page()).toBe('firstPage');
  });

  it('stays closed after four unfinished prompts', async () => {
    const { open, service, fixture } = await setUp();
    // Four are needed because the rule refuses only more than 3.
    for (let i = 0; i < 4; i++) await service.saveLoveFunnel(false, true);
    // Each outcome postponed the prompt until 14 days after `NOW`. On day 15 that has lapsed, so
    // the count of unfinished prompts alone keeps the sheet closed.
    vi.setSystemTime(dayjs(NOW).add(15, 'day').toDate());

    await open();

    expect(fixture.componentInstance.display()).toBe(false);
  });
});

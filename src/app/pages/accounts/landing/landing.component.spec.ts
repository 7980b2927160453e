/*
 * Exercises the landing page and its code modal against fake adapters and stubbed services,
 * without a back end. `setup()` builds a fresh page and returns it with its doubles, so a test can
 * change a double afterwards and then call the page. The cases cover the look-up with its failure
 * messages, the choice of a back end at start, the switch between cards and the effects of
 * creating the page on a phone. The translation stub returns its keys, so the expected alert texts
 * are keys too.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TimeoutError } from 'rxjs';

import {
  FakeNetworkAdapter,
  FakeStatusBarAdapter,
  FakePlatformAdapter,
  provideFakeAdapters,
} from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { ClientRecord } from '@core/client/town-record';
import { RoutingService } from '@core/routing/routing.service';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { settings } from '@core/settings/settings';
import { KeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { CodeContentComponent } from './code-content.component';
import { LandingComponent } from './landing.component';
import { RecordingAlertController, storeWith } from '@testing';

const PORT_LENAC: ClientRecord = { id: 'town-2', name: 'Port-Lénac', code: 'PORTLENAC' };

/**
 * With no options this gives a web page with an empty store and no API switching. `stored` fills
 * the key-value store before the page reads it, which is how a remembered back end is simulated.
 */
async function setup({
  switchApi = false,
  stored = {} as Record<string, unknown>,
  native = false,
} = {}) {
  const store = storeWith(stored);
  // `configClient` is a new object for each call, because the page writes `baseURL` into it.
  // `clientInfos` stays null even after `setClient`, so `openHome()` returns early and a
  // successful login in these tests navigates nowhere.
  const client = {
    configClient: { baseURL: settings.productionBaseUrl, switchApi },
    defaultBaseUrl: settings.productionBaseUrl,
    clientInfos: null as ClientRecord | null,
    findByCode: vi.fn(async (_code: string): Promise<ClientRecord | null> => PORT_LENAC),
    setClient: vi.fn(async () => undefined),
  };
  const routing = { openDefault: vi.fn(async () => undefined) };
  const sideMenu = { close: vi.fn(async () => true), enable: vi.fn(async () => undefined) };
  // Keeps the options of each alert created instead of drawing it; `present()` resolves at once,
  // so `login()` does not wait for a button.
  const alerts = new RecordingAlertController();
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: store },
      { provide: ClientService, useValue: client },
      { provide: RoutingService, useValue: routing },
      { provide: MenuController, useValue: sideMenu },
      { provide: ModalController, useValue: { create: vi.fn(), dismiss: vi.fn(async () => true) } },
      { provide: AlertController, useValue: alerts },
      { provide: APP_SETTINGS, useValue: settings },
      { provide: TranslationService, useValue: { language: 'fr', instant: (key: string) => key } },
    ],
  });
  // Must come before the component is created: its constructor asks `isNative()` once, and a later
  // change would leave the status bar unpainted.
  if (native) TestBed.inject(FakePlatformAdapter).actAsPhone('android');
  const fixture = TestBed.createComponent(LandingComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // `ngOnInit` is asynchronous and Angular does not wait for its promise. One turn of the timer
  // queue lets the pending promise callbacks, such as those of the cache read, run before a test
  // looks at the page.
  await new Promise((resolve) => setTimeout(resolve));
  return {
    fixture,
    page: fixture.componentInstance,
    store,
    client,
    routing,
    sideMenu,
    alerts,
    network: TestBed.inject(FakeNetworkAdapter),
    statusBar: TestBed.inject(FakeStatusBarAdapter),
  };
}

describe('LandingComponent', () => {
  describe('looking a town up by its code', () => {
    it('stores the town found and starts again on it', async () => {
      const ctx = await setup();
      await ctx.page.login('PORTLENAC');
      expect(ctx.client.findByCode).toHaveBeenCalledWith('PORTLENAC');
      expect(ctx.client.setClient).toHaveBeenCalledWith(PORT_LENAC);
      expect(ctx.alerts.shown).toEqual([]);
    });

    it('offline: says so and sends nothing', async () => {
      const ctx = await setup();
      // Can be changed after `setup()` because the page asks for the connection at each `login()`,
      // not when it is created.
      ctx.network.online = false;
      await expect(ctx.page.login('PORTLENAC')).rejects.toThrow('no internet');
      expect(ctx.client.findByCode).not.toHaveBeenCalled();
      expect(ctx.alerts.texts).toEqual([['utils.error', 'pages.landing.InternetConnection']]);
    });

    // Each row gives a title, what `findByCode` fails with, and the expected message key. A null
    // failure means the call resolves with null instead of throwing, which the page turns into a
    // `TownNotFoundError`. Only status 0 and the timeout count as an unreachable back end; 404 and
    // 500 both end in the wrong-code message.
    it.each([
      [
        'the back end out of reach (status 0)',
        new HttpErrorResponse({ status: 0, statusText: 'x' }),
        'pages.landing.APINotConnected',
      ],
      ['no answer in time', new TimeoutError(), 'pages.landing.APINotConnected'],
      [
        'a code of no town (404)',
        new HttpErrorResponse({ status: 404, statusText: 'x' }),
        'pages.landing.IncorrectCode',
      ],
      [
        'a server error',
        new HttpErrorResponse({ status: 500, statusText: 'x' }),
        'pages.landing.IncorrectCode',
      ],
      ['an answer without a town', null, 'pages.landing.IncorrectCode'],
    ])('%s: %s, nothing stored', async (_case, failure, message) => {
      const ctx = await setup();
      // `login()` logs each of these failures, so the console is muted to keep the test output
      // readable.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      ctx.client.findByCode.mockImplementationOnce(async () => {
        if (failure) throw failure;
        return null;
      });
      // The rejection differs by row: the thrown error itself, or a `TownNotFoundError` for the
      // null answer. Only the fact that it rejects is checked here; the alert below tells the
      // cases apart.
      await expect(ctx.page.login('NOPE')).rejects.toBeDefined();
      expect(ctx.alerts.texts).toEqual([['utils.error', message]]);
      expect(ctx.client.setClient).not.toHaveBeenCalled();
    });
  });

  describe('the environment chooser', () => {
    // Each row gives a title, the initial store, then the expected environment name and address.
    // The last row shows that an unrecognised address is not merely skipped: production takes its
    // place in the store as well.
    it.each([
      ['nothing stored', {}, 'API production', settings.productionBaseUrl],
      [
        'a stored environment',
        { baseURL: settings.developmentBaseUrl },
        'API développement',
        settings.developmentBaseUrl,
      ],
      [
        'an address this build does not know',
        { baseURL: 'https://evil.example/' },
        'API production',
        settings.productionBaseUrl,
      ],
    ])('%s: %s', async (_case, stored, name, url) => {
      const ctx = await setup({ switchApi: true, stored });
      expect(ctx.page.envOptionName).toBe(name);
      // The address has to reach both the shared client configuration, which is used now, and the
      // store, which is read at the next start.
      expect(ctx.client.configClient.baseURL).toBe(url);
      expect(ctx.store.data.get('baseURL')).toBe(url);
      expect(ctx.page.clientMode()).toBe('code');
      const cards = [
        ...(ctx.fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid$="-card"]'),
      ];
      expect(cards.map((card) => card.getAttribute('data-testid'))).toEqual(['landing-code-card']);
    });

    // With `switchApi` false, `ngOnInit` stops right after choosing 'city', so the town card is
    // the starting point and only the toggle brings up the code card.
    it('without switchApi: no environment card, and the switch moves between the town and code cards', async () => {
      const ctx = await setup();
      const root = ctx.fixture.nativeElement as HTMLElement;
      expect(root.querySelector('[data-testid="landing-environment"]')).toBeNull();
      expect(root.querySelector('[data-testid="landing-city-card"]')).not.toBeNull();
      // Built by hand in the shape the handler reads, with the new mode in `detail.value`.
      ctx.page.toggleEnterClient(new CustomEvent('ionChange', { detail: { value: 'code' } }));
      ctx.fixture.detectChanges();
      expect(root.querySelector('[data-testid="landing-city-card"]')).toBeNull();
      expect(root.querySelector('[data-testid="landing-code-card"]')).not.toBeNull();
    });
  });

  // Needs `native: true`, since `LandingStatusBar` paints nothing elsewhere.
  it('on a phone, paints the status bar and closes the side menu when created', async () => {
    const ctx = await setup({ native: true });
    expect(ctx.statusBar.textColor).toBe('light');
    expect(ctx.statusBar.currentColor).toBe('#1E64B6');
    expect(ctx.sideMenu.enable).toHaveBeenCalledWith(false);
  });
});

describe('CodeContentComponent', () => {
  it('does nothing without a code, and shows its input again after a failed look-up', async () => {
    // Called only for the providers it registers; the modal component is then created directly,
    // without a modal around it.
    await setup();
    const modal = TestBed.createComponent(CodeContentComponent).componentInstance;
    const lookUp = vi.fn(async () => {
      throw new Error('refused');
    });
    modal.lookUp = lookUp;
    // The code is still '' here, so `login()` ends before it reaches `lookUp`.
    await modal.login();
    expect(lookUp).not.toHaveBeenCalled();
    modal.clientCode = 'NOPE';
    // `lookUp` rejects, yet this await does not throw: `lookUpOnce` catches the error and lowers
    // the busy flag, which the last expectation checks.
    await modal.login();
    expect(lookUp).toHaveBeenCalledWith('NOPE');
    expect(modal.isLoading()).toBe(false);
  });
});

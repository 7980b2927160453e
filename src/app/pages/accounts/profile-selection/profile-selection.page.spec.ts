/*
 * Drives the audience-profile chooser through its DOM in both of its modes: the start-up question,
 * answered by one tap, and the settings form, which needs Save. `setup` builds fakes that write
 * into one shared `log`, so a test can compare the order of storage writes, analytics events,
 * reloads and closing. Call `setup` before creating the page, because it configures the injector
 * the page is built from; `openAsModal` then stands in for the modal controller. A `reload` passed
 * to `setup` replaces the town reload, letting tests hold it open or make it fail.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import {
  FakeAnalyticsAdapter,
  FakePlatformAdapter,
  FakeStatusBarAdapter,
  provideFakeAdapters,
} from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { ClientRecord } from '@core/client/town-record';
import { MenuService } from '@core/menu/menu.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { PROFILE_DEFAULT_PAGE_OPENER } from '@core/profile/default-page-opener';
import { PROFILE_SELECTION_ROUTES } from './profile-selection.routes';
import { ProfileSelectionPage } from './profile-selection.page';
import { settle, storeWith } from '@testing';

const TEXTS = {
  utils: { Close: 'Fermer', Save: 'Enregistrer' },
  pages: {
    profile: {
      YourProfile: 'Votre profil',
      PleaseSelectProfile:
        'Veuillez sélectionner votre profil pour recevoir les informations qui vous concernent.',
      ProfileChanged: 'Votre profil a bien été modifié',
    },
  },
};

/**
 * The order matters: tests tap cards by index, so `cards(root)[1]` is `p-senior` and `[2]` is
 * `p-visitor`.
 */
const TOWN: ClientRecord = {
  id: 'town-1',
  features: {
    profiles: {
      enabled: true,
      params: {
        profiles: [
          { id: 'p-resident', name: 'Habitant' },
          { id: 'p-senior', name: 'Senior' },
          { id: 'p-visitor', name: 'Visiteur' },
        ],
      },
    },
  },
};

interface Options {
  town?: ClientRecord;
  stored?: Record<string, unknown>;
  reload?: () => Observable<unknown>;
}

/**
 * By default `p-resident` is already stored, so the page opens with a choice shown. A test that
 * passes `stored` replaces that whole record.
 */
function setup({ town = TOWN, stored = { userProfile: 'p-resident' }, reload }: Options = {}) {
  const log: string[] = [];
  const store = storeWith(stored);
  // Bound before `store.set` is replaced; calling `store.set` inside the replacement would
  // recurse.
  const originalSet = store.set.bind(store);
  store.set = (key, value) => {
    log.push(`store ${key}=${JSON.stringify(value)}`);
    return originalSet(key, value);
  };
  const client = {
    clientInfos: town,
    findOne: vi.fn(() => {
      log.push('reload town');
      return reload ? reload() : of(town);
    }),
  };
  const menu = {
    getMenu: vi.fn(async (refresh?: boolean) => void log.push(`menu refresh=${refresh}`)),
  };
  const toast = { present: vi.fn(async () => void log.push('toast')) };
  const toasts = { create: vi.fn(async () => toast) };
  const nav = { pop: vi.fn(async () => (log.push('back'), true)) };
  const openDefault = vi.fn(async () => void log.push('open default'));
  // `push` returns the new length, at least 1, so this resolves to `true`.
  const modal = { dismiss: vi.fn(async () => !!log.push('dismiss')) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideRouter([{ path: 'profile-selection', children: PROFILE_SELECTION_ROUTES }]),
      provideTranslateService({
        loader: { provide: TranslateLoader, useValue: { getTranslation: () => of(TEXTS) } },
      }),
      { provide: TranslationService, useValue: { language: 'fr' } },
      { provide: KeyValueStore, useValue: store },
      { provide: ClientService, useValue: client },
      { provide: MenuService, useValue: menu },
      { provide: ToastController, useValue: toasts },
      { provide: NavController, useValue: nav },
      { provide: PROFILE_DEFAULT_PAGE_OPENER, useValue: openDefault },
    ],
  });
  // Resolves the fake the page will also receive. This fixes the testing module, so all providers
  // must be set before this line.
  const analytics = TestBed.inject(FakeAnalyticsAdapter);
  const logEvent = analytics.logEvent.bind(analytics);
  analytics.logEvent = (event) => {
    log.push(`event ${event.name} ${JSON.stringify(event.params)}`);
    return logEvent(event);
  };
  return { log, store, client, menu, toasts, nav, openDefault, modal, analytics };
}

/** Creates the page the way the modal controller does: props assigned before the first check. */
async function openAsModal(ctx: ReturnType<typeof setup>, isModalDisplayedOnSetup: boolean) {
  const fixture = TestBed.createComponent(ProfileSelectionPage);
  // Assigning to the instance bypasses the input's `booleanAttribute` transform, so the parameter
  // has to be a real boolean.
  Object.assign(fixture.componentInstance, { isModalDisplayedOnSetup, modal: ctx.modal });
  await settle(fixture);
  return fixture;
}

const cards = (root: HTMLElement) => [
  ...root.querySelectorAll<HTMLButtonElement>('orv-checkcard button'),
];
const checked = (root: HTMLElement) =>
  cards(root)
    .filter((card) => card.getAttribute('aria-checked') === 'true')
    .map((card) => card.textContent?.trim());
const saveButton = (root: HTMLElement) =>
  root.querySelector<HTMLElement>('.profile-selection__save');
/**
 * Reads the `disabled` property through a cast, since `HTMLElement` does not declare it. A missing
 * button gives `undefined`, which fails both `toBe(true)` and `toBe(false)`.
 */
const isDisabled = (button: HTMLElement | null) =>
  (button as { disabled?: boolean } | null)?.disabled;
const closeButton = (root: HTMLElement) =>
  root.querySelector<HTMLElement>('.profile-selection__close');

describe('ProfileSelectionPage', () => {
  describe('start-up mode', () => {
    it('has neither close nor save, and one tap answers the question in order', async () => {
      const ctx = setup();
      const fixture = await openAsModal(ctx, true);
      const root: HTMLElement = fixture.nativeElement;
      expect(root.querySelector('h1')?.textContent?.trim()).toBe('Votre profil');
      expect(closeButton(root)).toBeNull();
      expect(saveButton(root)).toBeNull();
      expect(cards(root).map((card) => card.textContent?.trim())).toEqual([
        'Habitant',
        'Senior',
        'Visiteur',
      ]);
      expect(checked(root)).toEqual(['Habitant']);

      cards(root)[1].click();
      await settle(fixture);
      expect(checked(root)).toEqual(['Senior']);
      // The skip flag comes first, then `setProfile` reports the event before the choice is
      // stored. The menu rebuild waits for the town reload, and the page closes last, once the
      // default page has been opened.
      expect(ctx.log).toEqual([
        'store profileSkip=true',
        'event select_user_profile {"method":"onboarding","new_value":"p-senior"}',
        'store userProfile="p-senior"',
        'store firebaseUserProfilePropertyApplied=true',
        'reload town',
        'menu refresh=true',
        'open default',
        'dismiss',
      ]);
      // First of the analytics calls. It is checked on the fake's own list, since the shared log
      // wraps `logEvent` alone.
      expect(ctx.analytics.calls[0]).toEqual({
        method: 'setUserProperty',
        args: [{ key: 'user_profile', value: 'p-senior' }],
      });
    });

    it('answers once, even when tapped again while the answer is recorded', async () => {
      // A subject that has not emitted keeps `onSave` waiting in `firstValueFrom`, so the second
      // tap lands while the first answer is still being recorded.
      const pending = new Subject<unknown>();
      const ctx = setup({ reload: () => pending });
      const fixture = await openAsModal(ctx, true);
      const root: HTMLElement = fixture.nativeElement;
      cards(root)[1].click();
      await settle(fixture);
      cards(root)[2].click();
      await settle(fixture);
      expect(root.querySelector('[role="radiogroup"]')?.getAttribute('aria-busy')).toBe('true');
      // Releases the reload. The tap on `Visiteur` was dropped, not queued: `Senior` stays checked
      // and there is one reload and one dismissal.
      pending.next(TOWN);
      pending.complete();
      await settle(fixture);
      expect(ctx.client.findOne).toHaveBeenCalledTimes(1);
      expect(checked(root)).toEqual(['Senior']);
      expect(ctx.modal.dismiss).toHaveBeenCalledTimes(1);
    });

    it('a failed town reload still rebuilds the menu, opens the default page and closes', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const ctx = setup({ reload: () => throwError(() => new Error('offline')) });
      const fixture = await openAsModal(ctx, true);
      cards(fixture.nativeElement)[0].click();
      await settle(fixture);
      // The reload error is caught inside the save, so the steps after it still run; the choice
      // was stored before the reload began.
      expect(ctx.log.slice(-3)).toEqual(['menu refresh=true', 'open default', 'dismiss']);
      expect(ctx.store.data.get('userProfile')).toBe('p-resident');
      error.mockRestore();
    });
  });

  describe('settings mode', () => {
    it('selects on tap only; Save records, toasts for 1500 ms at the top and closes before the reload ends', async () => {
      const pending = new Subject<unknown>();
      const ctx = setup({ reload: () => pending });
      const fixture = await openAsModal(ctx, false);
      const root: HTMLElement = fixture.nativeElement;
      // A stored profile alone does not enable Save; only a tap does.
      expect(isDisabled(saveButton(root))).toBe(true);

      cards(root)[2].click();
      await settle(fixture);
      // No storage write, event or reload yet; in this mode a tap changes only the selection and
      // the Save button.
      expect(ctx.log).toEqual([]);
      expect(isDisabled(saveButton(root))).toBe(false);
      expect(checked(root)).toEqual(['Visiteur']);

      saveButton(root)?.click();
      await settle(fixture);
      expect(ctx.toasts.create).toHaveBeenCalledWith({
        message: 'Votre profil a bien été modifié',
        duration: 1500,
        position: 'top',
      });
      // The reload is still pending here, so the dismissal shows that closing does not wait for
      // it.
      expect(ctx.log).toContain('dismiss');
      expect(ctx.log).toContain(
        'event select_user_profile {"method":"account","new_value":"p-visitor"}',
      );
      // The menu rebuild comes after the reload, so it has not begun.
      expect(ctx.menu.getMenu).not.toHaveBeenCalled();

      pending.next(TOWN);
      pending.complete();
      await settle(fixture);
      expect(ctx.log.at(-1)).toBe('menu refresh=true');
      // Only an answer to the start-up question sets the skip flag.
      expect(ctx.store.data.get('profileSkip')).toBeUndefined();
    });

    it('Save stays inert until a card is tapped', async () => {
      // `p-resident` is stored and shown as chosen, yet without a tap the click neither saves nor
      // closes.
      const ctx = setup();
      const fixture = await openAsModal(ctx, false);
      saveButton(fixture.nativeElement)?.click();
      await settle(fixture);
      expect(ctx.log).toEqual([]);
      expect(ctx.modal.dismiss).not.toHaveBeenCalled();
    });

    it('re-selecting the stored profile and saving still reports and reloads', async () => {
      const ctx = setup();
      const fixture = await openAsModal(ctx, false);
      const root: HTMLElement = fixture.nativeElement;
      // This card is already checked. A tap on it still enables Save, and the page does not
      // compare the choice with the stored one.
      cards(root)[0].click();
      await settle(fixture);
      saveButton(root)?.click();
      await settle(fixture);
      expect(ctx.log).toContain(
        'event select_user_profile {"method":"account","new_value":"p-resident"}',
      );
      expect(ctx.client.findOne).toHaveBeenCalledTimes(1);
      expect(ctx.menu.getMenu).toHaveBeenCalledWith(true);
    });

    it('Close closes without saving', async () => {
      const ctx = setup();
      const fixture = await openAsModal(ctx, false);
      const root: HTMLElement = fixture.nativeElement;
      expect(closeButton(root)?.textContent?.trim()).toBe('Fermer');
      cards(root)[1].click();
      closeButton(root)?.click();
      await settle(fixture);
      // The tapped `Senior` leaves no trace: closing is the only step logged.
      expect(ctx.log).toEqual(['dismiss']);
    });

    it('as the route profile-selection, leaves by going back', async () => {
      const ctx = setup();
      const harness = await RouterTestingHarness.create();
      const page = await harness.navigateByUrl('/profile-selection', ProfileSelectionPage);
      const root = harness.routeNativeElement as HTMLElement;
      await settle(harness.fixture);
      expect(page.isModalDisplayedOnSetup).toBe(false);
      cards(root)[1].click();
      await settle(harness.fixture);
      saveButton(root)?.click();
      await settle(harness.fixture);
      // No modal was assigned on the route, so closing goes through back navigation, which ends in
      // one `pop`.
      expect(ctx.nav.pop).toHaveBeenCalledTimes(1);
      expect(ctx.modal.dismiss).not.toHaveBeenCalled();
      expect(ctx.store.data.get('userProfile')).toBe('p-senior');
    });
  });

  it('a town without a profiles list shows its header and text and no card', async () => {
    // The feature is enabled but has no `params`, so the list of profiles comes out empty instead
    // of failing.
    const ctx = setup({ town: { id: 'town-2', features: { profiles: { enabled: true } } } });
    const fixture = await openAsModal(ctx, false);
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('h1')?.textContent?.trim()).toBe('Votre profil');
    expect(root.querySelector('.profile-selection__hint')?.textContent).toContain(
      'Veuillez sélectionner',
    );
    expect(cards(root)).toEqual([]);
  });

  it('names the choice group by its instruction', async () => {
    const fixture = await openAsModal(setup(), true);
    const root: HTMLElement = fixture.nativeElement;
    const group = root.querySelector('[role="radiogroup"]');
    const hint = root.querySelector('.profile-selection__hint');
    // The hint's id carries a per-page counter, so the link is compared with the rendered id
    // rather than a fixed string.
    expect(group?.getAttribute('aria-labelledby')).toBe(hint?.id);
    expect(
      cards(root).every((card) => card.getAttribute('role') === 'radio' && card.type === 'button'),
    ).toBe(true);
  });

  // Columns: platform name, whether it is native, and the expected styles. Android is native too
  // but gets none, since the page asks for both native and iOS.
  it.each([
    ['ios', true, ['dark']],
    ['android', true, []],
    ['web', false, []],
  ] as const)(
    'on %s, once shown, sets the status bar style %j',
    async (platform, native, styles) => {
      const ctx = setup();
      // The fakes are adjusted after `setup`, because injecting earlier would fix the testing
      // module before its providers are set.
      const fake = TestBed.inject(FakePlatformAdapter);
      fake.native = native;
      fake.platformName = platform;
      const fixture = await openAsModal(ctx, true);
      // Called by hand: Ionic's page transitions, which normally trigger this hook, do not run in
      // the test.
      fixture.componentInstance.ionViewDidEnter();
      await settle(fixture);
      const bar = TestBed.inject(FakeStatusBarAdapter);
      expect(
        bar.calls.filter((call) => call.method === 'setStyle').map((call) => call.args[0]),
      ).toEqual(styles);
    },
  );
});

/*
 * Drives the service through fake adapters, a hand-fed stream of app records and recorded alert
 * options, then reads the calls left on the fakes. The tests fall into three groups: addresses for
 * a browser, outside apps behind a confirmation, and helpers that work on the page's DOM. In the
 * outside app tests the order matters: open is started without awaiting it, a delivery is pushed,
 * the returned promise is awaited, and then a button may be pressed. Tests that depend on the
 * store page or link wiring delays switch to fake timers first.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { Observable, Subject } from 'rxjs';

import {
  FakeAnalyticsAdapter,
  FakeAppLifecycleAdapter,
  FakeInAppBrowserAdapter,
  FakePlatformAdapter,
  FakeSystemBrowserAdapter,
  provideFakeAdapters,
} from '../adapters/testing';
import { ClientService } from '../client/client.service';
import { ClientRecord } from '../client/town-record';
import { CollectionResult } from '../rest/collection-result';
import { RestService } from '../rest/rest.service';
import { APP_SETTINGS } from '../settings/app-settings.token';
import { settings } from '../settings/settings';
import { TranslationService } from '../translation/translation.service';
import { ExternalAppRecord } from './external-app-record';
import {
  OpenWebviewService,
  STORE_PAGE_DELAY_MS,
  UnknownExternalAppError,
} from './open-webview.service';
import { settleAcrossTask } from '@testing';

/**
 * The Android address is a package name, not a URL, so a store page can still be built from it
 * when the record has no store address.
 */
const BUS_APP: ExternalAppRecord = {
  id: 'bus',
  url_ios: 'filvert://home',
  url_android: 'fr.filvert.voyageurs',
  store_ios: 'https://apps.apple.com/fr/app/filvert/id123456',
  store_android: 'https://play.google.com/store/apps/details?id=fr.filvert.voyageurs',
};

/**
 * Builds a new module for each test. The default town has no browser colour, so the toolbar colour
 * then comes from the page or falls back to white.
 */
function setup(town: ClientRecord = { id: 'town-1' }) {
  // A plain Subject replays nothing: a record pushed before the service has subscribed is lost,
  // which is why the tests settle between calling open and pushing.
  const deliveries = new Subject<CollectionResult<ExternalAppRecord>>();
  const rest = { findAll: vi.fn((): Observable<CollectionResult<unknown>> => deliveries) };
  const alertOptions: AlertOptions[] = [];
  const alert = { present: vi.fn(async () => undefined) };
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      { provide: ClientService, useValue: { clientInfos: town, configClient: {} } },
      { provide: RestService, useValue: rest },
      { provide: TranslationService, useValue: { instant: (key: string) => `«${key}»` } },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: AlertOptions) => {
            // Kept so that a test can check the texts and later run a button's handler, as no real
            // alert is drawn.
            alertOptions.push(options);
            return alert;
          }),
        },
      },
      { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
      {
        provide: APP_SETTINGS,
        useValue: { ...settings, pdfViewerPageUrl: 'https://app.test/pdf.html' },
      },
    ],
  });
  return {
    service: TestBed.inject(OpenWebviewService),
    browser: TestBed.inject(FakeInAppBrowserAdapter),
    system: TestBed.inject(FakeSystemBrowserAdapter),
    platform: TestBed.inject(FakePlatformAdapter),
    lifecycle: TestBed.inject(FakeAppLifecycleAdapter),
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    rest,
    deliveries,
    alert,
    alertOptions,
    overlay,
    /** Presses a button of the last confirmation shown. */
    press(text: string) {
      // Takes the latest alert, so a test must have awaited the question before pressing; with no
      // alert yet, the lookup on undefined throws.
      const buttons = alertOptions.at(-1)?.buttons as AlertButton[];
      const button = buttons.find((candidate) => candidate.text === text);
      // The cancel button carries no handler, so pressing it does nothing here.
      return button?.handler?.(undefined);
    },
  };
}

describe('OpenWebviewService', () => {
  afterEach(() => {
    // Without this, a test that installed fake timers would leave the next one on a clock that
    // does not advance by itself.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the browser', () => {
    it('opens an https address as https in the in-app browser, in the town colour, and logs it', async () => {
      // A town colour is returned before the page is looked at, so this test needs no toolbar in
      // the document.
      const { service, browser, analytics } = setup({ menuTpl: { webview: { color: '#1E64B6' } } });
      await service.open('https://www.ville.fr/agenda');
      expect(browser.calls).toEqual([
        {
          method: 'open',
          args: [
            'https://www.ville.fr/agenda',
            {
              windowName: '_blank',
              toolbarColor: '#1E64B6',
              closeButtonCaption: '«utils.Close»',
              locationBar: true,
            },
          ],
        },
      ]);
      expect(analytics.events).toEqual([{ name: 'open_webview', params: {} }]);
    });

    it.each([
      ['a bare host', 'www.ville.fr', 'https://www.ville.fr/'],
      ['an http address', 'http://www.ville.fr/', 'http://www.ville.fr/'],
      ['a mail address', 'mailto:mairie@ville.fr', 'mailto:mairie@ville.fr'],
      ['a phone number', 'tel:0123456789', 'tel:0123456789'],
    ])('opens %s', async (_case, address, opened) => {
      const { service, browser } = setup();
      await service.open(address);
      // The bare host gains a scheme and also a trailing slash, because the href of a parsed URL
      // writes an empty path as "/".
      expect(browser.calls[0].args[0]).toBe(opened);
    });

    it.each([
      ['a script address', 'javascript:alert(document.cookie)'],
      ['a data address', 'data:text/html,<b>x</b>'],
      ['a file address', 'file:///data/app.db'],
      ['an unknown scheme', 'intent://scan/#Intent;scheme=zxing;end'],
    ])('refuses %s: nothing opens and nothing is logged', async (_case, address) => {
      const { service, browser, system, analytics } = setup();
      // The refusal writes a warning; the spy keeps it out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // A refused address resolves like an opened one, so callers get no error to handle.
      await expect(service.open(address)).resolves.toBeUndefined();
      expect(browser.calls).toEqual([]);
      expect(system.calls).toEqual([]);
      expect(analytics.events).toEqual([]);
    });

    it.each([
      ['"_system": the system browser', '_system', 'system'],
      ['"_blank": the in-app browser', '_blank', 'in-app'],
      ['"_self": the in-app browser as "_blank"', '_self', 'in-app'],
      ['any other name: the in-app browser as "_blank"', 'fenetre', 'in-app'],
      ['no name: the in-app browser', undefined, 'in-app'],
    ])('window name %s', async (_case, windowName, where) => {
      const { service, browser, system } = setup();
      await service.open('https://www.ville.fr/', 'yes', windowName);
      if (where === 'system') {
        expect(system.calls).toEqual([{ method: 'open', args: ['https://www.ville.fr/'] }]);
        expect(browser.calls).toEqual([]);
      } else {
        // The requested name is not passed on: whatever it was, the in-app browser receives
        // "_blank".
        expect(browser.calls[0].args[1]).toMatchObject({ windowName: '_blank' });
        expect(system.calls).toEqual([]);
      }
    });

    it('leaves the event out when asked; the fourth value changes nothing', async () => {
      const { service, browser, analytics } = setup();
      // The second value "no" turns into locationBar false, and the fifth, true, suppresses the
      // analytics event.
      await service.open('https://www.ville.fr/', 'no', '_blank', 'ignored', true);
      expect(analytics.events).toEqual([]);
      expect(browser.calls[0].args[1]).toMatchObject({ locationBar: false });
    });

    it('waits for the platform before opening', async () => {
      const { service, browser, platform } = setup();
      let ready = (): void => undefined;
      // Replaces the ready promise with a pending one and keeps its resolver, so the test decides
      // when the platform is ready. This has to happen before open is called.
      platform.readyPromise = new Promise<void>((resolve) => (ready = resolve));
      const opening = service.open('https://www.ville.fr/');
      // Gives open time to run on if it did not wait; an empty call list after this shows that it
      // is held at the ready promise.
      await settleAcrossTask();
      expect(browser.calls).toEqual([]);
      ready();
      await opening;
      expect(browser.calls).toHaveLength(1);
    });

    it('resolves when the browser fails to open', async () => {
      const { service, browser } = setup();
      // Makes the fake browser's open fail. The service catches the error and logs it, so the
      // caller's promise still resolves.
      browser.openError = new Error('no browser');
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(service.open('https://www.ville.fr/')).resolves.toBeUndefined();
      expect(log).toHaveBeenCalled();
    });
  });

  describe('outside apps', () => {
    it('asks first, from the stored copy, and opens no browser', async () => {
      const { service, rest, deliveries, alertOptions, alert, browser, system } = setup();
      // Not awaited yet: the promise settles after a delivery, so awaiting it here would hang the
      // test.
      const opening = service.open('external_app://bus');
      await settleAcrossTask();
      expect(rest.findAll).toHaveBeenCalledWith('external_apps');
      deliveries.next({ all: [BUS_APP], from: 'cache' });
      // Resolves once the alert is presented, not once the user has answered.
      await opening;
      expect(alert.present).toHaveBeenCalled();
      expect(alertOptions[0]).toMatchObject({
        header: '«utils.Redirection»',
        subHeader: '«utils.AcceptRedirection»',
      });
      expect((alertOptions[0].buttons as AlertButton[]).map((b) => b.text)).toEqual([
        '«utils.cancel»',
        '«utils.ok»',
      ]);
      // The service drops the subscription in a microtask queued on finding the app, which has run
      // by the time the promise resolves. A later answer from the back end therefore cannot ask a
      // second time.
      expect(deliveries.observed).toBe(false);
      expect(browser.calls).toEqual([]);
      expect(system.calls).toEqual([]);
    });

    it('rejects for an app the list lacks, yet asks when a later delivery holds it', async () => {
      const { service, deliveries, alert } = setup();
      const opening = service.open('external_app://bus');
      await settleAcrossTask();
      deliveries.next({ all: [], from: 'cache' });
      // The first delivery without the app settles the promise for good, but the subscription
      // stays open.
      await expect(opening).rejects.toBeInstanceOf(UnknownExternalAppError);
      expect(alert.present).not.toHaveBeenCalled();
      // The app arrives after the rejection. The question still shows, though the caller's promise
      // can no longer change.
      deliveries.next({ all: [BUS_APP], from: 'api' });
      await settleAcrossTask();
      expect(alert.present).toHaveBeenCalled();
    });

    it('rejects when the list cannot be read', async () => {
      const { service, deliveries, browser } = setup();
      const opening = service.open('external_app://bus');
      await settleAcrossTask();
      // An error before the app was found is handed to the caller unchanged, unlike a missing app,
      // which gets its own error class.
      deliveries.error(new Error('offline'));
      await expect(opening).rejects.toThrow('offline');
      expect(browser.calls).toEqual([]);
    });

    it('declined: nothing opens and nothing is logged', async () => {
      const { service, deliveries, press, system, analytics } = setup();
      const opening = service.open('external_app://bus');
      await settleAcrossTask();
      deliveries.next({ all: [BUS_APP], from: 'api' });
      await opening;
      press('«utils.cancel»');
      await settleAcrossTask();
      expect(system.calls).toEqual([]);
      expect(analytics.events).toEqual([]);
    });

    it('accepted on Android: logs, opens the app, then its store page when the app did not come up', async () => {
      // Must come before the button is pressed, so that the store page timer starts on the fake
      // clock.
      vi.useFakeTimers();
      const { service, deliveries, press, system, analytics, overlay, platform } = setup();
      platform.actAsPhone('android');
      const opening = service.open('external_app://bus');
      // Advancing by zero flushes pending promises, which lets open pass the ready check and
      // subscribe before the record is pushed.
      await vi.advanceTimersByTimeAsync(0);
      deliveries.next({ all: [BUS_APP], from: 'api' });
      await opening;
      press('«utils.ok»');
      await vi.advanceTimersByTimeAsync(0);
      expect(analytics.events).toEqual([{ name: 'redirect_to_external_application', params: {} }]);
      expect(system.calls).toEqual([{ method: 'openApp', args: ['fr.filvert.voyageurs'] }]);
      expect(overlay.present).toHaveBeenCalled();
      // No pause was emitted, so the timer wins the race at 2000 ms: the overlay goes away and the
      // store page opens.
      await vi.advanceTimersByTimeAsync(STORE_PAGE_DELAY_MS);
      expect(overlay.dismiss).toHaveBeenCalled();
      expect(system.calls.at(-1)).toEqual({ method: 'open', args: [BUS_APP.store_android] });
    });

    it('accepted on iOS: the app comes up, so no store page opens', async () => {
      vi.useFakeTimers();
      const { service, deliveries, press, system, overlay, platform, lifecycle } = setup();
      platform.actAsPhone('ios');
      const opening = service.open('external_app://bus');
      await vi.advanceTimersByTimeAsync(0);
      deliveries.next({ all: [BUS_APP], from: 'api' });
      await opening;
      press('«utils.ok»');
      // Stops at 500 ms, well inside the 2000 ms wait, so the pause that follows comes first.
      await vi.advanceTimersByTimeAsync(500);
      expect(system.calls).toEqual([{ method: 'openApp', args: ['filvert://home'] }]);
      // A pause stands for our app going to the background. It wins the race, which drops the
      // timer.
      lifecycle.emitPause();
      // Moves the clock to 2500 ms in total, past the moment the store page would have opened.
      await vi.advanceTimersByTimeAsync(STORE_PAGE_DELAY_MS);
      expect(overlay.dismiss).toHaveBeenCalled();
      expect(system.calls).toEqual([{ method: 'openApp', args: ['filvert://home'] }]);
    });

    it.each([
      ['iOS', 'ios' as const, BUS_APP.store_ios],
      [
        'Android, without a store address: the store page of its package',
        'android' as const,
        'https://play.google.com/store/apps/details?id=fr.filvert.voyageurs',
      ],
    ])('store page on %s', async (_case, phone, page) => {
      vi.useFakeTimers();
      const { service, deliveries, press, system, platform } = setup();
      platform.actAsPhone(phone);
      const opening = service.open('external_app://bus');
      await vi.advanceTimersByTimeAsync(0);
      // Removes the Android store address. The iOS row is unaffected, while the Android row falls
      // back to the settings' store address followed by the encoded package name.
      deliveries.next({ all: [{ ...BUS_APP, store_android: undefined }], from: 'api' });
      await opening;
      press('«utils.ok»');
      await vi.advanceTimersByTimeAsync(STORE_PAGE_DELAY_MS);
      expect(system.calls.at(-1)).toEqual({ method: 'open', args: [page] });
    });
  });

  describe('page helpers', () => {
    // The document is shared by the tests, so leftover toolbars or anchors would be picked up by
    // the next one.
    afterEach(() => (document.body.innerHTML = ''));

    it('gives the toolbar colour of the page header, else white; the town colour wins', () => {
      const { service } = setup();
      expect(service.getHeaderColor()).toBe('#FFFFFF');
      // Two toolbars are needed because the service reads the second one; the first belongs to the
      // shell.
      document.body.innerHTML = '<ion-toolbar></ion-toolbar><ion-toolbar></ion-toolbar>';
      document
        .querySelectorAll<HTMLElement>('ion-toolbar')[1]
        .style.setProperty('--background', '#abc');
      expect(service.getHeaderColor()).toBe('#aabbcc');
      // The service reads the town at each call, so replacing it after creation takes effect at
      // once.
      TestBed.inject(ClientService).clientInfos = { menuTpl: { webview: { color: '#123456' } } };
      expect(service.getHeaderColor()).toBe('#123456');
    });

    it('makes the page web links open through the browser service, once per click', async () => {
      vi.useFakeTimers();
      const { service, browser } = setup();
      document.body.innerHTML =
        '<a id="web" href="https://www.ville.fr/">site</a><a id="app" href="orvlink://agenda">agenda</a>';
      const other = vi.fn();
      const web = document.getElementById('web') as HTMLAnchorElement;
      expect(service.addLinks()).toBe(true);
      // Schedules a second wiring of the same anchor. Both add the same function, which the DOM
      // registers once, so one click gives one browser call.
      service.addLinks();
      await vi.advanceTimersByTimeAsync(100);
      // Added after the wiring on purpose: listeners run in the order they were added, so the
      // service's handler can stop this one.
      web.addEventListener('click', other);
      // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
      // would stay false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      web.dispatchEvent(click);
      // The handler does not wait for open, so pending promises are flushed before the browser
      // calls are read.
      await vi.advanceTimersByTimeAsync(0);
      expect(click.defaultPrevented).toBe(true);
      expect(other).not.toHaveBeenCalled();
      expect(browser.calls.map((call) => call.args[0])).toEqual(['https://www.ville.fr/']);

      const inApp = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById('app')?.dispatchEvent(inApp);
      // This address does not start with "http", so the anchor gets no listener and the click
      // keeps its default action.
      expect(inApp.defaultPrevented).toBe(false);
    });

    it('wires nothing once the app is torn down before its delay', async () => {
      vi.useFakeTimers();
      const { service, browser } = setup();
      document.body.innerHTML = '<a id="web" href="https://www.ville.fr/">site</a>';
      service.addLinks();
      // Destroys the injector before the 100 ms are over, which runs the service's destroy
      // callback and clears the pending timer.
      TestBed.resetTestingModule();
      await vi.advanceTimersByTimeAsync(100);
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById('web')?.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(false);
      expect(browser.calls).toEqual([]);
    });

    it('points PDF frames at the viewer page of the settings', () => {
      // The viewer address comes from the settings overridden in setup; the service adds nothing
      // else to the rewriting.
      const { service } = setup();
      expect(service.addEmbeddedPdfs('<iframe src="https://x.fr/a.pdf"></iframe>')).toBe(
        '<iframe src="https://app.test/pdf.html?file=https%3A%2F%2Fx.fr%2Fa.pdf"></iframe>',
      );
    });
  });
});

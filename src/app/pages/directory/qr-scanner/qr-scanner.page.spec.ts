/*
 * Tests the scanner page against a fake scanner, a fake in-app browser and a stubbed routing
 * service. The tests feed codes to the scanner, close the browser by hand and check which calls
 * the page makes and in which order. They follow the cycle of one code opened, camera paused,
 * browser closed and camera resumed, then the refused codes, leaving and returning, and the cases
 * where the camera cannot be used.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import {
  FakeAnalyticsAdapter,
  FakeDeviceSettingsAdapter,
  FakeInAppBrowserAdapter,
  FakeQrScannerAdapter,
  provideFakeAdapters,
} from '@core/adapters/testing';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { settle } from '@testing';
import { QrScannerPage } from './qr-scanner.page';

/**
 * Renders the page for a given camera status and returns the fakes with two helpers. The status
 * defaults to a granted camera.
 */
async function render({ status = 'granted' as FakeQrScannerAdapter['status'] } = {}) {
  // Built by hand so that the service stub and the tests share one instance: the page opens
  // through it and the tests emit its closing.
  const browser = new FakeInAppBrowserAdapter();
  // The app's browser service opens through the in-app browser, as it does in the app.
  const webview = { open: vi.fn((url: string) => browser.open(url)) };
  const routing = { getDefaultUrl: () => '/home', navigateFromLink: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService({ lang: 'fr' }),
      { provide: FakeInAppBrowserAdapter, useValue: browser },
      { provide: OpenWebviewService, useValue: webview },
      { provide: RoutingService, useValue: routing },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: 'Retour', instant: (key: string) => key },
      },
    ],
  });
  const scanner = TestBed.inject(FakeQrScannerAdapter);
  // Set before the page is created, because the page asks for the camera as soon as it starts.
  scanner.status = status;
  const fixture = TestBed.createComponent(QrScannerPage);
  fixture.detectChanges();
  await settle(fixture);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Waits for the page to settle after each code, so the checks that follow see its effect.
  const read = async (text: string) => {
    scanner.read(text);
    await settle(fixture);
  };
  const opened = () => webview.open.mock.calls.map(([url]) => url);
  return { fixture, page, el, scanner, browser, webview, routing, read, opened };
}

describe('QrScannerPage', () => {
  it('frees any earlier use, asks for the camera and shows it in the page', async () => {
    const { scanner, page, el } = await render();
    // The order matters: an earlier use is released first, and the preview is shown only after the
    // camera was asked for.
    expect(scanner.calls.map((call) => call.method)).toEqual(['destroy', 'prepare', 'show']);
    expect(scanner.calls[2].args[0]).toBe(el.querySelector('[data-testid="qr-scanner-preview"]'));
    expect(page.state()).toBe('scanning');
    expect(TestBed.inject(FakeAnalyticsAdapter).events.map((e) => e.name)).toEqual([
      'open_qr_code_scanner',
    ]);
  });

  it('opens one code per cycle and scans again once the browser closes', async () => {
    const { scanner, browser, read, opened } = await render();
    await read('https://www.vallombre.fr/agenda');
    expect(opened()).toEqual(['https://www.vallombre.fr/agenda']);
    // Opening a code stops the reading, which is what makes the next code go unnoticed.
    expect(scanner.reading).toBe(false);
    // The camera is paused: a code held in front of it meanwhile opens nothing.
    await read('https://www.vallombre.fr/autre');
    expect(opened()).toHaveLength(1);

    browser.emitClosed();
    await settle();
    // The closing resumes the existing preview, after which a new code is accepted.
    expect(scanner.count('resumePreview')).toBe(1);
    await read('https://www.vallombre.fr/piscine');
    expect(opened()).toEqual([
      'https://www.vallombre.fr/agenda',
      'https://www.vallombre.fr/piscine',
    ]);
    browser.emitClosed();
    await settle();
    expect(scanner.count('resumePreview')).toBe(2);
    // A browser closing with nothing opened by the scanner changes nothing.
    browser.emitClosed();
    await settle();
    // Still 2: the first two closings each followed a code the scanner had opened, the third did
    // not.
    expect(scanner.count('resumePreview')).toBe(2);
  });

  it('refuses what is no web address, shows it as text and keeps scanning', async () => {
    const { scanner, el, read, opened, fixture } = await render();
    await read('javascript:alert(document.cookie)');
    expect(opened()).toEqual([]);
    // A refused code does not pause the camera, unlike one that opens the browser.
    expect(scanner.reading).toBe(true);
    const refused = el.querySelector('[data-testid="qr-scanner-refused-text"]')!;
    // The refused code appears letter for letter as plain text, with no link around it.
    expect(refused.textContent).toBe('javascript:alert(document.cookie)');
    expect(refused.querySelector('a')).toBeNull();
    await read('https://www.vallombre.fr/');
    fixture.detectChanges();
    expect(opened()).toEqual(['https://www.vallombre.fr/']);
    // The next accepted code removes the message about the refused one.
    expect(el.querySelector('[data-testid="qr-scanner-refused"]')).toBeNull();
  });

  it('opens an in-app address as its page', async () => {
    const { routing, read, opened } = await render();
    await read('orvlink://stationnement');
    // An address with the app's own scheme goes to the routing service, and the browser stays
    // closed.
    expect(routing.navigateFromLink).toHaveBeenCalledWith({
      target_url: 'orvlink://stationnement',
    });
    expect(opened()).toEqual([]);
  });

  it('leaving frees the camera and forgets the browser; coming back asks again', async () => {
    const { page, scanner, browser, read } = await render();
    await read('https://www.vallombre.fr/');
    // Ionic calls these lifecycle methods when pages change; here the test calls them itself.
    page.ionViewWillLeave();
    await settle();
    expect(scanner.cameraHeld).toBe(false);
    // Another page's browser closing after the visit does not start the camera again.
    browser.emitClosed();
    await settle();
    // No resume took place, and the single show is the one of the first visit.
    expect(scanner.count('resumePreview')).toBe(0);
    expect(scanner.count('show')).toBe(1);

    page.ionViewWillEnter();
    await settle();
    // Only the last three calls are compared, since those of the first visit come before them.
    // Coming back runs the full start again instead of a resume.
    expect(scanner.calls.slice(-3).map((call) => call.method)).toEqual([
      'destroy',
      'prepare',
      'show',
    ]);
    expect(scanner.cameraHeld).toBe(true);
  });

  it('a refused camera shows a message and the way to the settings', async () => {
    const { el, fixture } = await render({ status: 'denied' });
    expect(el.querySelector('[data-testid="qr-scanner-denied"]')).not.toBeNull();
    const settings = TestBed.inject(FakeDeviceSettingsAdapter);
    // Makes the opening of the settings fail, so the page has to say they are unavailable. The
    // attempt itself is still recorded, with 'app' as its argument.
    settings.openError = new Error('web');
    el.querySelector<HTMLButtonElement>('[data-testid="qr-scanner-settings"] button')!.click();
    await settle(fixture);
    expect(settings.calls).toEqual([{ method: 'open', args: ['app'] }]);
    expect(el.textContent).toContain('pages.qrscanner.SettingsUnavailable');
  });

  it.each([
    ['unavailable', 'unavailable'],
    [new Error('camera busy'), 'failed'],
  ] as const)(
    'a scanner that answers %s leaves the page idle with a message',
    async (status, state) => {
      // A status that is an Error leads to 'failed', while the plain answer 'unavailable' keeps
      // its own state. In both cases the preview is not shown, and the message's test id carries
      // the state's name.
      const { page, scanner, el } = await render({ status });
      expect(page.state()).toBe(state);
      expect(scanner.count('show')).toBe(0);
      expect(el.querySelector(`[data-testid="qr-scanner-${state}"]`)).not.toBeNull();
    },
  );
});

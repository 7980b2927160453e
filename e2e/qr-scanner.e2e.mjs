// A resident scans QR codes from "Scanner un QR code" with Chromium's fake camera: first filming a
// printed code, read by the app's own bundled reader (Chromium on Linux has no barcode reader of its
// own) without any request leaving the machine; then with a stand-in reader that shows codes on
// demand: a web address opens in a new tab, a script address is refused and shown as text while
// scanning goes on.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { launchBrowser, newPhonePage, screenshot, startDemo } from './support/harness.mjs';
import { isLoopbackHost } from './support/loopback-proxy.mjs';
import { eventually, openMenu, shown, tap, testId } from './support/page-helpers.mjs';
import { qrCameraFile } from './support/qr-camera.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 20_000;
const AGENDA = 'https://www.vallombre.fr/agenda';
const PISCINE = 'https://www.vallombre.fr/piscine';

const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

let demo;
let browser;
let filmingBrowser;
before(async () => {
  demo = await startDemo();
  // A camera that films a test pattern, granted without asking.
  browser = await launchBrowser({ args: FAKE_CAMERA });
  // A camera that films a printed code.
  const film = await qrCameraFile(AGENDA);
  filmingBrowser = await launchBrowser({
    args: [...FAKE_CAMERA, `--use-file-for-fake-video-capture=${film}`],
  });
});
after(async () => {
  await browser?.close();
  await filmingBrowser?.close();
  await demo?.stop();
});
beforeEach(async () => {
  await demo.control('reset', {});
});

/** The barcode reader reads `window.showCode(text)`'s text once, as a code held up and taken away. */
function standInReader() {
  let pending = null;
  window.showCode = (text) => (pending = text);
  window.BarcodeDetector = class {
    static async getSupportedFormats() {
      return ['qr_code'];
    }
    async detect() {
      const text = pending;
      pending = null;
      return text === null ? [] : [{ rawValue: text, format: 'qr_code' }];
    }
  };
}

async function openScanner(t, { from = browser, standIn = true, beforeOpening } = {}) {
  const page = await newPhonePage(from, t);
  await page.context().grantPermissions(['camera'], { origin: demo.appUrl });
  await page
    .context()
    .route('https://www.vallombre.fr/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Ville de Vallombre</h1>' }),
    );
  if (standIn) await page.addInitScript(standInReader);
  beforeOpening?.(page);
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  await openMenu(page);
  await shown(page, 'app-menu-page')
    .locator('[data-testid="menu-list"] orv-list-button-base')
    .filter({ hasText: 'Scanner un QR code' })
    .first()
    .click();
  await page.waitForURL((url) => url.pathname === '/qr-scanner', { timeout: LOAD_TIMEOUT });
  const scanner = shown(page, testId('qr-scanner-page'));
  // The camera's image plays in the page.
  await eventually(
    () => scanner.locator('video').evaluate((video) => !video.paused && video.readyState >= 2),
    'the camera image plays',
  );
  return { page, scanner };
}

/** Shows a code to the camera; when it is a web address, the tab it opens. */
async function showCode(page, text, { opens = false } = {}) {
  const tab = opens ? page.context().waitForEvent('page', { timeout: LOAD_TIMEOUT }) : null;
  await page.evaluate((code) => window.showCode(code), text);
  if (!tab) return null;
  const opened = await tab;
  await opened.waitForURL((url) => url.href !== 'about:blank', { timeout: LOAD_TIMEOUT });
  return opened;
}

test("a filmed code is read by the app's own reader, with nothing fetched from outside", async (t) => {
  const requests = [];
  const { page } = await openScanner(t, {
    from: filmingBrowser,
    standIn: false,
    beforeOpening: (opened) => opened.context().on('request', (request) => requests.push(request)),
  });
  assert.equal(
    await page.evaluate(() => 'BarcodeDetector' in window),
    false,
    'no reader of its own',
  );
  const opened = await page.context().waitForEvent('page', { timeout: LOAD_TIMEOUT });
  await opened.waitForURL((url) => url.href !== 'about:blank', { timeout: LOAD_TIMEOUT });
  assert.equal(opened.url(), AGENDA);

  const addresses = requests.map((request) => new URL(request.url()));
  const wasm = addresses.filter((address) => address.pathname.endsWith('.wasm'));
  assert.deepEqual(
    wasm.map((address) => address.href),
    [new URL('assets/zxing/zxing_reader.wasm', demo.appUrl).href],
    "the reader's WebAssembly comes from the app",
  );
  // The scanned address itself is answered by the test's route, inside the browser.
  const outside = addresses.filter(
    (address) =>
      /^https?:$/.test(address.protocol) &&
      !isLoopbackHost(address.hostname) &&
      address.href !== AGENDA,
  );
  assert.deepEqual(outside.map(String), [], 'no request left the machine');
});

test('a web address opens; scanning goes on for the next code', async (t) => {
  const { page, scanner } = await openScanner(t);
  assert.equal((await shown(page, 'ion-title').last().innerText()).trim(), 'Scanner QR');
  await screenshot(page, 'qr-scanner');
  const first = await showCode(page, AGENDA, { opens: true });
  assert.equal(first.url(), AGENDA);
  await first.close();
  // The tab cannot be watched from the app: the resident says when to scan again.
  await tap(page, testId('qr-scanner-again'));
  const second = await showCode(page, PISCINE, { opens: true });
  assert.equal(second.url(), PISCINE);
  assert.equal(page.context().pages().length, 2, 'one tab per code');
  await second.close();

  // Leaving frees the camera.
  await page.goBack();
  await page.waitForURL((url) => url.pathname !== '/qr-scanner', { timeout: LOAD_TIMEOUT });
  await eventually(
    async () => (await scanner.locator('video').count()) === 0,
    'the camera image is gone',
  );
});

test('a script address is refused and shown as text; the next code still opens', async (t) => {
  const { page, scanner } = await openScanner(t);
  await showCode(page, 'javascript:alert(document.cookie)');
  const refused = scanner.locator(testId('qr-scanner-refused'));
  await refused.waitFor({ timeout: LOAD_TIMEOUT });
  assert.match(await refused.innerText(), /ne contient pas d’adresse web/);
  assert.equal(
    (await refused.locator(testId('qr-scanner-refused-text')).innerText()).trim(),
    'javascript:alert(document.cookie)',
  );
  assert.equal(await refused.locator('a').count(), 0, 'the text is no link');
  assert.equal(page.context().pages().length, 1, 'nothing opened');
  await screenshot(page, 'qr-scanner-refused');

  const opened = await showCode(page, AGENDA, { opens: true });
  assert.equal(opened.url(), AGENDA);
});

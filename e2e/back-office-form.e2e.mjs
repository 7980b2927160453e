// The back office frames the embedded app to fill a form for a resident: framed from its own
// origin the consent is hidden and the frame is told each new height; the same form framed from any
// other origin keeps the consent and tells that page nothing.
import assert from 'node:assert/strict';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startDemoBackend } from '../demo-backend/server.mjs';
import { buildApp } from '../scripts/build.mjs';
import { repoRoot } from '../scripts/lib/tooling.mjs';
import { launchBrowser, newPhonePage, screenshot, startDemo } from './support/harness.mjs';
import { eventually } from './support/page-helpers.mjs';

const TOWN_ID = '64b7f3a2c9e1d2a4b5c6d7e8';
const TIMEOUT = 20_000;
// The back office's origin for the local back end (the `backOffice` setting).
const BACK_OFFICE = 'http://localhost:3000';
// Any other origin: the app's own files' server stands in for one.
const FOREIGN = 'http://localhost:8100';
const standardIndex = join(repoRoot, 'dist/orvanta/browser/index.html');
const embeddedOutput = 'dist/orvanta-embedded';
const embeddedDir = join(repoRoot, embeddedOutput, 'browser');
const embeddedIndex = join(embeddedDir, 'index.html');

let demo;
let embedded;
let browser;

/** Builds the embedded edition when it is missing or older than the standard build. */
async function ensureEmbeddedBuild() {
  const fresh =
    existsSync(embeddedIndex) &&
    (!existsSync(standardIndex) ||
      statSync(embeddedIndex).mtimeMs >= statSync(standardIndex).mtimeMs);
  if (fresh) return;
  const code = await buildApp({
    configFile: 'config/local.build-config.json',
    embedded: true,
    extraArgs: ['--output-path', embeddedOutput],
    cwd: repoRoot,
  });
  assert.equal(code, 0, 'the embedded edition builds');
}

before(async () => {
  await ensureEmbeddedBuild();
  demo = await startDemo();
  embedded = await startDemoBackend({ only: 'app', appPort: 0, appDir: embeddedDir, quiet: true });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await embedded?.close();
  await demo?.stop();
});

beforeEach(async () => {
  await demo.control('reset', {});
});

/**
 * A page of `origin` framing the embedded app's entry page for the back office; it keeps every
 * height the frame tells it. The browser answers it itself: no server of that origin is needed.
 */
async function framedFrom(t, origin) {
  const page = await newPhonePage(browser, t);
  const entry = new URL('initialize', embedded.appUrl);
  entry.search = new URLSearchParams({
    baseURL: 'http://localhost:3000/',
    clientId: TOWN_ID,
    menuId: 'formulaires',
    fromBO: 'true',
  }).toString();
  await page.route(`${origin}/formulaire`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><body style="margin:0">
        <iframe id="app" src="${entry.href}" style="border:0;width:390px;height:760px"></iframe>
        <script>
          window.heights = [];
          addEventListener('message', (event) => {
            if (event.data && typeof event.data.iframeHeight === 'number')
              window.heights.push({ height: event.data.iframeHeight, from: event.origin });
          });
        </script></body></html>`,
    }),
  );
  await page.goto(`${origin}/formulaire`);
  const frame = page.frameLocator('#app');

  await frame.locator('[data-testid="builder-list-page"]').waitFor({ timeout: TIMEOUT });
  await frame.getByText('Demande interne des services').click();
  const contact = frame.locator('[data-testid="builder-page"]:not(.ion-page-hidden)').last();
  await contact.getByText('Prénom').waitFor({ timeout: TIMEOUT });
  return { page, contact };
}

const heights = (page) => page.evaluate(() => window.heights);

describe('a form framed by the back office', () => {
  test('from the back office: no consent, and the frame is told its heights', async (t) => {
    const { page, contact } = await framedFrom(t, BACK_OFFICE);
    assert.equal(await contact.locator('[data-testid="builder-rgpd"]').isVisible(), false);
    await eventually(async () => (await heights(page)).length > 0, 'a height is told');
    const told = await heights(page);
    assert.ok(
      told.every(({ height, from }) => height > 0 && from === new URL(embedded.appUrl).origin),
    );
    await screenshot(page, 'back-office-form');
  });

  test('from another origin: the consent stays, and that page is told nothing', async (t) => {
    const { page, contact } = await framedFrom(t, FOREIGN);
    await contact.locator('[data-testid="builder-rgpd"]').waitFor({ timeout: TIMEOUT });
    assert.equal(await contact.locator('[data-testid="builder-rgpd"]').isVisible(), true);
    await page.waitForTimeout(1000);
    assert.deepEqual(await heights(page), []);
    await screenshot(page, 'back-office-form-foreign');
  });
});

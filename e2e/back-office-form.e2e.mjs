// The back office frames the embedded app to fill a form for a resident: framed from its own
// origin the consent is hidden and the frame is told each new height; the same form framed from any
// other origin keeps the consent and tells that page nothing.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { useEmbeddedSession } from './support/embedded-edition.mjs';
import { newPhonePage, screenshot } from './support/harness.mjs';
import { eventually } from './support/page-helpers.mjs';

const TOWN_ID = '64b7f3a2c9e1d2a4b5c6d7e8';
const TIMEOUT = 20_000;
// The back office's origin for the local back end (the `backOffice` setting).
const BACK_OFFICE = 'http://localhost:3000';
// Any other origin: the app's own files' server stands in for one.
const FOREIGN = 'http://localhost:8100';
let embedded;
let browser;
useEmbeddedSession((session) => ({ embedded, browser } = session));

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
    // The staff's own forms, which residents' lists do not show.
    menuId: 'formulaires-agents',
    fromBO: 'true',
  }).toString();
  await page.route(`${origin}/formulaire`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="fr"><head><title>Formulaires</title></head><body style="margin:0">
        <iframe id="app" title="Application" src="${entry.href}" style="border:0;width:390px;height:760px"></iframe>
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

  // The staff's list holds one form, which opens at once.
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

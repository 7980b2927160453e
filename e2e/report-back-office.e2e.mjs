// Staff file a report from the back office: the report page, framed by a page of the back office's
// origin, asks for the report's source first; "Interne" then leads to a category's back-office form,
// which opens in report mode, and the page tells the frame its height.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { useEmbeddedSession } from './support/embedded-edition.mjs';
import { newPhonePage, screenshot } from './support/harness.mjs';
import { eventually } from './support/page-helpers.mjs';

const TIMEOUT = 20_000;
const TOWN = '64b7f3a2c9e1d2a4b5c6d7e8';
const TEMPLATE_ID = '66d4a1b2c3e4f5a6b7c8d905';

let demo;
let embedded;
let browser;
useEmbeddedSession((session) => ({ demo, embedded, browser } = session));

async function openFramed(page) {
  const entry =
    `${embedded.appUrl.replace(/\/$/, '')}/initialize?clientId=${TOWN}` +
    '&iframeType=signalements&fromBO=true&iframeBg=%23F4F6F8';
  // A page of the back office's origin (the demo back end's) that frames the app.
  await page.goto(`${demo.apiUrl.replace(/\/$/, '')}/back-office`);
  await page.evaluate((src) => {
    window.heights = [];
    addEventListener('message', (event) => {
      if (event.data && typeof event.data.iframeHeight === 'number')
        window.heights.push(event.data.iframeHeight);
    });
    document.documentElement.lang = 'fr';
    document.title = 'Signalements';
    document.body.innerHTML = '';
    document.body.style.margin = '0';
    const frame = document.createElement('iframe');
    frame.id = 'app';
    frame.title = 'Application';
    frame.src = src;
    frame.style.cssText = 'border:0;width:390px;height:844px';
    document.body.appendChild(frame);
  }, entry);
  return page.frameLocator('#app');
}

describe('a report filed from the back office', () => {
  test('the source comes first; "Interne" leads to the category’s back-office form with its documents', async (t) => {
    await demo.control('client', {
      features: { report: { enabled: true, params: { demat: true, uploadDocsFromIframe: true } } },
    });
    const page = await newPhonePage(browser, t);
    const frame = await openFramed(page);
    const source = frame.locator('report-problem-source');
    await source.waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'report-back-office-source');
    await source.getByText('Interne (agents, élus, etc)').click();
    await source.locator('[data-testid="report-source-next"]').click();

    const tiles = frame.locator('[data-testid="report-category"]');
    await tiles.first().waitFor({ timeout: TIMEOUT });
    await eventually(
      async () => (await page.evaluate(() => window.heights.length)) > 0,
      'the frame was not told the page’s height',
    );
    await tiles.filter({ hasText: 'Propreté' }).first().click();
    await tiles.filter({ hasText: 'Enlèvement d’encombrants' }).first().click();
    const app = page.frames().find((f) => f.url().startsWith(embedded.appUrl.replace(/\/$/, '')));
    await app.waitForURL((url) => url.pathname === `/page/${TEMPLATE_ID}/0`, { timeout: TIMEOUT });
    const state = await app.evaluate(() => history.state);
    assert.equal(state.infos.isReport, true);
    assert.equal(state.data.redirectId, 'signalerprobleme');
    // The back office asks for the private categories as well.
    const asks = (await demo.requests()).filter((r) =>
      String(r.path).includes('signalementscategories'),
    );
    assert.ok(asks.some((r) => r.query?.skipFilter === 'true'));
    await app.waitForFunction(
      () => {
        const pages = document.querySelectorAll(
          'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
        );
        return pages.length === 1 && pages[0].getAnimations({ subtree: false }).length === 0;
      },
      null,
      { timeout: TIMEOUT },
    );
    // Filed by the town's staff, the form asks for the documents first.
    const documents = frame.locator('[data-testid="builder-documents-uploader"]');
    await documents.waitFor({ timeout: TIMEOUT });
    assert.match(await documents.innerText(), /Documents associés/);
    await screenshot(page, 'report-back-office-form');
  });
});

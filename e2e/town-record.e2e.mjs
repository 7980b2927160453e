// The launch page loads the configured town, shows it in its colours, keeps
// working from the stored copy offline, and offers a retry when no record exists.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { launchBrowser, newPhonePage, screenshot, startDemo } from './support/harness.mjs';

const TOWN_ID = '64b7f3a2c9e1d2a4b5c6d7e8';
const LOAD_TIMEOUT = 15_000;

let demo;
let browser;

before(async () => {
  demo = await startDemo();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await demo?.stop();
});

beforeEach(async () => {
  await demo.control('reset', {});
});

function pathOf(request) {
  return String(request.path ?? '').replace(/^\/+/, '');
}

/** The full town-record request: the reduced one carries a `filter` key. */
function isFullTownRequest(request) {
  return (
    pathOf(request) === 'client/one' &&
    request.query?.__version === '2' &&
    !('filter' in (request.query ?? {}))
  );
}

async function townRecordFromBackEnd() {
  const address = new URL('client/one', demo.apiUrl);
  address.search = new URLSearchParams({ __version: '2', id: TOWN_ID, language: 'fr' }).toString();
  const response = await fetch(address, { headers: { 'X-API-Version': '2.33' } });
  assert.equal(response.status, 200, 'the demo back end serves the town record');
  return response.json();
}

function rootStyle(page, name) {
  return page.evaluate(
    (variable) => getComputedStyle(document.documentElement).getPropertyValue(variable).trim(),
    name,
  );
}

describe('town record', () => {
  test('loads the town, applies its look and serves the stored copy offline', async (t) => {
    const record = await townRecordFromBackEnd();
    await demo.clearRequests();
    const page = await newPhonePage(browser, t);

    await page.goto(demo.appUrl);
    const townName = page.locator('[data-testid="town-name"]');
    await townName.waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal((await townName.textContent()).trim(), 'Vallombre');
    await screenshot(page, 'town-record-launch');

    const full = (await demo.requests()).find(isFullTownRequest);
    assert.ok(full, 'the app asked for the full town record');
    assert.equal(full.query.id, TOWN_ID);
    assert.ok('language' in full.query, 'the request names a language');
    assert.equal(full.headers?.['x-api-version'], '2.33');

    const baseColor = record.appDesign.colors.baseColor;
    assert.equal(baseColor, '#2E7D5B');
    assert.equal((await rootStyle(page, '--color-base')).toLowerCase(), baseColor.toLowerCase());
    assert.equal(await rootStyle(page, '--color-base-rgb'), '46, 125, 91');
    const styleSheet = await page.locator('#orvanta-custom-css').textContent();
    assert.equal(styleSheet, record.css);

    await demo.stopApi();
    try {
      await page.reload();
      await townName.waitFor({ timeout: LOAD_TIMEOUT });
      assert.equal((await townName.textContent()).trim(), 'Vallombre');
      await screenshot(page, 'town-record-offline');
    } finally {
      await demo.startApi();
    }
  });

  test('without any record, shows an error with a retry that recovers', async (t) => {
    // Every attempt fails at once; the app's 5 s pauses between attempts run on
    // the page's fake clock, which the loop below moves forward.
    await demo.control('fail', { path: 'client/one', status: 500, times: 1000 });
    const page = await newPhonePage(browser, t);
    await page.clock.install();
    await page.goto(demo.appUrl);

    const error = page.locator('[data-testid="town-error"]');
    const deadline = Date.now() + 60_000;
    while (!(await error.isVisible())) {
      assert.ok(Date.now() < deadline, 'the error page shows once the attempts are spent');
      await page.clock.fastForward(5_000);
      await page.waitForTimeout(150);
    }
    const retry = page.locator('[data-testid="town-retry"]');
    assert.ok(await retry.isVisible(), 'a retry button is offered');
    const failed = (await demo.requests()).filter((request) => pathOf(request) === 'client/one');
    assert.ok(failed.length >= 11, `the app retried before giving up (${failed.length} attempts)`);
    await screenshot(page, 'town-record-error');

    await demo.control('fail', undefined, 'DELETE');
    await retry.click();
    const townName = page.locator('[data-testid="town-name"]');
    await townName.waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal((await townName.textContent()).trim(), 'Vallombre');
  });
});

// Start-up loads the configured town, shows it in its colours, starts from the stored copy when the
// back end cannot be reached, and offers a retry when no record exists.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { pathOf } from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

/**
 * The first test expects the app to ask for this id; the last group intercepts the requests that
 * carry it.
 */
const TOWN_ID = '64b7f3a2c9e1d2a4b5c6d7e8';
/** The town-record family waits this long between attempts. */
const RETRY_PAUSE_MS = 5_000;

let demo;
let browser;
useDemoSession((started) => ({ demo, browser } = started));

/** The full town-record request: the reduced one carries a `filter` key. */
function isFullTownRequest(request) {
  // Query values are compared as text, hence '2'. A request with __version=2 and an id matches;
  // the same one with a filter key does not, even if its value is empty, because the key is tested
  // and not the value.
  return (
    pathOf(request) === 'client/one' &&
    request.query?.__version === '2' &&
    !('filter' in (request.query ?? {}))
  );
}

/**
 * Asks the back end directly from the test process, so the expected colours and style sheet come
 * from the served record instead of being copied here.
 */
async function townRecordFromBackEnd() {
  const address = new URL('client/one', demo.apiUrl);
  address.search = new URLSearchParams({ __version: '2', id: TOWN_ID, language: 'fr' }).toString();
  const response = await fetch(address, { headers: { 'X-API-Version': '2.33' } });
  assert.equal(response.status, 200, 'the demo back end serves the town record');
  return response.json();
}

/**
 * Gives an empty string when the property is not set, so a missing colour fails the comparison
 * instead of throwing.
 */
function rootStyle(page, name) {
  return page.evaluate(
    (variable) => getComputedStyle(document.documentElement).getPropertyValue(variable).trim(),
    name,
  );
}

/**
 * Moves the page's fake clock on, a retry pause at a time, until `done` holds: the app's pauses
 * between attempts then pass in moments.
 */
async function fastForwardUntil(page, done, what) {
  // The deadline runs on the test process's real clock, which the page's fake one does not touch.
  const deadline = Date.now() + 90_000;
  while (!(await done())) {
    assert.ok(Date.now() < deadline, what);
    // Small jumps are needed because the next pause is only set once an attempt has failed: one
    // long jump would fire just the timers already waiting. The real 150 ms after each jump let
    // the requests it set off finish; ten pauses, fifty seconds for the app, cost about 1.5 s of
    // waiting.
    await page.clock.fastForward(RETRY_PAUSE_MS);
    await page.waitForTimeout(150);
  }
}

/**
 * The path alone is not enough: after a reload the address can already be /home while the app is
 * still starting. Both checks answer at once, which suits polling.
 */
async function appStarted(page) {
  return (
    new URL(page.url()).pathname === '/home' &&
    (await page.locator('tab-bar nav.tab-bar').isVisible())
  );
}

describe('town record', () => {
  test('loads the town, applies its look and starts from the stored copy offline', async (t) => {
    const record = await townRecordFromBackEnd();
    // Cleared after the record was fetched: that fetch has the shape isFullTownRequest looks for
    // and would otherwise be taken for the app's own.
    await demo.clearRequests();
    const page = await newPhonePage(browser, t);

    await page.goto(demo.appUrl);
    await skipOnboarding(page);
    await waitForStartedApp(page);
    await screenshot(page, 'town-record-launch');

    const full = (await demo.requests()).find(isFullTownRequest);
    assert.ok(full, 'the app asked for the full town record');
    assert.equal(full.query.id, TOWN_ID);
    // Only the presence of the key is required; its value is left open.
    assert.ok('language' in full.query, 'the request names a language');
    assert.equal(full.headers?.['x-api-version'], '2.33');

    const baseColor = record.appDesign.colors.baseColor;
    assert.equal(baseColor, '#2E7D5B');
    assert.equal((await rootStyle(page, '--color-base')).toLowerCase(), baseColor.toLowerCase());
    // The same colour in decimal: 2E is 2×16+14 = 46, 7D is 7×16+13 = 125, 5B is 5×16+11 = 91.
    assert.equal(await rootStyle(page, '--color-base-rgb'), '46, 125, 91');
    const styleSheet = await page.locator('#orvanta-custom-css').textContent();
    assert.equal(styleSheet, record.css);

    // Has to follow the complete start above, which is what leaves a stored copy to start from.
    await demo.stopApi();
    try {
      // Without the back end, the app lookup and the record fail for want of a connection.
      await page.clock.install();
      // The fake clock is installed before the reload so that the pauses set by the new start run
      // on it.
      await page.reload();
      await fastForwardUntil(page, () => appStarted(page), 'the app starts from the stored record');
      assert.equal((await rootStyle(page, '--color-base')).toLowerCase(), baseColor.toLowerCase());
      assert.equal(await page.locator('#orvanta-custom-css').textContent(), record.css);
      assert.equal(await page.locator('[data-testid="startup-error"]').count(), 0);
      await screenshot(page, 'town-record-offline');
    } finally {
      // Runs even when an assertion fails, so that later tests still find a back end.
      await demo.startApi();
    }
  });

  test('without any record, shows an error with a retry that recovers', async (t) => {
    // Every attempt fails at once; the app's 5 s pauses between attempts run on the page's fake clock.
    await demo.control('fail', { path: 'client/one', status: 500, times: 1000 });
    const page = await newPhonePage(browser, t);
    await page.clock.install();
    await page.goto(demo.appUrl);

    // A locator looks the element up anew at each use, so it can be made before the error page
    // exists.
    const error = page.locator('[data-testid="startup-error"]');
    await fastForwardUntil(
      page,
      () => error.isVisible(),
      'the error page shows once the attempts are spent',
    );
    const retry = page.locator('[data-testid="startup-retry"]');
    assert.ok(await retry.isVisible(), 'a retry button is offered');
    assert.match(await error.textContent(), /Impossible de démarrer l’application/);
    // Only the path is compared, so the full and the reduced requests both count. The failure set
    // above lasts for 1000 requests, far beyond the eleven expected.
    const failed = (await demo.requests()).filter((request) => pathOf(request) === 'client/one');
    assert.ok(failed.length >= 11, `the app retried before giving up (${failed.length} attempts)`);
    await screenshot(page, 'town-record-error');

    // The failure is lifted before the click; otherwise the retry would meet the same 500 answers.
    await demo.control('fail', undefined, 'DELETE');
    await retry.click();
    // The clock is still the fake one, so any pause during this second start has to be moved on
    // too.
    await fastForwardUntil(page, () => appStarted(page), 'the retry starts the town');
    assert.equal(await error.count(), 0, 'the error page is gone');
  });
  test('a fresh record that replaces the stored copy reaches the home page', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.goto(demo.appUrl);
    await skipOnboarding(page);
    await waitForStartedApp(page);
    const logo = page.locator('app-home:not(.ion-page-hidden) .header-logo');
    // An empty string stands in for a missing source, so the polling below reads it as not there
    // yet.
    const logoSource = async () => (await logo.getAttribute('src')) ?? '';
    assert.match(await logoSource(), /header-logo-vallombre/);

    await demo.stopApi();
    try {
      await page.clock.install();
      await page.reload();
      await fastForwardUntil(page, () => appStarted(page), 'the app starts from the stored record');
      // Confirms that the stored logo is the one in view, so the change seen later must come from
      // the fresh record.
      assert.match(await logoSource(), /header-logo-vallombre/);
    } finally {
      await demo.startApi();
    }
    // The town changed its logo meanwhile: the next attempt brings it.
    await demo.control('client', {
      appDesign: {
        assets: { headerLogo: 'http://localhost:3000/fixtures-img/portlenac/logo-portlenac.svg' },
      },
    });
    // There is no reload here: the running page has to make its next attempt and swap the logo in
    // place.
    await fastForwardUntil(
      page,
      async () => /logo-portlenac/.test(await logoSource()),
      'the fresh record’s logo shows',
    );
    await screenshot(page, 'town-record-refreshed');
  });

  describe('when the app record names another town than the build', () => {
    const OTHER_TOWN = '65c1a9e4b3d2f1a0c9b8e7d6';
    // The id is part of the match, so requests for the other town go through untouched.
    const isGuessedTown = (url) =>
      url.pathname.endsWith('/client/one') && url.searchParams.get('id') === TOWN_ID;

    // Both tests start from this conflict: the app record names OTHER_TOWN while the build asks
    // for TOWN_ID.
    beforeEach(async () => {
      await demo.control('app', { bundlename: 'fr.orvanta.vallombre', clientId: OTHER_TOWN });
      // Straight to its default page: no profile question.
      await demo.control(`client?id=${OTHER_TOWN}`, { features: { profiles: { enabled: false } } });
    });

    test('starts that town at once while the build’s own town fails and would be retried', async (t) => {
      const page = await newPhonePage(browser, t);
      await page.clock.install();
      let guessed = 0;
      await page.route(isGuessedTown, (route) => {
        guessed++;
        // Without the Access-Control-Allow-Origin header, a cross-origin page would see a failed
        // connection instead of a 404, which is a different case.
        return route.fulfill({
          status: 404,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: JSON.stringify({ error: { statusCode: 404, message: 'Unknown town' } }),
        });
      });
      await page.goto(demo.appUrl);
      // The clock is not moved on: no retry pause of the failing town is waited out.
      await waitForStartedApp(page);
      assert.equal((await rootStyle(page, '--color-base')).toLowerCase(), '#0b5d8c');
      // A minute covers twelve retry pauses, so a retry still pending for the build's town would
      // come due now and raise the count; the short real wait lets it reach the route.
      await page.clock.fastForward(60_000);
      await page.waitForTimeout(300);
      assert.ok(
        guessed <= 2,
        `the build's town was asked ${guessed} times, once in each form at most`,
      );
      assert.equal(new URL(page.url()).pathname, '/home');
      await screenshot(page, 'town-record-other-town');
    });

    test('shows that town, not the build’s, when the build’s answers before the app record', async (t) => {
      const page = await newPhonePage(browser, t);
      let guessAnswered;
      // The resolver is taken out of the promise so that one route can release the other. Calling
      // it again, should the build's town be asked for twice, has no effect.
      const guessDone = new Promise((resolve) => (guessAnswered = resolve));
      await page.route(isGuessedTown, async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response });
        guessAnswered();
      });
      // Holds the app record back until the build's town has been answered, then 200 ms more for
      // the app to act on that answer. This fixes the order that the test is about; if the build's
      // town were never asked for, the record would stay held.
      await page.route('**/apps/findByBundleName?**', async (route) => {
        await guessDone;
        await page.waitForTimeout(200);
        await route.continue();
      });
      await page.goto(demo.appUrl);
      await waitForStartedApp(page);
      assert.equal((await rootStyle(page, '--color-base')).toLowerCase(), '#0b5d8c');
      const styleSheet = await page.locator('#orvanta-custom-css').textContent();
      assert.ok(styleSheet.includes('Port-Lénac'), 'the style sheet is that town’s');
      // The stored copy, once written, is that town's.
      await page.waitForFunction(
        (town) => localStorage.getItem('orvanta.start-copy.client')?.includes(town),
        OTHER_TOWN,
      );
      // The wait above only finds the id somewhere in the text; parsing shows that it is the
      // stored record's own id.
      const stored = JSON.parse(
        await page.evaluate(() => localStorage.getItem('orvanta.start-copy.client')),
      );
      assert.equal(stored.id, OTHER_TOWN);
    });
  });
});

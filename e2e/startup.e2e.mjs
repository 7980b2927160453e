// A resident's first start of the demo town (the introduction slides in the town's colours, then the
// default page and its tab bar) and a later start, which shows the town's in-app alert.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { pathOf } from './support/page-helpers.mjs';
import { onboardingSlides, skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const TOWN_ID = '64b7f3a2c9e1d2a4b5c6d7e8';
/**
 * Milliseconds, applied to each wait separately, so a test with several waits may run longer than
 * this in total.
 */
const LOAD_TIMEOUT = 15_000;

let demo;
let browser;
// Registers the hooks while the file loads, but `demo` and `browser` stay undefined until the
// `before` hook has run, so only code inside tests may read them. The outer parentheses make the
// braces a destructuring assignment instead of a block.
useDemoSession((started) => ({ demo, browser } = started));

/** The town's alert as the demo back end serves it, or null when it serves none. */
async function servedAlert() {
  const response = await fetch(new URL(`alerts/${TOWN_ID}`, demo.apiUrl));
  if (!response.ok) return null;
  // Read as text first because `response.json()` would throw on an empty body, which here counts
  // as no alert.
  const text = await response.text();
  const alert = text ? JSON.parse(text) : null;
  return alert && typeof alert === 'object' && alert.title ? alert : null;
}

/** A first start, then a second one with the town's in-app alert shown; null (skipped) without one. */
async function laterStartWithAlert(t) {
  const alert = await servedAlert();
  if (!alert) {
    // `t.skip` only marks the test and does not stop it, so null is returned and each caller has
    // to leave on it.
    t.skip('the demo back end serves no in-app alert for the town yet');
    return null;
  }
  const page = await newPhonePage(browser, t);
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);

  // Reloading the same page keeps its browser profile, which has already been through the slides.
  // A new page from `newPhonePage` would get a fresh profile and count as a first start again.
  await page.reload();
  const card = page.locator('orv-alert .card');
  await card.waitFor({ timeout: LOAD_TIMEOUT });
  return { alert, page, card };
}

describe('start-up', () => {
  test('a first start shows the slides in the town’s colours, then the default page with its tab bar', async (t) => {
    await demo.clearRequests();
    const page = await newPhonePage(browser, t);
    // Collected from before the navigation so that messages logged during loading are caught. Only
    // those with "reserved property" fail the test, at its end.
    const consoleErrors = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await page.goto(demo.appUrl);

    const slides = onboardingSlides(page);
    await slides.waitFor({ timeout: LOAD_TIMEOUT });
    await page.waitForURL((url) => url.pathname === '/home', { timeout: LOAD_TIMEOUT });
    // `allTextContents` does not wait, so it relies on the wait for the slides above. It reads
    // every slide's title in document order, whichever slide is on view.
    const titles = await slides.locator('.slide .title').allTextContents();
    assert.deepEqual(
      titles.map((title) => title.trim()),
      ['Bienvenue à Vallombre', 'Signalez, on s’en occupe', 'Restez informé'],
    );
    // The illustration's placeholder colours are replaced by the town's onboarding colours.
    const picture = slides.locator('.slide img.picture').first();
    await page.waitForFunction(
      (img) => img.getAttribute('src')?.startsWith('data:image/svg+xml;utf8,'),
      await picture.elementHandle(),
      { timeout: LOAD_TIMEOUT },
    );
    // A `#` may be percent-encoded in a data address: decoding turns `%232E7D5B` into `#2E7D5B`,
    // so the check works either way.
    const source = decodeURIComponent(await picture.getAttribute('src'));
    assert.ok(
      source.includes('#2E7D5B') && !source.includes('#000003'),
      'the picture is recoloured',
    );
    await page.waitForTimeout(400);
    await screenshot(page, 'startup-onboarding');

    const requests = (await demo.requests()).map(pathOf);
    const lookup = requests.indexOf('apps/findByBundleName');
    assert.ok(lookup >= 0, 'the app record is looked up by bundle name');
    // If `client/one` was never requested, `indexOf` gives -1 and this fails as well, since no
    // `lookup` of 0 or more is below -1. With `lookup` at 0 and `client/one` at 3 it passes.
    assert.ok(lookup < requests.indexOf('client/one'), 'before the town record is asked for');
    assert.ok(!requests.some((path) => path.startsWith('alerts')), 'no alert on the first start');

    await skipOnboarding(page);
    await waitForStartedApp(page);
    for (const label of ['Menu', 'Accueil', 'Rechercher']) {
      assert.ok(
        await page.locator(`tab-bar button[aria-label="${label}"]`).isVisible(),
        `the tab bar offers "${label}"`,
      );
    }
    assert.equal(await page.locator('orv-alert .card').count(), 0);
    await page.waitForTimeout(400);
    await screenshot(page, 'startup-home');
    // Comparing the filtered list with an empty one makes a failure print the offending messages.
    assert.deepEqual(
      consoleErrors.filter((text) => text.includes('reserved property')),
      [],
      'the UI kit finds no clash of names on the slides',
    );
  });

  test('a first start asks for the pinned entries once, and the town’s other work waits for the first slide', async (t) => {
    const page = await newPhonePage(browser, t);
    // Has to be registered before `goto`: init scripts run ahead of the page's own scripts, so the
    // observer cannot miss the first slide.
    await page.addInitScript(() => {
      // When the first slide joins the page, on the clock of the resource timings.
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('app-home-carousel .slide')) return;
        window.__firstSlideAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    // A slow answer (still well within the wait's cap) keeps the first slide away for a while.
    await page.route('**/flux_data/allFromCategories?**', async (route) => {
      // The delay leaves a gap of over a second before the slide, in which a collections request
      // sent too early would show up with a start time below `slideAt`.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      // The page may be gone by the time the delay ends, and the rejected `continue` must not
      // surface as an unhandled error.
      await route.continue().catch(() => undefined);
    });
    await page.goto(demo.appUrl);
    await onboardingSlides(page).waitFor({ timeout: LOAD_TIMEOUT });
    const { slideAt, pins, collections } = await page.evaluate(() => {
      const started = (part) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes(part))
          .map((entry) => entry.startTime);
      return {
        slideAt: window.__firstSlideAt,
        pins: started('flux_data/allFromCategories'),
        collections: started('/pages/all'),
      };
    });
    assert.ok(typeof slideAt === 'number', 'the carousel showed a slide');
    assert.equal(pins.length, 1, 'one request for the pinned entries');
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    // With a slide at 1500, starts of 1520 and 1600 pass, while 300 and 1520 fail.
    assert.ok(collections.length > 0, 'the collections were asked for');
    assert.ok(
      collections.every((at) => at > slideAt),
      'the collections are asked for after the first slide',
    );
  });

  test('a later start shows the town’s in-app alert, and the app goes on once it is closed', async (t) => {
    // The fallback object keeps the destructuring from throwing on null, leaving `alert` undefined
    // for the early return.
    const { alert, page, card } = (await laterStartWithAlert(t)) ?? {};
    if (!alert) return;
    assert.equal((await card.locator('.title').textContent()).trim(), alert.title.trim());
    await waitForStartedApp(page);
    await page.waitForTimeout(400);
    await screenshot(page, 'startup-alert');

    await card.locator('.close-button').click();
    await card.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    assert.equal(await onboardingSlides(page).count(), 0, 'the slides do not come again');
  });

  test('the in-app alert left open goes when a tap opens another page, and stays closed', async (t) => {
    const { page, card } = (await laterStartWithAlert(t)) ?? {};
    if (!page) return;
    await waitForStartedApp(page);
    // `exact` is needed because role names otherwise match as case-insensitive substrings.
    await page.locator('tab-bar').getByRole('button', { name: 'Rechercher', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/search', { timeout: LOAD_TIMEOUT });
    // Nothing has pressed the close button here, so the card can only have left because of the
    // change of page.
    await card.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    await page.waitForTimeout(400);
    await screenshot(page, 'startup-alert-left');

    await page.reload();
    await page.waitForURL((url) => url.pathname === '/search', { timeout: LOAD_TIMEOUT });
    await page.locator('tab-bar nav.tab-bar').waitFor({ timeout: LOAD_TIMEOUT });
    // An absence cannot be waited for, and `count` reads at once: without the pause, a card
    // arriving late would go unnoticed.
    await page.waitForTimeout(1000);
    assert.equal(await card.count(), 0, 'a later start does not show it again');
  });

  test('a churned town lands on its churned page, without the tab bar', async (t) => {
    // Set before the page opens, so the app's first read of the town record already has it. The
    // reset before each test keeps the change out of other tests.
    await demo.control('client', { status: 'churned', onboarding: { enabled: false } });
    const page = await newPhonePage(browser, t);
    await page.goto(demo.appUrl);
    await page.waitForURL((url) => url.pathname === '/churned', { timeout: LOAD_TIMEOUT });
    await page.waitForTimeout(500);
    // `isVisible` answers immediately and is false for a missing bar as well as a hidden one,
    // hence the pause before it.
    assert.equal(await page.locator('tab-bar nav.tab-bar').isVisible(), false);
  });
});

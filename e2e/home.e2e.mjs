// A resident's walk from the home page: its tiles and pinned carousel, a tile's category, the
// full-page menu, a category and one of its sub-categories, and back, on a phone and a tablet.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { launchBrowser, newPhonePage, screenshot, startDemo } from './support/harness.mjs';
import { onboardingSlides, waitForStartedApp } from './support/started-app.mjs';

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

/** The newest page of a kind: during a transition the page it replaces may still be shown. */
function shown(page, selector) {
  return page.locator(`${selector}:not(.ion-page-hidden)`).last();
}

/** Opens an address inside the running app, as the browser's own history does. */
async function openByAddress(page, address) {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

async function startAtHome(page) {
  await page.goto(demo.appUrl);
  // The shell's status bar overlaps the slides' Skip button on phones for now: press it directly.
  const slides = onboardingSlides(page);
  await slides.waitFor({ timeout: LOAD_TIMEOUT });
  await slides.locator('button.skip').dispatchEvent('click');
  await slides.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
  await waitForStartedApp(page, { timeout: LOAD_TIMEOUT });
  const home = shown(page, 'app-home');
  await home.locator('[data-testid="home-tile"]').first().waitFor({ timeout: LOAD_TIMEOUT });
  return home;
}

for (const [width, height] of [
  [390, 844],
  [768, 1024],
]) {
  describe(`home, menu and categories at ${width}×${height}`, () => {
    test('the home page shows its tiles and the pinned carousel, and a tile opens its category', async (t) => {
      const page = await newPhonePage(browser, t);
      await page.setViewportSize({ width, height });
      const home = await startAtHome(page);

      const tiles = home.locator('[data-testid="home-tile"]');
      assert.equal(await tiles.count(), 6);
      assert.deepEqual(
        await tiles.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
        ['Actualités', 'Agenda', 'Signaler', 'Découvrir', 'Déchets', 'Participer'],
      );
      const slides = home.locator('app-home-carousel swiper-slide');
      await slides.first().waitFor({ timeout: LOAD_TIMEOUT });
      assert.ok((await slides.count()) >= 1, 'the carousel shows the pinned entries');
      const pinRequest = (await demo.requests()).find((r) =>
        String(r.path ?? r.url ?? '').includes('allFromCategories'),
      );
      assert.ok(pinRequest, 'the pinned entries were asked for');
      await page.waitForTimeout(700);
      await screenshot(page, `home-${width}x${height}`);

      await home.locator('[data-testid="home-tile"][aria-label="Découvrir"]').click();
      await page.waitForURL((url) => url.pathname.startsWith('/categories/'), { timeout: LOAD_TIMEOUT });
      const category = shown(page, 'app-categories');
      await category.locator('[data-testid="category-tile"]').first().waitFor({ timeout: LOAD_TIMEOUT });
      assert.ok((await category.locator('[data-testid="category-tile"]').count()) > 3);
      await page.waitForTimeout(500);
      await screenshot(page, `category-tiles-${width}x${height}`);
    });

    test('the menu lists the town’s items, opens a category and a sub-category, and comes back', async (t) => {
      const page = await newPhonePage(browser, t);
      await page.setViewportSize({ width, height });
      await startAtHome(page);

      await openByAddress(page, '/menu');
      const menu = shown(page, 'app-menu-page');
      const rows = menu.locator('[data-testid="menu-list"] orv-list-button-base');
      await rows.first().waitFor({ timeout: LOAD_TIMEOUT });
      assert.ok((await rows.count()) > 10);
      await menu.locator('img[alt="logo orvanta"]').waitFor({ timeout: LOAD_TIMEOUT });
      await page.waitForTimeout(500);
      await screenshot(page, `menu-${width}x${height}`);
      await menu.locator('img[alt="logo orvanta"]').scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await screenshot(page, `menu-end-${width}x${height}`);

      await rows.filter({ hasText: 'Mairie et services' }).first().click();
      await page.waitForURL((url) => url.pathname.startsWith('/categories/'), { timeout: LOAD_TIMEOUT });
      const mairie = shown(page, 'app-categories');
      const sub = mairie.locator('[data-testid="category-tile"]', { hasText: 'Démarches en ligne' });
      await sub.waitFor({ timeout: LOAD_TIMEOUT });
      const firstLevel = new URL(page.url()).pathname;
      await sub.click();
      await page.waitForURL((url) => url.pathname.startsWith('/categories/') && url.pathname !== firstLevel, {
        timeout: LOAD_TIMEOUT,
      });
      const demarches = shown(page, 'app-categories');
      await demarches
        .locator('[data-testid="category-list"] orv-list-button-base', { hasText: 'Tous les formulaires' })
        .waitFor({ timeout: LOAD_TIMEOUT });
      await page.waitForTimeout(500);
      await screenshot(page, `category-list-${width}x${height}`);

      await page.goBack();
      await page.waitForURL((url) => url.pathname === firstLevel, { timeout: LOAD_TIMEOUT });
      await shown(page, 'app-categories')
        .locator('[data-testid="category-tile"]', { hasText: 'Démarches en ligne' })
        .waitFor({ timeout: LOAD_TIMEOUT });
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/menu', { timeout: LOAD_TIMEOUT });
      await shown(page, 'app-menu-page').locator('[data-testid="menu-list"]').waitFor({ timeout: LOAD_TIMEOUT });
    });
  });
}

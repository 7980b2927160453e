// A resident reaches every top-level entry of the demo town's menu by taps alone: the tab bar's Menu,
// the entry, its page, and the raised home button (or the page's back button where it hides the bar)
// back to the home; then the tab bar's Search.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { openMenu, pageSettled, shown } from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 15_000;

let demo;
let browser;
useDemoSession((started) => ({ demo, browser } = started));

async function startAtHome(page) {
  await page.goto(demo.appUrl);
  await skipOnboarding(page, { timeout: LOAD_TIMEOUT });
  await waitForStartedApp(page, { timeout: LOAD_TIMEOUT });
  await shown(page, 'app-home')
    .locator('[data-testid="home-tile"]')
    .first()
    .waitFor({ timeout: LOAD_TIMEOUT });
}

// Every top-level entry of Vallombre's menu, the path it opens and the page shown there.
const MENU_ENTRIES = [
  ['Accueil', '/home', 'app-home'],
  ['Actualités', '/rss/news', 'app-rss'],
  ['Agenda', '/rss/agenda', 'app-rss'],
  ['Signaler un problème', '/report-problem', 'app-report-problem'],
  ['Mairie et services', '/categories/', 'app-categories'],
  ['Vie quotidienne', '/categories/', 'app-categories'],
  ['Découvrir Vallombre', '/categories/', 'app-categories'],
  ['Participer', '/categories/', 'app-categories'],
  ['Offres d’emploi', '/job', 'app-job'],
  ['Médiathèque', '/library', 'library-login'],
  ['Notifications', '/notifications', 'app-notifications'],
  ['Mon accueil', '/custom-home', 'app-custom-home'],
  ['Mon compte', '/profile', 'app-profile'],
  ['Mes préférences', '/preferences', 'app-preferences'],
  ['Scanner un QR code', '/qr-scanner', 'app-qr-scanner'],
  ['Accessibilité', '/accessibility', 'app-accessibility'],
  ['Conditions d’utilisation', '/eula', 'legal-notices'],
];

describe('every menu entry by taps from the home', () => {
  test('the tab bar’s Menu and each top-level entry open the entry’s page, and home comes back', async (t) => {
    const page = await newPhonePage(browser, t);
    await startAtHome(page);
    const tabBar = page.locator('tab-bar nav.tab-bar');
    assert.deepEqual(
      await tabBar
        .locator('button[aria-label]')
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))),
      ['Menu', 'Rechercher', 'Accueil'],
      'the modern bar: Menu, Search and the raised home button',
    );

    await openMenu(page);
    const rows = shown(page, 'app-menu-page').locator(
      '[data-testid="menu-list"] orv-list-button-base',
    );
    assert.deepEqual(
      await rows.allInnerTexts(),
      MENU_ENTRIES.map(([name]) => name),
    );
    await screenshot(page, 'menu-vallombre');

    for (const [name, path, pageTag] of MENU_ENTRIES) {
      await openMenu(page);
      await pageSettled(page);
      await shown(page, 'app-menu-page')
        .locator('[data-testid="menu-list"] orv-list-button-base', { hasText: name })
        .first()
        .click();
      await page
        .waitForURL((url) => url.pathname.startsWith(path), { timeout: LOAD_TIMEOUT })
        .catch(() => assert.fail(`${name} opens ${path}, not ${new URL(page.url()).pathname}`));
      await shown(page, pageTag).waitFor({ timeout: LOAD_TIMEOUT });
      await pageSettled(page);
      // Back home by the raised button, or by the page's own back button where it hides the bar.
      if (!(await tabBar.isVisible())) {
        await shown(page, pageTag).locator('ion-back-button').click();
        await tabBar.waitFor({ timeout: LOAD_TIMEOUT });
      }
      await tabBar.locator('button.raised-home').click();
      await page.waitForURL((url) => url.pathname === '/home', { timeout: LOAD_TIMEOUT });
      await pageSettled(page);
    }
    await tabBar.getByRole('button', { name: 'Rechercher', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/search', { timeout: LOAD_TIMEOUT });
    await shown(page, '[data-testid="search-page"]').waitFor({ timeout: LOAD_TIMEOUT });
  });
});

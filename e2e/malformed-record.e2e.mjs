// A town record whose texts arrive as numbers, objects or null: the app shows what it can of it and
// nothing throws.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const TOWN_ID = '64b7f3a2c9e1d2a4b5c6d7e8';

let demo;
let browser;
useDemoSession((started) => ({ demo, browser } = started));

async function townRecord() {
  const address = new URL('client/one', demo.apiUrl);
  address.search = new URLSearchParams({ __version: '2', id: TOWN_ID, language: 'fr' }).toString();
  const response = await fetch(address);
  assert.equal(response.status, 200);
  return response.json();
}

/** Errors the app reports to the console, where Angular sends what its views throw. */
function consoleErrors(page) {
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

describe('malformed town record', () => {
  test('draws the good tabs and the menu, and throws nothing', async (t) => {
    const { menu } = await townRecord();
    const items = typeof menu === 'string' ? JSON.parse(menu) : menu;
    items[0] = { ...items[0], name: 5, icon: { name: 'x' } };
    await demo.control('client', {
      name: 12,
      logo: { src: 'logo.svg' },
      menu: items,
      menuTpl: {
        tabBar: {
          type: 'classic',
          textSize: { px: 10 },
          items: [
            { menuId: 'actualites', name: 42, icon: { name: 'newspaper' } },
            { menuId: 'home', name: 'Accueil' },
            { menuId: 'signalement', name: 'Signaler', icon: 'orvanta-report-problem-circle' },
            { menuId: 'menu', name: null, icon: 7 },
          ],
        },
      },
      appDesign: { colors: { headerTextColor: 3 }, assets: { headerLogo: 4, menuLogo: null } },
      legal: { legalMentions: { content: 8 }, privacyPolicy: { content: { html: '<p>x</p>' } } },
      appVersion: { currentVersion: { ios: 3, android: { v: 1 } } },
    });
    const page = await newPhonePage(browser, t);
    const errors = consoleErrors(page);
    await page.goto(demo.appUrl);
    await skipOnboarding(page);
    await waitForStartedApp(page);

    const tabs = page.locator('tab-bar nav.tab-bar button.tab');
    await tabs.nth(3).waitFor();
    assert.deepEqual(await tabs.locator('.label').allTextContents(), [
      '',
      'Accueil',
      'Signaler',
      '',
    ]);
    assert.equal(await tabs.nth(2).locator('i.orvanta-report-problem-circle').count(), 1);
    await screenshot(page, 'malformed-record-home');

    await tabs.nth(3).click();
    await page.waitForURL((url) => url.pathname === '/menu');
    await page.locator('orv-list').first().waitFor();
    await screenshot(page, 'malformed-record-menu');
    await page.locator('button.maker').click();
    await page.locator('[data-testid="legal-notices-page"]').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'malformed-record-legal');
    assert.deepEqual(
      errors.filter((text) => /TypeError/.test(text)),
      [],
      'no view threw on a malformed field',
    );
  });
});

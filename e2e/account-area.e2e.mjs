// A resident's settings: the language switch on the settings page, and the
// notifications list read down to its second page, signed out. The signed-in
// paths are in account-signed-in.e2e.mjs.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { openByAddress, shown } from './support/page-helpers.mjs';
import { onboardingSlides, waitForStartedApp } from './support/started-app.mjs';

const TIMEOUT = 15_000;

let demo;
let browser;
// The callback fills the two variables once the session has started, so they can be read inside
// tests but not while the file loads.
useDemoSession((started) => ({ demo, browser } = started));

/** Starts the app past its first-start slides, then opens `path` inside it. */
async function openInApp(t, path) {
  const page = await newPhonePage(browser, t);
  await page.goto(demo.appUrl);
  const slides = onboardingSlides(page);
  await slides.waitFor({ timeout: TIMEOUT });
  await slides.locator('button.skip').tap();
  // Waits until the slides have left the document, so that the steps after it act on the app and
  // not on them.
  await slides.waitFor({ state: 'detached', timeout: TIMEOUT });
  await waitForStartedApp(page, { timeout: TIMEOUT });
  await openByAddress(page, path);
  return page;
}

describe('account area', () => {
  test('the settings page switches its texts to English', async (t) => {
    const page = await openInApp(t, '/profile');
    const settings = shown(page, 'app-profile');
    await settings.locator('[data-testid="profile-language"]').waitFor({ timeout: TIMEOUT });
    // The French title is checked first; otherwise the wait for "Settings" below could pass on a
    // page that was in English from the start.
    assert.match(await settings.locator('ion-title').first().innerText(), /Réglages/);
    assert.match(
      await settings.locator('[data-testid="profile-version"]').innerText(),
      /^Version /,
    );
    await screenshot(page, 'account-area-settings-fr');

    await settings.locator('[data-testid="profile-language"]').click();
    // Searched in the whole page because the choices open in a popover, outside the settings
    // page's element.
    await page.locator('[data-testid="language-en"]').click();
    // The null fills the place of the function's argument, so that the options are read as
    // options.
    await page.waitForFunction(
      () => document.querySelector('app-profile ion-title')?.textContent?.includes('Settings'),
      null,
      { timeout: TIMEOUT },
    );
    // The title alone does not show that the rest has switched, so a row's text is awaited as
    // well.
    await settings
      .locator('[data-testid="profile-bug"]', { hasText: 'Report a bug' })
      .waitFor({ timeout: TIMEOUT });
    assert.match(
      await settings.locator('[data-testid="profile-language"]').innerText(),
      /Select your language/,
    );
    assert.match(await settings.locator('[data-testid="profile-language"]').innerText(), /English/);
    // The popover has to be gone before the picture is taken.
    await page.locator('ion-popover').waitFor({ state: 'hidden', timeout: TIMEOUT });
    await screenshot(page, 'account-area-settings-en');
  });

  test('the notifications list loads 15, then the second page on scrolling, each record once', async (t) => {
    const page = await openInApp(t, '/notifications');
    const list = shown(page, 'app-notifications');
    const cards = list.locator('[data-testid="notification-card"]');
    // count() reads at once without waiting, so the first card is awaited before it.
    await cards.first().waitFor({ timeout: TIMEOUT });
    assert.equal(await cards.count(), 15);
    await screenshot(page, 'account-area-notifications');

    // Zero is the duration: the list jumps to its end, which has to make the app load the next
    // page.
    await list.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
    await page.waitForFunction(
      () =>
        document.querySelectorAll('app-notifications [data-testid="notification-card"]').length >
        15,
      null,
      { timeout: TIMEOUT },
    );
    const texts = await cards.allInnerTexts();
    // Cards are compared by their text. If the second page started at 14 instead of 15, one card
    // would appear twice and the set would be smaller than the list.
    assert.equal(new Set(texts).size, texts.length, 'no record is listed twice');
    // Leading slashes are dropped before comparing the path, and the offset is read from the JSON
    // in the filter parameter. Requests without a filter are passed over.
    const asked = (await demo.requests())
      .filter((request) => request.path.replace(/^\/+/, '') === 'push' && request.query.filter)
      .map((request) => JSON.parse(request.query.filter).skip);
    // Only the first two offsets count, so a further page loaded by the scroll does no harm.
    assert.deepEqual(asked.slice(0, 2), [0, 15]);
  });
});

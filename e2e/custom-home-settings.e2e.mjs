// A resident chooses the tiles of "Mon accueil": takes the agenda off and is asked before leaving
// unsaved, adds the job offers, looks one level deeper and saves from there; the home shows the new
// tiles and keeps them after a reload.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { eventually, openByAddress, pageSettled, shown, testId } from './support/page-helpers.mjs';
import { waitForStartedApp } from './support/started-app.mjs';

const TIMEOUT = 20_000;

let demo;
let browser;
useDemoSession((session) => ({ demo, browser } = session));

// Onboarding is switched off before a test opens its page, which lets the tests wait for the
// started app directly.
beforeEach(async () => {
  await demo.control('client', { onboarding: { enabled: false } });
});

/**
 * A text filter matches any part of the row's text, whatever its case, so "Accueil" would also
 * find "Mon accueil". Taking the first match keeps later clicks and attribute reads on a single
 * element.
 */
const row = (settings, name) =>
  settings.locator(testId('custom-home-settings-row')).filter({ hasText: name }).first();
/**
 * The texts are read at once, without waiting for tiles to appear. Callers wait for a tile first
 * or poll, since an empty list would pass a check that a name is absent.
 */
const tileNames = (home) => home.locator(`${testId('item-link')}`).allInnerTexts();

describe('customisable home settings', () => {
  test('take a tile off, asked before leaving; add one, look deeper, save; kept after a reload', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.goto(demo.appUrl);
    await waitForStartedApp(page);
    await openByAddress(page, '/custom-home');
    const home = shown(page, testId('custom-home'));
    await home.locator(testId('item-link')).first().waitFor({ timeout: TIMEOUT });
    assert.ok((await tileNames(home)).some((name) => name.includes('Agenda')));

    await home.locator(testId('custom-home-header-settings')).click();
    const settings = shown(page, testId('custom-home-settings-page'));
    await row(settings, 'Agenda').waitFor({ timeout: TIMEOUT });
    // Counting does not wait either. Zero means something here only because the "Agenda" row has
    // already been awaited, so the list is drawn.
    assert.equal(await row(settings, 'Accueil').count(), 0, 'the home itself is not offered');
    assert.equal(await row(settings, 'Mon accueil').count(), 0);
    assert.equal(
      await row(settings, 'Agenda').locator('ion-checkbox').getAttribute('aria-checked'),
      'true',
    );
    await pageSettled(page);
    await screenshot(page, 'custom-home-settings');

    await row(settings, 'Agenda').locator('ion-checkbox').click();
    await settings.locator(testId('custom-home-settings-back')).click();
    const alert = page.locator('ion-alert').last();
    await alert.locator('.alert-button').first().waitFor({ timeout: TIMEOUT });
    assert.match(await alert.locator('.alert-title').innerText(), /Quitter sans sauvegarder/);
    await page.waitForTimeout(300);
    await alert.getByRole('button', { name: 'Non' }).click();
    // The alert must be gone before going on, as it would catch the clicks meant for the rows.
    // Answering "Non" stays on the page and keeps the box unticked.
    await alert.waitFor({ state: 'detached', timeout: TIMEOUT });
    assert.equal(
      await row(settings, 'Agenda').locator('ion-checkbox').getAttribute('aria-checked'),
      'false',
    );

    // The same click on a label does two things: on the job offers it ticks the row, on "Vie
    // quotidienne" it opens the level below.
    await row(settings, 'Offres d’emploi').locator('.label').click();
    await row(settings, 'Vie quotidienne').locator('.label').click();
    await page.waitForURL(/\/custom-home\/settings\/2$/, { timeout: TIMEOUT });
    const deeper = shown(page, testId('custom-home-settings-page'));
    await deeper.locator(testId('custom-home-settings-row')).first().waitFor({ timeout: TIMEOUT });
    await pageSettled(page);
    await screenshot(page, 'custom-home-settings-level-2');
    // Both changes were made one level up, so saving from here also proves that they were carried
    // down to this level.
    await deeper.locator(`${testId('custom-home-settings-save')} button`).click();

    await page.waitForURL((url) => url.pathname === '/custom-home', { timeout: TIMEOUT });
    await page.locator('ion-toast').first().waitFor({ timeout: TIMEOUT });
    const shownHome = shown(page, testId('custom-home'));
    // Both conditions are tested on one reading of the tiles, so a moment when only one change
    // shows is not enough.
    await eventually(async () => {
      const names = await tileNames(shownHome);
      return (
        names.some((name) => name.includes('Offres')) &&
        !names.some((name) => name.includes('Agenda'))
      );
    }, 'the job offers replace the agenda on the home');
    await pageSettled(page);
    await screenshot(page, 'custom-home-settings-saved');

    // A reload drops whatever the page held only in memory, so the tiles read next must come from
    // what was saved.
    await page.reload();
    const reloaded = shown(page, testId('custom-home'));
    await reloaded.locator(testId('item-link')).first().waitFor({ timeout: TIMEOUT });
    const names = await tileNames(reloaded);
    assert.ok(names.some((name) => name.includes('Offres')));
    assert.ok(!names.some((name) => name.includes('Agenda')));
  });
});

// A resident opens "Tous les formulaires", picks the room booking, tries to go on with nothing filled,
// fills the first step and goes on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { openByAddress, readAlert, shown, testId } from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

let demo;
let browser;
useDemoSession((session) => ({ demo, browser } = session));

describe('back-office forms', () => {
  test('the list of a menu item opens a form whose empty step is refused', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.goto(demo.appUrl);
    await skipOnboarding(page);
    await waitForStartedApp(page);
    await openByAddress(page, '/page-list?menuId=formulaires', {
      infos: { id: 'formulaires', name: 'Tous les formulaires' },
    });
    const list = shown(page, testId('builder-list-page'));
    await list.getByText('Réservation d’une salle municipale').click();
    const form = shown(page, testId('builder-page'));
    await form.getByText('La réservation').waitFor();
    assert.equal((await form.locator(testId('builder-title')).textContent())?.trim(), 'ÉTAPE 1/2');
    await screenshot(page, 'builder-step-1');
    await form.getByText('Continuer').click();
    const alert = await readAlert(page);
    assert.match(JSON.stringify(alert), /Champs non remplis/);
    await screenshot(page, 'builder-step-1-refused');
  });
});

// Text that fits: the labels of every kind of tile read whole (the customisable home in its four
// layouts, on a phone and a tablet, on the demo town and on one with pale colours; the report
// categories and sub-categories), and a form's date field opens its picker whole on screen.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { openByAddress, pageSettled, shown, testId } from './support/page-helpers.mjs';
import { CUSTOM_HOME_LAYOUTS, LIGHT_TOWN_COLOURS } from './support/screenshot-tour.mjs';
import { waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 20_000;

let demo;
let browser;
useDemoSession((session) => ({ demo, browser } = session));

beforeEach(async () => {
  await demo.control('client', { onboarding: { enabled: false } });
});

async function startApp(t) {
  const page = await newPhonePage(browser, t);
  await page.goto(demo.appUrl);
  await waitForStartedApp(page);
  return page;
}

/** The tile labels on screen whose end is cut: lines past their room, or a word wider than the label. */
function cutLabels(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('.tile-label')]
      .filter((label) => label.getClientRects().length > 0 && label.textContent.trim())
      .filter((label) => !label.closest('.ion-page-hidden'))
      .filter(
        (label) =>
          label.scrollHeight > label.clientHeight + 1 || label.scrollWidth > label.clientWidth + 1,
      )
      .map((label) => label.textContent.trim()),
  );
}

/** How many tile labels are on screen. */
const shownLabels = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('.tile-label')].filter(
        (label) => label.getClientRects().length > 0 && !label.closest('.ion-page-hidden'),
      ).length,
  );

describe('text that fits', () => {
  for (const [town, colours] of [
    ['demo', null],
    ['pale', LIGHT_TOWN_COLOURS],
  ]) {
    test(`the customisable home's tiles read whole in every layout (${town} colours)`, async (t) => {
      if (colours) await demo.control('client', colours);
      const page = await startApp(t);
      for (const layout of CUSTOM_HOME_LAYOUTS) {
        await demo.control('client', { homeTpl: { parameters: { customHomeType: layout } } });
        await page.goto(new URL('/custom-home', demo.appUrl).href);
        await shown(page, testId('custom-home')).waitFor({ timeout: LOAD_TIMEOUT });
        // The town's in-app alert comes in front from the second start on.
        const alert = page.locator('orv-alert .close-button').first();
        await alert.click({ timeout: 3_000 }).catch(() => undefined);
        for (const [width, height] of [
          [390, 844],
          [768, 1024],
        ]) {
          await page.setViewportSize({ width, height });
          // The layouts measure themselves again after a resize, and the labels fit again.
          await page.waitForTimeout(500);
          assert.deepEqual(await cutLabels(page), [], `${layout} at ${width} px`);
        }
        await page.setViewportSize({ width: 390, height: 844 });
        if (layout !== 'block' && layout !== 'full') {
          assert.ok((await shownLabels(page)) > 0, `${layout} shows its labels`);
        }
      }
    });
  }

  test('report categories and sub-categories read whole', async (t) => {
    const page = await startApp(t);
    await openByAddress(page, '/report-problem');
    const grid = shown(page, 'app-report-problem').locator(testId('report-grid'));
    await grid.waitFor({ timeout: LOAD_TIMEOUT });
    await pageSettled(page);
    assert.ok((await shownLabels(page)) >= 6);
    assert.deepEqual(await cutLabels(page), []);
    await grid.getByText('Voirie et circulation').click();
    await grid.getByText('Chaussée abîmée, nid-de-poule').waitFor({ timeout: LOAD_TIMEOUT });
    assert.deepEqual(await cutLabels(page), []);
    await screenshot(page, 'text-fits-report-subcategories');
  });

  test('a form’s date field names itself and opens its picker whole on screen', async (t) => {
    const page = await startApp(t);
    await openByAddress(page, '/page-list?menuId=formulaires', {
      infos: { id: 'formulaires', name: 'Tous les formulaires' },
    });
    await shown(page, testId('builder-list-page'))
      .getByText('Réservation d’une salle municipale', { exact: true })
      .click({ timeout: LOAD_TIMEOUT });
    const field = shown(page, testId('builder-page')).locator(testId('builder-date'));
    const button = field.locator(testId('builder-picker-button'));
    await button.waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal((await button.innerText()).trim(), 'Choisir une date');
    await button.click();
    const picker = page.locator('ion-modal.picker-modal ion-datetime');
    await picker.waitFor({ timeout: LOAD_TIMEOUT });
    await page.waitForTimeout(600);
    const box = await picker.boundingBox();
    const statusBar = await page.locator('status-bar').first().boundingBox();
    const top = statusBar ? statusBar.y + statusBar.height : 0;
    assert.ok(box.y >= top, `the picker starts below the status bar (${box.y} < ${top})`);
    assert.ok(box.y + box.height <= 844 && box.x >= 0 && box.x + box.width <= 390, 'on screen');
    assert.ok(box.height > 250, 'the calendar shows');
    await screenshot(page, 'text-fits-date-picker');
  });
});

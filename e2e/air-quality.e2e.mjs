// A resident opens the air quality: today's gauge and the next days from the back end, a tip for
// each activity, and the information that explains the index, whose link opens its outside page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import {
  eventually,
  openByAddress,
  pageSettled,
  pathOf,
  shown,
  tap,
  testId,
} from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 20_000;
/**
 * The name parameter decodes to "Qualité de l’air", the same words the test expects in the page's
 * title.
 */
const ADDRESS = '/air-quality?menuId=qualite-air&name=Qualit%C3%A9%20de%20l%E2%80%99air';

let demo;
let browser;
useDemoSession((session) => ({ demo, browser } = session));

async function startedPage(t) {
  const page = await newPhonePage(browser, t);
  await page.goto(demo.appUrl);
  // The slides come before the started app, so they are passed first.
  await skipOnboarding(page);
  await waitForStartedApp(page);
  return page;
}

describe('air quality', () => {
  test('today, the tips, the information and its outside page', async (t) => {
    const page = await startedPage(t);
    await openByAddress(page, ADDRESS);
    const air = shown(page, testId('air-quality-page'));
    await air.locator(testId('air-quality-today')).waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(await air.locator('ion-title').innerText(), /Qualité de l’air/);
    const asked = (await demo.requests()).filter((request) =>
      pathOf(request).startsWith('air_qualities/client/'),
    );
    // One request has to be enough by the time today's gauge is shown.
    assert.equal(asked.length, 1);
    // The middle part is the town's id, 24 hexadecimal digits.
    assert.match(pathOf(asked[0]), /^air_qualities\/client\/[0-9a-f]{24}\/getPolluant$/);
    assert.match(await air.locator(testId('air-quality-today')).innerText(), /Vallombre/);
    // The level depends on the answer, so any of the six is accepted. The anchors make the label
    // the whole text, with nothing around it.
    assert.match(
      await air.locator(testId('air-quality-label')).innerText(),
      /^(Bonne|Moyenne|Dégradée|Mauvaise|Très Mauvaise|Extrêmement mauvaise)$/,
    );
    assert.equal(await air.locator(`${testId('air-quality-forecast')} li`).count(), 3);
    assert.match(await air.locator(testId('air-quality-pollutant')).innerText(), /μg\/m³/);
    // Sport is the tip shown before any tap; the pattern also asks for some text after the
    // heading.
    assert.match(await air.locator(testId('air-quality-advice')).innerText(), /Sport\s+\S/);
    await pageSettled(page);
    await screenshot(page, 'air-quality');

    await tap(page, `${testId('air-quality-page')} ${testId('advice-health')}`);
    // The tip's text changes after the tap, so it is read again until it matches; the button's
    // class is checked only then.
    await eventually(
      async () => /Santé/.test(await air.locator(testId('air-quality-advice')).innerText()),
      'the health tip is shown',
    );
    assert.match(await air.locator(testId('advice-health')).getAttribute('class'), /active/);
    await tap(page, `${testId('air-quality-page')} ${testId('advice-transport')}`);
    await eventually(
      async () => /Transport/.test(await air.locator(testId('air-quality-advice')).innerText()),
      'the transport tip is shown',
    );

    await tap(page, `${testId('air-quality-page')} ${testId('air-quality-more')}`);
    // Sought in the whole page because the modal opens outside the air quality page's element.
    const modal = page.locator(testId('air-quality-info-modal'));
    await modal.locator(testId('air-quality-levels')).waitFor({ timeout: LOAD_TIMEOUT });
    // As many levels as the labels accepted above.
    assert.equal(await modal.locator(`${testId('air-quality-levels')} li`).count(), 6);
    assert.match(
      await modal.locator(testId('air-quality-pollutant-explanation')).innerText(),
      /10 micromètres/,
    );
    // The explanation starts on the 10 micrometre particles, as checked just above; this choice
    // has to replace it with the 2,5 one, written with the French decimal comma.
    await modal.getByRole('button', { name: 'PM2.5' }).click();
    await eventually(
      async () =>
        /2,5 micromètres/.test(
          await modal.locator(testId('air-quality-pollutant-explanation')).innerText(),
        ),
      'the PM2.5 explanation is shown',
    );
    await page.waitForTimeout(400);
    await screenshot(page, 'air-quality-info');

    // The wait starts before the click and is awaited after it: a page that opened in between
    // would otherwise be missed.
    const opened = page.context().waitForEvent('page', { timeout: LOAD_TIMEOUT });
    await modal.locator(testId('air-quality-index-link')).click();
    const outside = await opened;
    await outside.waitForLoadState();
    assert.equal(new URL(outside.url()).pathname, '/outside/atmo/article/lindice-atmo');
    // The port is the back end's own, so the link is followed without going out to the public
    // site.
    assert.equal(new URL(outside.url()).port, new URL(demo.apiUrl).port);
    await outside.close();

    await modal.locator(testId('air-quality-modal-close')).click();
    // Waits until the modal has left the document, which shows that the button closed it.
    await modal.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
  });

  test('a failed request shows the error picture and text', async (t) => {
    // Set before the app starts, so the page's first request for air quality already fails.
    await demo.control('fail', { path: 'air_qualities', status: 500, times: 5 });
    const page = await startedPage(t);
    await openByAddress(page, ADDRESS);
    const error = shown(page, testId('air-quality-page')).locator(testId('air-quality-error'));
    await error.waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(await error.innerText(), /Une erreur est survenue/);
  });
});

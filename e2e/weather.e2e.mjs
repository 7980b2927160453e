// A resident opens the weather: the today card and the forecast from the back end's answer, shown
// again without a request while the summary is fresh; a failed request shows the error text.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { openByAddress, pageSettled, pathOf, shown, testId } from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 20_000;

let demo;
let browser;
useDemoSession((session) => ({ demo, browser } = session));

const weatherRequests = async () =>
  (await demo.requests()).filter((request) => pathOf(request).startsWith('weather/'));

async function startedPage(t) {
  const page = await newPhonePage(browser, t);
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  return page;
}

describe('weather', () => {
  test('the today card and the forecast, reused when opened again', async (t) => {
    const page = await startedPage(t);
    await openByAddress(page, '/weather');
    const weather = shown(page, testId('weather-page'));
    await weather.locator(testId('weather-forecast')).waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(await weather.locator('ion-title').innerText(), /Météo/);
    const today = await weather.locator(testId('weather-today')).innerText();
    assert.match(today, /Vallombre/);
    assert.match(today, /Humidité[\s\S]*%/);
    assert.match(today, /Vent[\s\S]*km\/h/);
    assert.match(today, /Visibilité[\s\S]*km/);
    assert.match(today, /min\/max/);
    assert.ok((await weather.locator(`${testId('weather-forecast')} li`).count()) >= 1);
    await pageSettled(page);
    await screenshot(page, 'weather');
    const asked = (await weatherRequests()).length;
    assert.ok(asked >= 1, 'the weather was asked for');

    await openByAddress(page, '/dummy');
    await page.waitForURL((url) => url.pathname === '/dummy', { timeout: LOAD_TIMEOUT });
    await openByAddress(page, '/weather');
    await shown(page, testId('weather-page'))
      .locator(testId('weather-today'))
      .waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal((await weatherRequests()).length, asked, 'a fresh summary is not asked again');
  });

  test('a failed request shows the error text', async (t) => {
    await demo.control('fail', { path: 'weather', status: 500, times: 20 });
    const page = await startedPage(t);
    await openByAddress(page, '/weather');
    const error = shown(page, testId('weather-page')).locator(testId('weather-error'));
    await error.waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(await error.innerText(), /Une erreur est survenue/);
    await pageSettled(page);
    await screenshot(page, 'weather-error');
  });
});

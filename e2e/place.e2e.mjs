// A resident opens the town hall from the menu: its hours, contacts and static map; with a position
// set, the travel times, the walking directions, the photo full screen and back; with the position
// refused, the alert.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import {
  eventually,
  openMenu,
  pageSettled,
  pathOf,
  readAlert,
  shown,
  testId,
} from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 20_000;
const NEAR_THE_STATION = { latitude: 47.3889, longitude: 0.6948 };

let demo;
let browser;
useDemoSession((session) => ({ demo, browser } = session));

/** Records the addresses the app hands to the system browser instead of leaving the machine. */
async function recordOpenedWindows(page) {
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
}

async function openTownHall(page) {
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  await demo.clearRequests();
  await openMenu(page);
  await shown(page, 'app-menu-page').getByText('Mairie et services', { exact: true }).click();
  await shown(page, 'app-categories').getByText('Hôtel de ville', { exact: true }).click();
  const place = shown(page, testId('place-page'));
  await place.locator(testId('place-title')).waitFor({ timeout: LOAD_TIMEOUT });
  return place;
}

describe('place page', () => {
  test('the town hall: hours, contacts, static map and travel times', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(NEAR_THE_STATION);
    await recordOpenedWindows(page);
    const place = await openTownHall(page);

    assert.equal((await place.locator(testId('place-title')).innerText()).trim(), 'Hôtel de ville');
    assert.match(await place.locator(testId('place-address')).innerText(), /Accueil de la mairie/);
    await place.locator(`${testId('place-hours')} schedule`).waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(await place.locator(testId('place-phone')).innerText(), /02 47 52 18 00/);
    assert.match(await place.locator(testId('place-description')).innerText(), /état civil/);
    const map = place.locator(testId('static-map'));
    await map.scrollIntoViewIfNeeded();
    await map.locator(`${testId('static-map-area')}.ready`).waitFor({ timeout: LOAD_TIMEOUT });
    const requests = await demo.requests();
    assert.ok(
      requests.some((request) => pathOf(request).startsWith('infrastructures')),
      'the town hall was looked up',
    );
    assert.ok(
      requests.some((request) => pathOf(request) === 'map/style.json'),
      'the map style',
    );
    await pageSettled(page);
    await screenshot(page, 'place-town-hall');

    // The button is enabled once the position is known.
    const button = map.locator(`${testId('travel-time-button')} button`);
    await eventually(
      async () => !(await button.getAttribute('class'))?.includes('disabled'),
      'enabled',
    );
    await button.click();
    const times = map.locator(testId('travel-times'));
    await times.waitFor({ timeout: LOAD_TIMEOUT });
    const walking = (await times.locator(testId('travel-walking')).innerText()).trim();
    const driving = (await times.locator(testId('travel-driving')).innerText()).trim();
    assert.match(walking, /^(\d+h )?\d+mn$/);
    assert.match(driving, /^(\d+mn|N\/A)$/);
    await map.scrollIntoViewIfNeeded();
    await screenshot(page, 'place-travel-times');
    await times.locator(testId('travel-walking')).click();
    await eventually(
      async () => (await page.evaluate(() => window.__opened.length)) === 1,
      'the directions opened',
    );
    const [opened] = await page.evaluate(() => window.__opened);
    const address = new URL(opened);
    assert.equal(address.pathname, '/maps/dir/');
    assert.equal(address.searchParams.get('destination'), '1 place de la Mairie Vallombre 37290');
    assert.equal(address.searchParams.get('travelmode'), 'walking');

    // The photo full screen, then back to the place.
    await place.locator('app-header-with-image button.expand').click();
    const album = shown(page, testId('album-reader-page'));
    await album.waitFor({ timeout: LOAD_TIMEOUT });
    await album.locator(testId('album-close')).first().click();
    await shown(page, testId('place-page'))
      .locator(testId('place-title'))
      .waitFor({ timeout: LOAD_TIMEOUT });
    await pageSettled(page);
    assert.match(new URL(page.url()).pathname, /^\/place\/\d+$/);
  });

  test('with the position refused, the button asks for it', async (t) => {
    const page = await newPhonePage(browser, t);
    const place = await openTownHall(page);
    const map = place.locator(testId('static-map'));
    await map.scrollIntoViewIfNeeded();
    // The refusal comes at once, before the map has loaded; the button is drawn disabled.
    await map.locator(`${testId('static-map-area')}.ready`).waitFor({ timeout: LOAD_TIMEOUT });
    await map.locator(`${testId('travel-time-button')} button.disabled`).click({ force: true });
    const alert = await readAlert(page);
    assert.equal(alert.header, 'Erreur');
    assert.equal(
      alert.subHeader,
      'Veuillez autoriser la géolocalisation de votre position afin de calculer l’itinéraire.',
    );
    assert.equal(await map.locator(testId('travel-times')).count(), 0);
  });
});

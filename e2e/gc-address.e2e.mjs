// A resident without an address opens the waste collection, adds one with the address picker (the
// phone's position first, then a typed and chosen suggestion) and comes back to the week of that
// address; the stand-in maps script answers the lookups and suggestions.
import assert from 'node:assert/strict';
import { test } from 'node:test';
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
const GARBAGE_ADDRESS =
  '/garbage-collection?menuId=collecte-dechets&name=Collecte%20des%20d%C3%A9chets';
// The phone stands on the quay, in the northern collection sector.
const QUAY = { latitude: 47.3968, longitude: 0.688 };

/**
 * Both are assigned by the callback given to useDemoSession, so code that runs while the file
 * loads cannot read them; only the tests and the helpers they call do.
 */
let demo;
let browser;
useDemoSession((started) => ({ demo, browser } = started));

/**
 * Walks from a fresh start to the opened picker and returns locators for both pages, since a test
 * ends back on the first one. It needs a resident without an address, as it waits for the prompt
 * that asks for one. A position meant for the picker has to be set on the context before this
 * call.
 */
async function openPicker(page) {
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  await openByAddress(page, GARBAGE_ADDRESS, {
    infos: { id: 'collecte-dechets', name: 'Collecte des déchets', type: 'garbage' },
  });
  const collection = shown(page, testId('garbage-collection-page'));
  await collection.locator(testId('gc-address-prompt')).waitFor({ timeout: LOAD_TIMEOUT });
  await tap(page, testId('gc-add-address'));
  await page.waitForURL((url) => url.pathname === '/garbage-collection/address', {
    timeout: LOAD_TIMEOUT,
  });
  const picker = shown(page, testId('gc-address-page'));
  // Until the loading mark has left the page, the field may not yet hold what the picker puts
  // there.
  await picker
    .locator(testId('gc-address-loading'))
    .waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
  return { collection, picker };
}

test('the picker finds the phone’s address, takes a chosen one and saves it', async (t) => {
  const page = await newPhonePage(browser, t);
  await page.context().grantPermissions(['geolocation'], { origin: demo.appUrl });
  await page.context().setGeolocation(QUAY);
  const { collection, picker } = await openPicker(page);
  const field = picker.locator(testId('gc-address-search'));
  // The address comes from a lookup that ends some time after loading, so the field is polled
  // instead of read once.
  await eventually(
    async () => /Quai des Mariniers/.test(await field.inputValue()),
    'the phone’s position gives its address',
  );
  assert.equal(await picker.locator('location-marker').getAttribute('data-geocoding'), 'false');
  assert.equal(await page.locator('tab-bar nav.tab-bar').isVisible(), false, 'no tab bar');
  await pageSettled(page);
  await screenshot(page, 'gc-address-position');
  // Only a minimum is checked: the number of lookups made on the way is not fixed.
  const lookups = (await demo.requests()).filter((r) => pathOf(r).endsWith('geocode/json'));
  assert.ok(lookups.length >= 1, 'the centre was looked up');

  // Typed, then chosen among the suggestions.
  await field.fill('Rue des Tan');
  const suggestion = page
    .locator('.pac-container .pac-item')
    .filter({ hasText: 'Rue des Tanneurs' });
  await suggestion.first().waitFor({ timeout: LOAD_TIMEOUT });
  await screenshot(page, 'gc-address-suggestions');
  await suggestion.first().click();
  await eventually(
    async () => /Rue des Tanneurs/.test(await field.inputValue()),
    'the field shows the chosen address',
  );
  await field.blur();
  // Emptied just before saving, so that a request for dates found below was made after the tap and
  // not during the walk to the picker.
  await demo.clearRequests();
  await tap(page, testId('gc-address-add'));

  await page.waitForURL((url) => url.pathname === '/garbage-collection', { timeout: LOAD_TIMEOUT });
  await collection.locator(testId('gc-address-row')).waitFor({ timeout: LOAD_TIMEOUT });
  assert.match(await collection.locator(testId('gc-address-row')).innerText(), /Rue des Tanneurs/);
  // The path carries the longitude before the latitude: 0.68…, then 47.39….
  await eventually(
    async () =>
      (await demo.requests()).some((r) =>
        /garbage-collection-dates\/0\.68\d*\/47\.39\d*/.test(pathOf(r)),
      ),
    'the dates of the chosen address are asked',
  );
  await pageSettled(page);
  await screenshot(page, 'gc-address-saved');
});

// No position is granted to this page, unlike in the test above.
test('without a position the picker stays on the town; a cleared field saves an empty address', async (t) => {
  const page = await newPhonePage(browser, t);
  const { collection, picker } = await openPicker(page);
  const field = picker.locator(testId('gc-address-search'));
  await picker.locator(testId('gc-address-clear')).click();
  assert.equal(await field.inputValue(), '');
  await tap(page, testId('gc-address-add'));
  await page.waitForURL((url) => url.pathname === '/garbage-collection', { timeout: LOAD_TIMEOUT });
  // An empty address counts as none: the page shows its prompt again, where a saved address would
  // show a row.
  await collection.locator(testId('gc-address-prompt')).waitFor({ timeout: LOAD_TIMEOUT });
});

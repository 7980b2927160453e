// A resident follows a bus route: from the menu's "Prochains départs" to the saved routes, finds a stop
// by name, follows one of its routes, puts it on the home and saves; then finds the stops around
// them, and is told how to allow the position when they refused it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import {
  eventually,
  openByAddress,
  openMenu,
  pageSettled,
  pathOf,
  readAlert,
  shown,
  tap,
  testId,
} from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 20_000;
/**
 * Compared whole with the authorization header, so the header must hold the key alone, with no
 * scheme word before it.
 */
const TRANSIT_KEY = '3f6c2a1e-8b4d-4c7a-9e2f-5d1b7a0c4e93';
const NEAR_THE_STATION = { latitude: 47.3913, longitude: 0.6919 };

let demo;
let browser;
// Assigns the two variables above once the session has started. The parentheses make the braces a
// destructuring pattern instead of a function body.
useDemoSession((started) => ({ demo, browser } = started));

async function startAtHome(page) {
  await page.goto(demo.appUrl);
  await skipOnboarding(page, { timeout: LOAD_TIMEOUT });
  await waitForStartedApp(page, { timeout: LOAD_TIMEOUT });
}

/** The saved routes, as the customisable home's settings open them. */
async function openSavedRoutes(page) {
  await openByAddress(page, '/navitia/list-journey', { infos: { name: 'navitia_list-journey' } });
  const list = shown(page, 'app-list-journey');
  await list.waitFor({ timeout: LOAD_TIMEOUT });
  await pageSettled(page);
  // The locator is looked up afresh at each use, so callers keep using it after the picker has
  // opened over the list and closed again.
  return list;
}

/** The picker the Add button opens over the saved routes. */
async function openPicker(page) {
  await tap(page, testId('list-journey-add'));
  const picker = page.locator('ion-modal app-favorites');
  await picker.locator(testId('favorites-search')).waitFor({ timeout: LOAD_TIMEOUT });
  // The search field can be visible while Ionic's modal is still sliding in; the pause leaves time
  // for the movement to end before anything is tapped or captured.
  await page.waitForTimeout(400);
  return picker;
}

describe('following a bus route', () => {
  test('a stop found by name, a route followed, put on the home and saved', async (t) => {
    const page = await newPhonePage(browser, t);
    await startAtHome(page);

    // The menu's item opens the transport page with its next-departures section.
    await openMenu(page);
    const menu = shown(page, 'app-menu-page');
    await menu
      .locator('[data-testid="menu-list"] orv-list-button-base', { hasText: 'Vie quotidienne' })
      .first()
      .click();
    await shown(page, 'app-categories')
      .locator('[data-testid="category-tile"]', { hasText: 'Prochains départs' })
      .click();
    await page.waitForURL((url) => url.pathname === '/navitia', { timeout: LOAD_TIMEOUT });
    // The wait above looks at the path alone, so the query is checked here; searchParams gives
    // strings, hence '2' and not 2.
    assert.equal(new URL(page.url()).searchParams.get('subType'), '2');

    const list = await openSavedRoutes(page);
    // count() does not wait, so the help text must show first; a count of zero on a page still
    // loading would prove nothing.
    await list.locator('help-text').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await list.locator(testId('list-journey-edit')).count(), 0, 'nothing to edit');
    await screenshot(page, 'navitia-saved-routes-empty');

    const picker = await openPicker(page);
    await picker.locator(testId('favorites-search')).pressSequentially('Gare', { delay: 40 });
    const cards = picker.locator(testId('stop-card'));
    await cards.first().waitFor({ timeout: LOAD_TIMEOUT });
    const station = cards.filter({ hasText: 'Gare de Vallombre' });
    await station.locator('.card__main').click();
    const rows = station.locator(testId('route-row'));
    await rows.first().waitFor({ timeout: LOAD_TIMEOUT });
    // Buses first, by line code as text, the train last; no route ends at the station itself.
    // Line 1 ends here and line 12 has no departure today; the train goes both ways.
    const badges = await rows.locator('orv-line-badge').allInnerTexts();
    // Turns each whitespace character, line breaks and no-break spaces included, into a plain
    // space, so a badge laid out as 'Bus', line break, '1' compares equal to 'Bus 1'.
    assert.deepEqual(
      badges.map((text) => text.replace(/\s/g, ' ')),
      ['Bus 1', 'Bus 2', 'C', 'C'],
    );
    await screenshot(page, 'navitia-picker-station');

    // Read before the click, while the picker's row is surely there, then looked for in the saved
    // row to show that the tapped direction is the one kept.
    const towards = (await rows.first().locator('.card__direction').innerText()).trim();
    await rows.first().click();
    await page.locator('ion-toast').filter({ hasText: 'Itinéraire bien ajouté !' }).waitFor({
      timeout: LOAD_TIMEOUT,
    });
    const row = list.locator(testId('journey-row'));
    await row.first().waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await row.count(), 1);
    assert.ok((await row.innerText()).includes(towards), `${await row.innerText()} / ${towards}`);
    // Nothing has tapped the checkbox, so a route just added starts ticked; displayedOnHome in the
    // stored record below must agree.
    assert.equal(await row.locator('ion-checkbox').getAttribute('aria-checked'), 'true');
    await page.waitForTimeout(300);
    await screenshot(page, 'navitia-saved-routes-added');

    await tap(page, testId('list-journey-save'));
    // Any other path will do: leaving the page is the sign that the save went through, and the
    // store is read only after it.
    await page.waitForURL((url) => url.pathname !== '/navitia/list-journey', {
      timeout: LOAD_TIMEOUT,
    });
    // IndexedDB belongs to the app's origin, so it is read inside the page. Its requests answer by
    // events, and the promise lets evaluate wait for them.
    const stored = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open('orvanta');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const read = db.transaction('keyvalue').objectStore('keyvalue').get('favoriteRoutes');
            read.onsuccess = () => resolve(read.result);
            read.onerror = () => reject(read.error);
          };
        }),
    );
    // A key that was never written reads as undefined; the optional access then makes this a plain
    // failed comparison instead of a TypeError.
    assert.equal(stored?.length, 1);
    assert.deepEqual([stored[0].id, stored[0].displayedOnHome], [0, true]);
    assert.equal(stored[0].stopArea.id, 'stop_area:FV:GARE');
    assert.equal(stored[0].usedCoords, undefined, 'no position was used');

    // The key goes to the transit API and nowhere else.
    const requests = await demo.requests();
    const transit = requests.filter((request) => pathOf(request).startsWith('transit/v1/'));
    assert.ok(transit.some((request) => pathOf(request).endsWith('/places')));
    assert.ok(
      transit.some((request) =>
        pathOf(request).includes('stop_areas/stop_area:FV:GARE/stop_schedules'),
      ),
    );
    // every() is true for an empty list, so this check means something only because the two above
    // have found transit requests.
    assert.ok(transit.every((request) => request.headers.authorization === TRANSIT_KEY));
    // find() takes the first search, and its query must hold the whole word: a request sent for
    // 'G' or 'Ga' while the letters were being typed would fail the match.
    const search = transit.find((request) => pathOf(request).endsWith('/places'));
    assert.match(search.rawQuery, /^q=Gare&type\[\]=stop_area&type\[\]=stop_point&distance=10000$/);
    // Searching the request as JSON covers whatever fields were recorded for it, not only the
    // authorization header.
    const elsewhere = requests.filter(
      (request) =>
        !pathOf(request).startsWith('transit/') && JSON.stringify(request).includes(TRANSIT_KEY),
    );
    assert.deepEqual(elsewhere, []);
  });

  test('with the position allowed, the stops around; refused, the alert each tap', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.context().grantPermissions(['geolocation']);
    // Permission and position are in place before the app starts, so the locate button finds them
    // granted.
    await page.context().setGeolocation(NEAR_THE_STATION);
    await startAtHome(page);
    await openSavedRoutes(page);

    const picker = await openPicker(page);
    await picker.locator(testId('favorites-locate')).click();
    const cards = picker.locator(testId('stop-card'));
    await cards.first().waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await cards.count(), 10);
    // The name comes first, then the town with a distance in whole metres, as in 'Vallombre - 120
    // m'; \s also accepts a no-break space before the unit.
    assert.match(await cards.first().innerText(), /Gare de Vallombre[\s\S]*Vallombre - \d+\sm/);
    // Typing filters the stops around, case and accents aside, without a request.
    const before = (await demo.requests()).length;
    await picker.locator(testId('favorites-search')).pressSequentially('eglise', { delay: 30 });
    await eventually(async () => (await cards.count()) === 1, 'one nearby Église');
    // The number of requests was taken before typing, with the cards already shown, so an
    // unchanged number proves the filter worked on the stops already in the page.
    assert.equal((await demo.requests()).length, before);
    await screenshot(page, 'navitia-picker-nearby');
    await tap(page, testId('favorites-back'));
    await page.locator('ion-modal').waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });

    const refused = await newPhonePage(browser, t);
    // Init scripts run before the page's own scripts at each load, so this must be registered
    // before startAtHome opens the app.
    await refused.addInitScript(() => {
      // query must be called on its own permissions object, so it is bound before being replaced;
      // requests about other permissions still reach the browser.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor?.name === 'geolocation'
          ? Promise.resolve({ state: 'denied', onchange: null })
          : query(descriptor);
    });
    await startAtHome(refused);
    await openSavedRoutes(refused);
    const second = await openPicker(refused);
    // The second round shows that a refusal already announced is announced again. The picture is
    // taken in the first round only, before readAlert deals with the alert.
    for (let i = 0; i < 2; i++) {
      await second.locator(testId('favorites-locate')).click();
      if (i === 0) {
        await refused.locator('ion-alert .alert-button').first().waitFor({ timeout: LOAD_TIMEOUT });
        await refused.waitForTimeout(300);
        await screenshot(refused, 'navitia-picker-location-refused');
      }
      const alert = await readAlert(refused);
      assert.equal(alert.header, 'Autorisation de localisation refusée');
      assert.match(alert.message, /paramètres de votre appareil/);
    }
    // Checked after both refusals: neither tap may have listed stops without a position.
    assert.equal(await second.locator(testId('stop-card')).count(), 0);
  });
});

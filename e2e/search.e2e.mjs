// A resident searches the whole town from the search tab, opens a place and finds it first among the
// pages viewed; narrows to places; finds nothing for a made-up word; then looks up the mayor in the
// officials' directory and a useful number in the phone directory.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { launchBrowser, newPhonePage, screenshot, startDemo } from './support/harness.mjs';
import {
  eventually,
  fill,
  openMenu,
  pageSettled,
  pathOf,
  shown,
  testId,
} from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const TOWN_ID = '64b7f3a2c9e1d2a4b5c6d7e8';
const TIMEOUT = 15_000;

let demo;
let browser;

// Both tests share this back end and browser. The back end is started first and kept in its
// variable at once, so it can still be stopped if the browser fails to launch.
before(async () => {
  demo = await startDemo();
  browser = await launchBrowser();
});

after(async () => {
  // Either variable is still undefined when the set-up failed before reaching it, hence the
  // optional calls.
  await browser?.close();
  await demo?.stop();
});

beforeEach(() => demo.control('reset', {}));

async function startApp(page) {
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
}

/** The search field of the home page opens the search, as the search tab does in other towns. */
async function openSearch(page) {
  await shown(page, 'app-home').locator('search-redirector').click();
  await page.waitForURL((url) => url.pathname === '/search', { timeout: TIMEOUT });
}

/**
 * Reads the request log afresh on each call, so it can be polled until a request appears. Only
 * paths beginning with this town's own search address are kept.
 */
async function searchRequests() {
  return (await demo.requests()).filter((request) =>
    pathOf(request).startsWith(`search/${TOWN_ID}`),
  );
}

/** Opens an item of the town hall's category from the full-page menu, as a resident does. */
async function openMenuItem(page, name) {
  await openMenu(page);
  // Playwright's text match takes any part of a text, in any case, unless `exact` is set. Several
  // elements may still carry the same label, and a click on more than one match is an error, hence
  // `first()`.
  const category = shown(page, 'app-menu-page').getByText('Mairie et services', { exact: true });
  await category.first().waitFor({ timeout: TIMEOUT });
  await category.first().click();
  const item = shown(page, 'app-categories').getByText(name, { exact: true }).first();
  await item.waitFor({ timeout: TIMEOUT });
  await item.click();
}

describe('search and directories', () => {
  test('a resident searches, opens a place, narrows to places and finds nothing for nonsense', async (t) => {
    const page = await newPhonePage(browser, t);
    await startApp(page);
    await openSearch(page);
    const search = shown(page, testId('search-page'));
    await search.locator(testId('search-no-search')).waitFor({ timeout: TIMEOUT });
    await pageSettled(page);
    await screenshot(page, 'search-empty');

    // The log is emptied just before typing, so the first search request read below comes from
    // this keyword and not from opening the page.
    await demo.clearRequests();
    await fill(page, testId('search-field'), 'piscine');
    const cards = search.locator(`${testId('search-results')} search-card`);
    await cards.first().waitFor({ timeout: TIMEOUT });
    // The log is read only after a result card has appeared, so the request behind it has already
    // been answered.
    const [first] = await searchRequests();
    // The raw text fixes the order of the parameters, which the parsed object on the next line
    // cannot show. Parsed values are texts, so `skip` is '0' and not the number 0 under the strict
    // comparison.
    assert.equal(first.rawQuery, 'keywords=piscine&skip=0');
    assert.deepEqual(first.query, { keywords: 'piscine', skip: '0' });
    assert.ok(
      (
        await search
          .locator(`${testId('search-results')} b`)
          .first()
          .innerText()
      ).toLowerCase() === 'piscine',
      'the keywords are in bold',
    );
    // Matched without regard to accents, shown as written, the bold on the written word.
    const booking = cards.filter({ hasText: 'Réserver un créneau à la piscine' });
    await booking.first().waitFor({ timeout: TIMEOUT });
    // Counted after the accented card is there, so that zero cannot come from a list that is still
    // empty. The text filter ignores case but not accents, so it tells the two spellings apart.
    assert.equal(await cards.filter({ hasText: 'Reserver un creneau a la piscine' }).count(), 0);
    assert.equal(await booking.first().locator('b').first().innerText(), 'piscine');
    await search.locator(testId('search-filters')).waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'search-results');

    // Lieux: only places, asked with their collection.
    await search.locator('search-filter-button').filter({ hasText: 'Lieux' }).click();
    // The click returns before the new request is logged, so the log is polled. One request
    // carrying the collection is enough, whatever others the log already holds from the first
    // search.
    await eventually(
      async () => (await searchRequests()).some((r) => r.query.collection === 'infrastructures'),
      'the places filter asks for places',
    );
    const place = cards.filter({ hasText: 'Piscine des Tilleuls' });
    await place.waitFor({ timeout: TIMEOUT });
    // `cards` covers the whole result list, not just the place: the booking card seen before the
    // filter was chosen must be gone.
    assert.equal(await cards.count(), 1);
    await screenshot(page, 'search-places');

    await place.click();
    await page.waitForURL((url) => url.pathname.startsWith('/place/'), { timeout: TIMEOUT });
    assert.ok(
      (await demo.requests()).some((r) => pathOf(r).startsWith('infrastructures/')),
      'the place is fetched by its id',
    );
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/search', { timeout: TIMEOUT });

    // Clearing the field shows the pages viewed, the place first.
    await fill(page, testId('search-field'), '');
    // The same card element is used for results and for viewed pages; only the container around it
    // tells the two lists apart.
    const recent = search.locator(`${testId('search-recent')} search-card`);
    await recent.first().waitFor({ timeout: TIMEOUT });
    assert.match(await recent.first().innerText(), /Piscine des Tilleuls/);
    await screenshot(page, 'search-recent');

    await fill(page, testId('search-field'), 'xyzzy');
    const none = search.locator(testId('search-no-results'));
    await none.waitFor({ timeout: TIMEOUT });
    // The “Lieux” in the message shows that the filter chosen earlier still holds after the visit
    // to the place and the emptied field. `\s*` accepts a line break or a no-break space after the
    // colon.
    assert.match(await none.innerText(), /Aucun résultat pour :\s*“xyzzy” dans “Lieux”/);
    await screenshot(page, 'search-no-results');
  });

  test('a resident finds the mayor among the officials and a useful number', async (t) => {
    const page = await newPhonePage(browser, t);
    await startApp(page);
    await openMenuItem(page, 'Vos élus');
    const directory = shown(page, testId('directory-people-page'));
    await directory.locator(testId('directory-person')).first().waitFor({ timeout: TIMEOUT });
    assert.ok((await demo.requests()).some((r) => pathOf(r) === 'directory_people/all'));
    await pageSettled(page);
    await screenshot(page, 'directory-people');

    await fill(page, testId('directory-search'), 'lemoine');
    const people = directory.locator(testId('directory-person'));
    // The list already holds people when the name is typed, so the count is polled until the
    // filter has cut it to one. The name is typed in lower case and found as “Lemoine”.
    await eventually(async () => (await people.count()) === 1, 'one person matches');
    assert.match(await people.first().innerText(), /Catherine Lemoine/);
    await people.first().click();

    const official = shown(page, testId('directory-people-content-page'));
    const call = official.locator(`${testId('contact-phone')} a`);
    await call.waitFor({ timeout: TIMEOUT });
    assert.equal(await call.getAttribute('href'), 'tel:0247521801');
    assert.match(
      await official.locator(`${testId('contact-email')} a`).getAttribute('href'),
      /^mailto:catherine\.lemoine@vallombre\.fr$/,
    );
    await pageSettled(page);
    await screenshot(page, 'directory-official');

    await openMenuItem(page, 'Numéros utiles');
    const phones = shown(page, testId('directory-phone-page'));
    const row = phones.locator('orv-list-button-number').first();
    await row.waitFor({ timeout: TIMEOUT });
    await pageSettled(page);
    await screenshot(page, 'directory-phone');
    // The browser's window.open stands in for the phone's dialler: record what it is given.
    const asked = page.evaluate(
      () =>
        new Promise((resolve) => {
          window.open = (url) => {
            // Turned into a text because the caller may give a URL object, while the result has to
            // travel from the browser back to the test.
            resolve(String(url));
            return null;
          };
        }),
    );
    // The evaluation above is still pending here: its promise settles only when the page calls
    // `window.open`. Awaiting it before this click would wait for a call that nothing has caused
    // yet.
    await row.click();
    const address = await asked;
    // At least one dialling character must follow the scheme and nothing else may:
    // 'tel:0247521801' passes, while a number written with spaces or dots fails.
    assert.match(address, /^tel:[0-9+*#(),;]+$/);
  });
});

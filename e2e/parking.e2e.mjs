// A resident looks for a car park: the list pages in twelve at a time as it scrolls, a pull
// asks the first page again, a tap opens the car park's details and back returns to the list.
// A failed first load shows an error and a pull tries again.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import {
  eventually,
  fill,
  openByAddress,
  pageSettled,
  pathOf,
  shown,
  testId,
} from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 20_000;
const PARKING_ADDRESS = '/parking?name=Stationnement&subType=full';

let demo;
let browser;
useDemoSession((session) => ({ demo, browser } = session));

const pageRequests = async () =>
  (await demo.requests())
    .filter((request) => pathOf(request).startsWith('parkings/all'))
    .map((request) => new URLSearchParams(request.rawQuery ?? ''));

async function openList(page, address = PARKING_ADDRESS, testid = 'parking-page') {
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  await demo.clearRequests();
  await openByAddress(page, address, { infos: { name: 'Stationnement' } });
  return shown(page, testId(testid));
}

/** A pull on the list, as the UI kit's control reports it once the finger is released. */
const pull = (page) =>
  page.evaluate(() => {
    const refresher = [...document.querySelectorAll('app-parking ion-refresher')].pop();
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  });

describe('car parks', () => {
  test('scroll, page 2, pull, details and back', async (t) => {
    const page = await newPhonePage(browser, t);
    const list = await openList(page);
    const cards = list.locator(testId('parking-card'));
    await cards.first().waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(await list.locator('ion-title').innerText(), /Stationnement/);
    await list.locator(testId('parking-legend')).waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await cards.count(), 12);
    await pageSettled(page);
    await screenshot(page, 'parking-list');

    await list.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
    // Fourteen car parks, one of them hidden: the second page brings two and ends the paging.
    await eventually(async () => (await cards.count()) === 13, 'the second page is shown');
    await eventually(
      async () =>
        list
          .locator('ion-infinite-scroll')
          .count()
          .then((n) => n === 0),
      'the paging has ended',
    );
    const asked = await pageRequests();
    assert.deepEqual(
      asked.map((query) => [query.get('skip'), query.get('limit'), query.get('type')]),
      [
        ['1', '12', 'classic'],
        ['2', '12', 'classic'],
      ],
    );
    assert.match(await list.innerText(), /Parking du Stade/);
    assert.doesNotMatch(await list.innerText(), /Piscine/);

    await pull(page);
    await eventually(async () => (await pageRequests()).length === 3, 'the pull asks again');
    assert.equal((await pageRequests())[2].get('skip'), '1');
    await eventually(async () => (await cards.count()) === 12, 'the first page replaces the list');

    await cards.filter({ hasText: 'Parking des Halles' }).click();
    const details = shown(page, testId('parking-detail-page'));
    await details.locator(testId('parking-detail')).waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(new URL(page.url()).pathname, '/parking/details');
    assert.match(await details.locator('ion-title').innerText(), /Parking des Halles/);
    const text = await details.innerText();
    assert.match(text, /Payant/);
    assert.match(text, /Max\. 1,90\sm/);
    assert.match(text, /4 places pour les PMR/);
    await details.locator(testId('parking-prices-header')).click();
    await details.locator(testId('parking-prices')).waitFor({ timeout: LOAD_TIMEOUT });
    await pageSettled(page);
    await screenshot(page, 'parking-details');

    await details.locator('ion-back-button').click();
    await eventually(async () => new URL(page.url()).pathname === '/parking', 'back to the list');
    await shown(page, testId('parking-page')).locator(testId('parking-card')).first().waitFor();
    assert.equal((await pageRequests()).length, 3, 'going back asks nothing');
  });

  test('a failed first load shows an error and a pull tries again', async (t) => {
    await demo.control('fail', { path: 'parkings/all', status: 500 });
    const page = await newPhonePage(browser, t);
    const list = await openList(page);
    await list.locator(testId('parking-error')).waitFor({ timeout: LOAD_TIMEOUT });
    await pageSettled(page);
    await screenshot(page, 'parking-error');
    await pull(page);
    await list.locator(testId('parking-card')).first().waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await list.locator(testId('parking-error')).count(), 0);
  });

  test('disabled-persons spaces: a search, its details and back', async (t) => {
    const page = await newPhonePage(browser, t);
    const list = await openList(
      page,
      '/parking-pmr?name=Places%20PMR&subType=full',
      'parking-pmr-page',
    );
    const cards = list.locator(testId('parking-card-pmr'));
    await cards.first().waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await cards.count(), 12);
    await pageSettled(page);
    await screenshot(page, 'parking-pmr-list');

    await fill(page, 'app-parking-pmr searchbar', 'hôtel-dieu');
    await eventually(async () => (await cards.count()) === 1, 'one space matches');
    const filters = (await pageRequests()).map((query) => query.get('filter'));
    assert.deepEqual(filters, [null, 'hotel dieu']);
    assert.match(await cards.first().innerText(), /Hôtel-Dieu[\s\S]*Gratuit/);
    await screenshot(page, 'parking-pmr-search');

    await cards.first().click();
    const details = shown(page, testId('parking-detail-page'));
    await details.locator('[data-layout="PMR"]').waitFor({ timeout: LOAD_TIMEOUT });
    const text = await details.innerText();
    assert.match(text, /Largeur 3,30\sm/);
    assert.match(text, /Largeur des trottoirs 1,40\sm/);
    assert.match(text, /Type de stationnement/);
    await pageSettled(page);
    await screenshot(page, 'parking-pmr-details');
    await details.locator('ion-back-button').click();
    await eventually(
      async () => new URL(page.url()).pathname === '/parking-pmr',
      'back to the list',
    );
  });
});

// A resident opens the waste collection: without an address it asks for one; with an address in a
// collection sector it lists this week's collections (upcoming, then the past days), moves to next
// week without a new request, opens a card's details, the sorting guide with its unfolding types,
// and the drop-off points.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, describe, test } from 'node:test';
import { launchBrowser, newPhonePage, screenshot, startDemo } from './support/harness.mjs';
import {
  eventually,
  openByAddress,
  pageSettled,
  shown,
  tap,
  testId,
} from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 20_000;
const GARBAGE_ADDRESS =
  '/garbage-collection?menuId=collecte-dechets&name=Collecte%20des%20d%C3%A9chets';
// Quai in the northern sector of Vallombre.
const NORTH_ADDRESS = { name: 'Quai des Mariniers', lat: 47.4, lng: 0.69 };

/**
 * Shared by the tests of this file; what one test changes in the demo is reset before the next,
 * and each opens its own page.
 */
let demo;
let browser;

before(async () => {
  demo = await startDemo();
  browser = await launchBrowser();
});

// The optional calls cover a start that failed half-way: with the demo running and no browser, the
// demo is still stopped.
after(async () => {
  await browser?.close();
  await demo?.stop();
});

beforeEach(() => demo.control('reset', {}));

/** Puts the waste-collection address in the device store, as the address page saves it. */
function storeAddress(page, address) {
  // The function runs in the browser, so the address is handed over as an argument. The store
  // belongs to the app's origin: the page must already be on the app.
  return page.evaluate(
    (value) =>
      new Promise((resolve, reject) => {
        // Opened without a version, an existing database keeps its own. If the app had not created
        // it yet, this would make an empty one, and the transaction on "keyvalue" would throw; so
        // the app must have started first.
        const opening = indexedDB.open('orvanta');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          // The key is given apart from the value, and put() replaces an address already stored
          // under it.
          const write = opening.result
            .transaction('keyvalue', 'readwrite')
            .objectStore('keyvalue')
            .put(value, 'gcAddress');
          write.onerror = () => reject(write.error);
          write.onsuccess = () => resolve();
        };
      }),
    address,
  );
}

/**
 * Waits for the page itself, not for its content: callers still wait for the prompt, the address
 * row or the cards.
 */
async function openGarbage(page) {
  await openByAddress(page, GARBAGE_ADDRESS, {
    infos: { id: 'collecte-dechets', name: 'Collecte des déchets', type: 'garbage' },
  });
  await shown(page, testId('garbage-collection-page')).waitFor({ timeout: LOAD_TIMEOUT });
}

/**
 * A function rather than a value, so that each call reads the request list afresh.
 */
const datesRequests = async () =>
  (await demo.requests()).filter((request) => request.path.includes('/garbage-collection-dates/'));

describe('waste collection', () => {
  test('without an address the page asks for one', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.goto(demo.appUrl);
    await skipOnboarding(page);
    await waitForStartedApp(page);
    await openGarbage(page);
    const collection = shown(page, testId('garbage-collection-page'));
    await collection.locator(testId('gc-address-prompt')).waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(await collection.locator('ion-title').innerText(), /Collecte des déchets/);
    assert.match(
      await collection.locator(testId('gc-address-prompt')).innerText(),
      /Ajoutez une adresse pour retrouver les prochaines collectes\.\s*Ajouter une adresse/,
    );
    // The sorting guide's shortcut shows alone under the prompt.
    assert.equal(await collection.locator(testId('gc-guide-shortcut')).count(), 1);
    // The request list is not cleared in this test, so the app's start counts too, and the check
    // runs once the prompt is drawn.
    assert.equal((await datesRequests()).length, 0, 'no address, no request');
    await pageSettled(page);
    await screenshot(page, 'garbage-no-address');
  });

  test('a resident reads the week, a card, the guide and the drop-off points', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.goto(demo.appUrl);
    await skipOnboarding(page);
    await waitForStartedApp(page);
    // The first start lets the app create its store, and the reload makes it start again with the
    // address in place.
    await storeAddress(page, NORTH_ADDRESS);
    await page.reload();
    await waitForStartedApp(page);
    // A later start shows the town's in-app alert first.
    const alert = page.locator('orv-alert .card');
    await alert.waitFor({ timeout: LOAD_TIMEOUT });
    await page.waitForTimeout(300);
    await alert.locator('.close-button').click();
    // Waits until the card has left the document, so that it cannot cover the page opened next.
    await alert.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    // Placed after both starts, so that the single request expected further down can only come
    // from the waste-collection page.
    await demo.clearRequests();
    await openGarbage(page);

    const collection = shown(page, testId('garbage-collection-page'));
    await collection.locator(testId('gc-address-row')).waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(
      await collection.locator(testId('gc-address-row')).innerText(),
      /Quai des Mariniers/,
    );
    // Either list will do, because what is left of the week depends on the day of the run: late in
    // the week everything may be past.
    await eventually(
      async () =>
        (await collection.locator(`${testId('gc-upcoming')} gc-button`).count()) > 0 ||
        (await collection.locator(testId('gc-past')).count()) > 0,
      'the week shows its collections',
    );
    assert.equal(await collection.locator(testId('gc-week-text')).innerText(), 'Cette semaine');
    // The northern sector's household waste goes on Mondays: from Wednesday on it is a past day.
    const weekday = new Date(
      new Date().toLocaleString('en-US', { timeZone: 'Europe/Paris' }),
    ).getDay();
    // The date is written out in Paris time, then read back as local time, so getDay() gives the
    // Paris weekday on any machine: Sunday 23:30 UTC in winter gives 1, Monday. Sunday is 0 but
    // ends the French week, hence its own test; on 1 and 2 nothing is checked here.
    if (weekday === 0 || weekday >= 3) {
      await collection.locator(testId('gc-past')).waitFor({ timeout: LOAD_TIMEOUT });
      assert.ok((await collection.locator(`${testId('gc-expired')} gc-button`).count()) >= 1);
    }
    // With an empty list this is undefined, so its presence is asserted before its path is read.
    const [request] = await datesRequests();
    assert.ok(request, 'the dates were asked');
    // Longitude comes first in the path, then latitude: 0.69, then 47.4.
    assert.match(request.path, /garbage-collection-dates\/0\.69\/47\.4$/);
    await pageSettled(page);
    await screenshot(page, 'garbage-this-week');

    // The pattern below lets the first date leave out what it shares with the second: "Du 5 au 11
    // janvier 2026" passes, and so does "Du 29 décembre 2025 au 4 janvier 2026".
    await tap(page, `${testId('garbage-collection-page')} ${testId('gc-next-week')}`);
    // The week's text follows the tap once the page has drawn the next week.
    await eventually(
      async () =>
        /^Du \d+( \S+)?( \d{4})? au \d+ \S+ \d{4}$/.test(
          await collection.locator(testId('gc-week-text')).innerText(),
        ),
      'next week is named by its dates',
    );
    await eventually(
      async () => (await collection.locator(`${testId('gc-upcoming')} gc-button`).count()) > 0,
      'next week lists its collections',
    );
    assert.equal(
      await collection.locator(testId('gc-past')).count(),
      0,
      'a later week has no past',
    );
    // Counted since the list was cleared, so this one request has served both weeks.
    assert.equal((await datesRequests()).length, 1, 'moving between weeks asks nothing');
    await screenshot(page, 'garbage-next-week');

    // The first collection of next week is not known in advance, so its title is kept before the
    // click and compared with the one on the details page.
    const card = collection.locator(`${testId('gc-upcoming')} gc-button`).first();
    const title = (await card.locator(testId('gc-button-title')).innerText()).trim();
    await card.locator('button').click();
    const details = shown(page, testId('gc-details-page'));
    await details.waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal((await details.locator(testId('gc-button-title')).innerText()).trim(), title);
    assert.ok((await details.locator(`${testId('gc-next-dates')} li`).count()) >= 1);
    // [\s\S]* also crosses line breaks, which a dot would not; the three headings must come in
    // this order.
    assert.match(
      await details.innerText(),
      /Prochaines collectes[\s\S]*Déchets acceptés[\s\S]*Déchets refusés/,
    );
    await pageSettled(page);
    await screenshot(page, 'garbage-details');

    await details.locator('ion-back-button').click();
    await pageSettled(page);
    // A return to the current week would read "Cette semaine" and fail here.
    assert.match(
      await collection.locator(testId('gc-week-text')).innerText(),
      /^Du /,
      'the same week again',
    );

    await tap(page, `${testId('garbage-collection-page')} ${testId('gc-guide-shortcut')}`);
    const guide = shown(page, testId('gc-guide-page'));
    await guide.locator('gc-button').first().waitFor({ timeout: LOAD_TIMEOUT });
    // The town shows four of its six types; "encombrants" is switched off.
    assert.equal(await guide.locator('gc-button').count(), 4);
    assert.doesNotMatch(await guide.innerText(), /Encombrants/);
    const first = guide.locator('gc-button').first();
    await first.locator('button').click();
    // Measures the height instead of looking for the element, and polls because the type takes
    // time to unfold: up to 40 pixels it still counts as folded.
    await eventually(
      async () =>
        (await first
          .locator(testId('gc-button-more'))
          .evaluate((more) => more.getBoundingClientRect().height)) > 40,
      'the type unfolds',
    );
    // The 40 pixels can be passed before the unfolding ends; the pause lets it finish for the
    // picture.
    await page.waitForTimeout(400);
    await screenshot(page, 'garbage-guide');
    await guide.locator('ion-back-button').click();
    await pageSettled(page);

    await collection.locator(testId('gc-segment-deposit')).click();
    await collection
      .locator(testId('gc-drop-off-point'))
      .first()
      .waitFor({ timeout: LOAD_TIMEOUT });
    // Every place of the town's fixtures marked "garbage", in the order the back end sends them.
    const places = JSON.parse(
      readFileSync(
        new URL(
          '../demo-backend/fixtures/vallombre/collections/infrastructures.json',
          import.meta.url,
        ),
        'utf8',
      ),
    );
    // A place without addOns gives undefined and is left out of the count. Taking the number from
    // the fixtures keeps the test valid when places are added.
    const dropOffs = places.filter((place) => place.addOns?.includes('garbage')).length;
    assert.ok(dropOffs > 0);
    assert.equal(await collection.locator(testId('gc-drop-off-point')).count(), dropOffs);
    assert.match(
      await collection.locator(testId('gc-drop-off-list')).innerText(),
      /Déchetterie des Varennes/,
    );
    await page.waitForTimeout(400);
    await screenshot(page, 'garbage-drop-off');
  });
});

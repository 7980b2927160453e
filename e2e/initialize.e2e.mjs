// A web page that embeds the app enters it through /initialize: the town and the back end come as
// query keys, the embedded feature opens with no tab bar, and a back end this build does not know
// is never stored.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { useEmbeddedSession } from './support/embedded-edition.mjs';
import { newPhonePage, screenshot } from './support/harness.mjs';

const TOWN_ID = '64b7f3a2c9e1d2a4b5c6d7e8';
const LOAD_TIMEOUT = 20_000;
const LOCAL_API = 'http://localhost:3000/';

let demo;
let embedded;
let browser;
// The bindings above stay undefined until this callback runs with the started session, so tests
// read them only inside their bodies. The outer parentheses make the braces a destructuring
// assignment instead of a block.
useEmbeddedSession((session) => ({ demo, embedded, browser } = session));

function entryAddress(appUrl, keys) {
  const address = new URL('initialize', appUrl);
  address.search = new URLSearchParams(keys).toString();
  return address.href;
}

/** A value of the app's key-value store, read from the page's IndexedDB. */
function storedValue(page, key) {
  // The function runs inside the page and cannot see this module's variables, so the key is handed
  // over as the argument after it.
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        // Opened without a version, the database comes at its current version, and an empty one is
        // created when none exists. That is why the store is looked for before it is read.
        const opening = indexedDB.open('orvanta');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          // A transaction on a store that does not exist throws inside this handler, and the
          // promise would then never settle. A missing store counts as a missing value instead.
          if (!db.objectStoreNames.contains('keyvalue')) return resolve(null);
          const read = db.transaction('keyvalue').objectStore('keyvalue').get(name);
          read.onerror = () => reject(read.error);
          // A key that was never written reads as undefined and becomes null, while an empty
          // string stays an empty string. The tests rely on telling the two apart.
          read.onsuccess = () => resolve(read.result ?? null);
        };
      }),
    key,
  );
}

/** Waits until the app shows the page at `path` and the entry page has gone. */
async function waitForPage(page, path) {
  // Only the path is compared, so query keys left in the address do not matter.
  await page.waitForURL((url) => url.pathname === path, { timeout: LOAD_TIMEOUT });
  // The address can change before the page transition ends. Exactly one unhidden page in the
  // outlet, and not the entry page, shows that the swap is over. The undefined below fills the
  // argument slot so that the timeout lands in the options.
  await page.waitForFunction(
    () => {
      const shown = document.querySelectorAll('ion-router-outlet > :not(.ion-page-hidden)');
      return shown.length === 1 && !shown[0].querySelector('[data-testid="initialize-page"]');
    },
    undefined,
    { timeout: LOAD_TIMEOUT },
  );
}

/**
 * Counts the bars that take up height, since a hidden bar may stay in the DOM with a height of 0.
 * It does not wait for anything, so call it once the page has settled.
 */
async function visibleTabBars(page) {
  return page
    .locator('tab-bar, ion-tab-bar')
    .evaluateAll((bars) => bars.filter((bar) => bar.getBoundingClientRect().height > 0).length);
}

describe('embedding entry page', () => {
  test('stores the town and the back end and opens the embedded feature with no tab bar', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.goto(
      entryAddress(embedded.appUrl, {
        baseURL: LOCAL_API,
        clientId: TOWN_ID,
        iframeType: 'signalements',
      }),
    );
    // The storage checks below read once and do not retry, so they depend on this wait.
    await waitForPage(page, '/report-problem');
    assert.equal(await visibleTabBars(page), 0, 'no tab bar in embedded mode');
    assert.equal(await storedValue(page, 'baseURL'), LOCAL_API);
    assert.equal(await storedValue(page, 'clientId'), TOWN_ID);
    // The address carries no fakeStatusBar key, yet an empty string is expected in the store. A
    // value that was never written would read as null and fail here.
    assert.equal(await storedValue(page, 'fakeStatusBar'), '');
    // Leading slashes are dropped so that the prefix matches however the log writes the path.
    const townRequests = (await demo.requests()).filter((request) =>
      String(request.path).replace(/^\/+/, '').startsWith('client/one'),
    );
    assert.ok(
      townRequests.some((request) => request.query?.id === TOWN_ID),
      'the town record was loaded for the town the page named',
    );
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - window.innerWidth,
    );
    assert.ok(overflow <= 0, 'nothing runs off the side of the screen');
    await screenshot(page, 'initialize-embedded-feature');
  });

  test('does not store a base URL this build does not know', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.goto(
      entryAddress(embedded.appUrl, {
        baseURL: 'https://api.ville-inconnue.example/',
        clientId: TOWN_ID,
        iframeType: 'signalements',
      }),
    );
    // The refused base URL does not stop the entry: the feature still opens and the town is still
    // stored.
    await waitForPage(page, '/report-problem');
    assert.equal(await storedValue(page, 'baseURL'), null);
    assert.equal(await storedValue(page, 'clientId'), TOWN_ID);
  });

  test('"full" leaves embedded mode: the town default page opens instead of the feature', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.goto(entryAddress(embedded.appUrl, { clientId: TOWN_ID, iframeType: 'full' }));
    await waitForPage(page, '/home');
  });

  test('the standard build keeps out of embedded mode and opens the default page', async (t) => {
    const page = await newPhonePage(browser, t);
    // The same iframeType that opens the feature in the embedded build is sent to the standard
    // build here, so the build makes the difference.
    await page.goto(
      entryAddress(demo.appUrl, {
        clientId: TOWN_ID,
        iframeType: 'signalements',
        fakeStatusBar: 'false',
      }),
    );
    await waitForPage(page, '/home');
    // The flag is kept as the text from the query, so the string 'false' is expected and not a
    // boolean.
    assert.equal(await storedValue(page, 'fakeStatusBar'), 'false');
  });

  test('with the back end alone and no town, stays on the blank entry page', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.goto(entryAddress(embedded.appUrl, { baseURL: LOCAL_API }));
    const entry = page.locator('[data-testid="initialize-page"]');
    await entry.waitFor({ timeout: LOAD_TIMEOUT });
    // Without a town there is no navigation to wait for, and the entry page may be visible before
    // the write is done. The store is therefore polled every 100 ms until the deadline.
    const deadline = Date.now() + LOAD_TIMEOUT;
    while ((await storedValue(page, 'baseURL')) !== LOCAL_API) {
      assert.ok(Date.now() < deadline, 'the base URL is stored');
      await page.waitForTimeout(100);
    }
    // This is read after the base URL has arrived, so a null here does not merely mean that
    // nothing has been written yet.
    assert.equal(await storedValue(page, 'clientId'), null);
    assert.equal(new URL(page.url()).pathname, '/initialize');
    assert.equal(await page.locator('[data-testid="initialize-loading"]').count(), 0);
  });
});

// Every root route opens its page, whose code is fetched only when the route is
// first entered; the guarded routes of a town that asks for a code lead to the login page.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { openByAddress } from './support/page-helpers.mjs';
import { waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 15_000;

/**
 * An address for each root route whose page is still a placeholder, with its page module; built
 * pages have browser tests of their own.
 */
const ROUTES = [];
/** Nothing to check once every root page is built. */
const NO_PLACEHOLDER = { skip: ROUTES.length === 0 && 'no page is a placeholder any more' };

let demo;
let browser;
useDemoSession((started) => ({ demo, browser } = started));

beforeEach(async () => {
  await demo.control('client', { onboarding: { enabled: false } });
});

/** Every script the page fetches, in order, with its text. */
function recordScripts(page) {
  const scripts = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('.js')) return;
    scripts.push({ url: response.url(), text: response.text().catch(() => '') });
  });
  return scripts;
}

/** The newest page of that module: during a transition the page it replaces may still be shown. */
function shownPlaceholder(page, module) {
  return page
    .locator(`[data-testid="placeholder-page"][data-page="${module}"]:not(.ion-page-hidden)`)
    .last();
}

/** The empty page of the route `dummy`, which passes no guard. */
function shownDummy(page) {
  return page.locator('[data-testid="dummy-page"]:not(.ion-page-hidden)').last();
}

async function startApp(page, options) {
  await page.goto(demo.appUrl);
  await waitForStartedApp(page, { timeout: LOAD_TIMEOUT, ...options });
}

/** The module's name as a quoted text appears only in its own chunk (the start-up code names it unquoted). */
async function scriptsNaming(scripts, module, from = 0) {
  const named = [];
  for (const [index, script] of scripts.entries()) {
    if (new RegExp(`["'\`]${module}["'\`]`).test(await script.text)) named.push(index);
  }
  return named.filter((index) => index >= from).length === named.length ? named : null;
}

describe('root routes', () => {
  test(
    'each route shows its page, fetching the page module on first entry only',
    NO_PLACEHOLDER,
    async (t) => {
      const page = await newPhonePage(browser, t);
      const scripts = recordScripts(page);
      await startApp(page);
      for (const [, module] of ROUTES) {
        assert.deepEqual(
          await scriptsNaming(scripts, module),
          [],
          `${module} is not in the start-up code`,
        );
      }

      const loaded = new Set();
      for (const [address, module] of ROUTES) {
        const before = scripts.length;
        await openByAddress(page, address);
        await shownPlaceholder(page, module).waitFor({ timeout: LOAD_TIMEOUT });
        assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, address);
        const named = await scriptsNaming(scripts, module, before);
        if (loaded.has(module)) {
          assert.equal(scripts.length, before, `${address}: ${module} is not fetched again`);
        } else {
          assert.ok(named?.length === 1, `${address}: ${module} arrives in one chunk fetched now`);
          loaded.add(module);
        }
      }
    },
  );

  test(
    'the placeholder shows its title, state and query keys, tidily on a phone',
    NO_PLACEHOLDER,
    async (t) => {
      const page = await newPhonePage(browser, t);
      await startApp(page);
      // Any page still shown by the placeholder will do.
      const [path, module] = ROUTES.find(([address]) => !address.includes('?'));
      await openByAddress(page, `${path}?name=Piscine%20Jean-Bouin&menuId=m4&type=maintenance`);
      const shown = shownPlaceholder(page, module);
      await shown.waitFor({ timeout: LOAD_TIMEOUT });
      assert.equal(
        (await shown.locator('[data-testid="placeholder-title"]').textContent()).trim(),
        'Piscine Jean-Bouin',
      );
      const keys = await shown
        .locator('[data-testid="placeholder-query"] [data-key]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-key')));
      assert.deepEqual(keys, ['name', 'menuId', 'type']);
      assert.ok(await shown.locator('ion-back-button').isVisible(), 'a back button is offered');
      await page.waitForFunction(
        () => document.querySelectorAll('ion-router-outlet > :not(.ion-page-hidden)').length === 1,
      );
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      assert.ok(overflow <= 0, 'nothing runs off the side of the screen');
      await screenshot(page, 'routes-placeholder');
    },
  );

  test('a town asking for a shared code sends its guarded routes to the login page', async (t) => {
    await demo.control('client', { loginType: 'single', loginCode: '2468' });
    const page = await newPhonePage(browser, t);
    // Started on an open page: the default page of such a town is itself guarded.
    await page.goto(new URL('dummy', demo.appUrl).href);
    await shownDummy(page).waitFor({ timeout: LOAD_TIMEOUT });

    for (const address of ['/weather', '/eula', '/rss/news']) {
      await openByAddress(page, address);
      await page.waitForURL((url) => url.pathname === '/login', { timeout: LOAD_TIMEOUT });
      assert.equal(
        new URL(page.url()).searchParams.get('type'),
        'single',
        `${address} asks for the code`,
      );
      await openByAddress(page, '/dummy');
      await shownDummy(page).waitFor({ timeout: LOAD_TIMEOUT });
    }
    await screenshot(page, 'routes-login-single');

    for (const address of ['/register', '/garbage-collection']) {
      await openByAddress(page, address);
      await page.waitForURL((url) => url.pathname === address, { timeout: LOAD_TIMEOUT });
      await page.waitForTimeout(300);
      assert.equal(new URL(page.url()).pathname, address, `${address} is not guarded`);
    }
  });

  test('the entry page main forwards to the app', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.goto(new URL('main.html', demo.appUrl).href);
    await waitForStartedApp(page, { timeout: LOAD_TIMEOUT });
    assert.equal(new URL(page.url()).pathname, '/home', page.url());
  });

  test('an "orvlink://" link in a page opens its app page', async (t) => {
    const page = await newPhonePage(browser, t);
    await startApp(page);
    await page.evaluate(() => {
      const link = document.createElement('a');
      link.href = 'orvlink://stationnement';
      link.textContent = 'Ouvrir';
      link.id = 'test-orvlink';
      document.querySelector('ion-router-outlet')?.prepend(link);
    });
    // As a tap on a link inside a page's HTML: the shell's document handler takes it.
    await page.locator('#test-orvlink').dispatchEvent('click');
    // The link names a menu item (the car parks), which opens its page.
    await page.waitForURL((url) => url.pathname === '/parking', { timeout: LOAD_TIMEOUT });
    await page.locator('[data-testid="parking-page"]').waitFor({ timeout: LOAD_TIMEOUT });
  });
});

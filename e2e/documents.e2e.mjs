// A resident reads the town's documents: the council minutes and one of them, the budget from its
// menu item; the same on Android, where the reader draws the document itself (pages, counter, zoom,
// a damaged file); the magazine to its last issue; the information pages; the social links.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { newPhonePage, screenshot as takeScreenshot, useDemoSession } from './support/harness.mjs';
import { openMenu, shown } from './support/page-helpers.mjs';
import { waitForStartedApp } from './support/started-app.mjs';

const TIMEOUT = 20_000;

let demo;
let browser;
useDemoSession((started) => ({ demo, browser } = started));

beforeEach(async () => {
  await demo.control('client', { onboarding: { enabled: false } });
});

/** A screenshot once the page transition is over: it draws the page it leaves over the new one. */
async function screenshot(page, name) {
  // The delay is a fixed one, so each screenshot costs 700 ms even when the page is already still.
  await page.waitForTimeout(700);
  await takeScreenshot(page, name);
}

/** Starts the app, playing `platform` ("android", "ios") when given, and opens the menu. */
async function startAtMenu(t, platform) {
  const page = await newPhonePage(browser, t);
  // The flag is set by a script that runs before the page's own, so the app finds it from its
  // first line. It must be registered before the page is opened, and it runs again on each later
  // load.
  if (platform) await page.addInitScript((name) => (window.orvantaTestPlatform = name), platform);
  // Nothing leaves this machine: the social networks' own pages are answered here.
  await page.route(/^https:\/\/(?!localhost)/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<html lang="fr"><title>Ailleurs</title><h1>Ailleurs</h1></html>',
    }),
  );
  await page.goto(demo.appUrl);
  await waitForStartedApp(page, { timeout: TIMEOUT });
  await openMenu(page, { timeout: TIMEOUT });
  return page;
}

/** From the menu, a category then one of its items. */
async function openMenuItem(page, category, item) {
  // The item is looked for on the categories page, which the first click opens. Both names must
  // match in full, so a longer label containing the same words is not taken.
  await shown(page, 'app-menu-page').getByText(category, { exact: true }).click();
  await shown(page, 'app-categories').getByText(item, { exact: true }).click();
}

/** The logged API requests of one path (doubled slashes read as one), with their query. */
async function requested(path) {
  // A logged path such as //pdf//getPdfDoc is read as /pdf/getPdfDoc before the comparison. The
  // result holds one set of query values per request, in the order of the log, and is empty when
  // nothing matched.
  return (await demo.requests())
    .filter((entry) => entry.path.replace(/\/+/g, '/') === path)
    .map((entry) => new URLSearchParams(entry.rawQuery ?? ''));
}

describe('documents', () => {
  test('the council minutes, one of them, then the budget in a frame', async (t) => {
    const page = await startAtMenu(t);
    await openMenuItem(page, 'Mairie et services', 'Comptes rendus du conseil municipal');
    const list = shown(page, 'app-pdf');
    const rows = list.locator('[data-testid="pdf-list"] orv-list-button-base');
    await rows.first().waitFor({ timeout: TIMEOUT });
    // Only the first two rows are compared, which checks that the latest meeting comes first: 8
    // December before 29 September.
    assert.deepEqual((await rows.allInnerTexts()).slice(0, 2), [
      'Conseil municipal du 8 décembre 2025',
      'Conseil municipal du 29 septembre 2025',
    ]);
    assert.equal(await rows.count(), 7);
    await screenshot(page, 'documents-pdf-list');

    // Positions start at zero, so this opens the second row, the minutes of 29 September, and the
    // frame's address must end with that same date.
    await rows.nth(1).click();
    const reader = shown(page, 'app-pdf-content');
    const frame = reader.locator('[data-testid="pdf-frame"]');
    await frame.waitFor({ timeout: TIMEOUT });
    assert.match(await frame.getAttribute('src'), /fixtures-docs\/cr-2025-09-29\.pdf$/);
    assert.equal(
      await reader.locator('ion-title').innerText(),
      'Conseil municipal du 29 septembre 2025',
    );
    assert.equal(await page.locator('[data-testid="pdf-download"]').count(), 0);
    // A hidden element never becomes visible, which is what a wait expects by default. The wait is
    // therefore for its presence in the document.
    await page
      .locator('tab-bar nav.tab-bar.hidden')
      .waitFor({ state: 'attached', timeout: TIMEOUT });

    // Three steps back undo the three steps in: reader to list, list to category, category to
    // menu.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await shown(page, 'app-menu-page').waitFor({ timeout: TIMEOUT });
    // This item has no list in between: the menu leads straight to the reader.
    await openMenuItem(page, 'Mairie et services', 'Budget primitif 2025');
    const budget = shown(page, 'app-pdf-content').locator('[data-testid="pdf-frame"]');
    await budget.waitFor({ timeout: TIMEOUT });
    assert.match(await budget.getAttribute('src'), /budget-primitif-2025\.pdf$/);
    await screenshot(page, 'documents-pdf-frame');
  });

  test('on Android the reader draws the document: pages, counter, zoom, download; a damaged file', async (t) => {
    const page = await startAtMenu(t, 'android');
    await openMenuItem(page, 'Mairie et services', 'Comptes rendus du conseil municipal');
    const rows = shown(page, 'app-pdf').locator('[data-testid="pdf-list"] orv-list-button-base');
    await rows.first().waitFor({ timeout: TIMEOUT });
    demo.clearRequests();
    await rows.filter({ hasText: 'Règlement intérieur' }).click();

    const reader = shown(page, 'app-pdf-content');
    const counter = reader.locator('[data-testid="pdf-counter"]');
    await reader.locator('.pdf-viewer__page canvas').first().waitFor({ timeout: TIMEOUT });
    // The first canvas can be ready before the other pages have their place, so all seven are
    // awaited before the counter is read. The null fills the argument slot, so that the timeout is
    // taken as an option.
    await page.waitForFunction(
      () => document.querySelectorAll('app-pdf-content .pdf-viewer__page').length === 7,
      null,
      { timeout: TIMEOUT },
    );
    assert.equal((await counter.innerText()).trim(), '1 sur 7');
    // The document must be asked for once, through the relay. The query is already decoded, so the
    // link is compared in its plain form.
    const relay = await requested('/pdf/getPdfDoc');
    assert.equal(relay.length, 1);
    assert.equal(
      relay[0].get('link'),
      'http://localhost:3000/fixtures-docs/reglement-interieur-conseil.pdf',
    );
    assert.ok((await reader.locator('.textLayer span').count()) > 10, 'a text layer');
    await screenshot(page, 'documents-reader-android');

    // The viewer itself is the element that scrolls. Index 2 is the third page, and bringing its
    // top to the viewer's top must move the counter to 3.
    await reader.locator('app-pdf-viewer').evaluate((viewer) => {
      const third = viewer.querySelectorAll('.pdf-viewer__page')[2];
      viewer.scrollTop = third.offsetTop;
    });
    await page.waitForFunction(
      () =>
        document
          .querySelector('app-pdf-content [data-testid="pdf-counter"]')
          ?.textContent?.trim() === '3 sur 7',
      null,
      { timeout: TIMEOUT },
    );

    const zoomIn = page.locator('[data-testid="pdf-zoom-in"]');
    const zoomOut = page.locator('[data-testid="pdf-zoom-out"]');
    // The reader opens at its smallest size, so zooming out is refused from the start.
    assert.equal(await zoomOut.getAttribute('aria-disabled'), 'true');
    // The laid-out width is a whole number of pixels, so the ratio worked out from it is compared
    // with a tolerance, not exactly.
    const width = () =>
      reader
        .locator('.pdf-viewer__page')
        .first()
        .evaluate((p) => p.offsetWidth);
    const before = await width();
    for (let i = 0; i < 3; i++) await zoomIn.click();
    // The pages are resized after the clicks, so the width is polled up to a slightly lower mark
    // before the exact check. A page 360 wide is awaited at 864, then must be within 18 pixels of
    // 900.
    await page.waitForFunction(
      (w) => document.querySelector('app-pdf-content .pdf-viewer__page')?.offsetWidth >= w * 2.4,
      before,
      { timeout: TIMEOUT },
    );
    assert.ok(Math.abs((await width()) / before - 2.5) < 0.05, 'zoomed to 2.5');
    await screenshot(page, 'documents-reader-zoomed');
    assert.ok(await page.locator('[data-testid="pdf-download"]').isVisible());

    await page.goBack();
    // The row locator is resolved again at each use, so it still works on the list after coming
    // back from the reader.
    await rows.filter({ hasText: 'fichier endommagé' }).click();
    const broken = shown(page, 'app-pdf-content');
    await broken.locator('[data-testid="pdf-not-found"]').waitFor({ timeout: TIMEOUT });
    // The absence is checked after the error message has appeared, so the counter is not merely
    // late.
    assert.equal(await broken.locator('[data-testid="pdf-counter"]').count(), 0);
    assert.match(await broken.innerText(), /Fichier introuvable/);
    await screenshot(page, 'documents-reader-damaged');
  });

  test('the magazine to its last issue', async (t) => {
    const page = await startAtMenu(t);
    await openMenuItem(page, 'Mairie et services', 'Vallombre Mag');
    const magazine = shown(page, 'app-calameo');
    const cards = magazine.locator('[data-testid="calameo-card"]');
    await cards.first().waitFor({ timeout: TIMEOUT });
    // Decoding resolves once the cover can be painted, so the screenshot does not catch an empty
    // frame. It rejects for a broken image, which fails the test.
    await magazine
      .locator('.card__cover img')
      .first()
      .evaluate((img) => img.decode());
    await screenshot(page, 'documents-magazine');
    assert.match(await cards.first().innerText(), /Vallombre Mag n° 23/);
    // The label gives way to the date alone with large text, which a desktop window's zoom reads as.
    assert.match(await cards.first().innerText(), /(Publié le )?05\/07\/25/);
    // Issues come ten at a time, so scrolling to the last card takes the list from 10 to 20, then
    // to 23. Each batch must be in place before the next scroll, because the last card changes
    // with it.
    for (const count of [20, 23]) {
      await cards.last().scrollIntoViewIfNeeded();
      await page.waitForFunction(
        (n) => document.querySelectorAll('app-calameo [data-testid="calameo-card"]').length >= n,
        count,
        { timeout: TIMEOUT },
      );
    }
    // One more scroll at the end of the list leaves time for a request that must not come. The
    // count stays at 23 and the log shows three starts only.
    await cards.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(800);
    assert.equal(await cards.count(), 23);
    const starts = (await requested('/calameo')).map((query) => query.get('start'));
    assert.deepEqual(starts, ['0', '10', '20']);
    // The word boundaries demand the singular: "1 pages" and "21 page" would both fail.
    assert.match(await cards.filter({ hasText: 'n° 8 ' }).innerText(), /\b1 page\b/);
  });

  test('the heritage page scrolled, a picture opened; a page of the town’s history', async (t) => {
    const page = await startAtMenu(t);
    await openMenuItem(page, 'Découvrir Vallombre', 'Patrimoine');
    const content = shown(page, 'app-content');
    const body = content.locator('[data-testid="content-html"]');
    await body.locator('h2').first().waitFor({ timeout: TIMEOUT });
    assert.match(await body.innerText(), /Une ville façonnée par la Loire/);
    await screenshot(page, 'documents-content');
    // Ionic scrolls an element inside the component, which has to be asked for and awaited.
    // Setting the position on ion-content itself would not move the text.
    await content.locator('ion-content').evaluate(async (element) => {
      const scroller = await element.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await body.locator('img').first().click();
    await page.waitForURL((url) => url.pathname === '/rss/album-reader', { timeout: TIMEOUT });
    // Three steps back again: picture to page, page to category, category to menu.
    await page.goBack();
    await page.goBack();
    await page.goBack();

    await shown(page, 'app-menu-page').waitFor({ timeout: TIMEOUT });
    await openMenuItem(page, 'Découvrir Vallombre', 'Histoire de la commune');
    const list = shown(page, 'app-content-list');
    const rows = list.locator('[data-testid="content-list"] orv-list-button-base');
    await rows.first().waitFor({ timeout: TIMEOUT });
    assert.equal(await rows.count(), 7);
    await screenshot(page, 'documents-content-list');
    await rows.filter({ hasText: 'Mariniers et commerce de Loire' }).click();
    const history = shown(page, 'app-content');
    await history.locator('[data-testid="content-html"] p').first().waitFor({ timeout: TIMEOUT });
    assert.equal(await history.locator('ion-title').innerText(), 'Mariniers et commerce de Loire');
    assert.match(new URL(page.url()).pathname, /^\/content\/\d+$/);
  });

  test('the social links, and WhatsApp’s click-to-chat address', async (t) => {
    const page = await startAtMenu(t);
    await openMenuItem(page, 'Découvrir Vallombre', 'Réseaux sociaux');
    const social = shown(page, 'app-social-networks');
    const rows = social.locator('[data-testid="social-list"] orv-list-button-base');
    await rows.first().waitFor({ timeout: TIMEOUT });
    assert.equal(await rows.count(), 5);
    // The full class names are compared in order, so this checks both each network's icon and the
    // order of the rows.
    assert.deepEqual(
      await social
        .locator('[data-testid="social-list"] i.icon')
        .evaluateAll((icons) => icons.map((i) => i.className)),
      [
        'icon fa fa-facebook',
        'icon fa fa-instagram',
        'icon fa fa-youtube',
        'icon fa fa-linkedin',
        'icon fa fa-whatsapp',
      ],
    );
    await screenshot(page, 'documents-social');
    await rows.filter({ hasText: 'Chaîne d’information' }).click();
    await page.waitForURL('https://wa.me/33247521800', { timeout: TIMEOUT });
  });
});

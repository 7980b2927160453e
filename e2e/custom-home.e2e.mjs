// A resident opens "Mon accueil" in each of its layouts: the list of blocks with the pinned carousel
// turning, a car park's details and the weather; the honeycomb with its edit mode; the rounded
// squares, reordered by a long press and a drag, the order kept across a reload.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import {
  eventually,
  openMenu,
  pageSettled,
  pathOf,
  shown,
  testId,
} from './support/page-helpers.mjs';
import { waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 20_000;

let demo;
let browser;
useDemoSession((session) => ({ demo, browser } = session));

beforeEach(async () => {
  await demo.control('client', { onboarding: { enabled: false } });
});

/**
 * Call it before openCustomHome, so that the app starts with the layout already set. The blocks
 * test never calls it and relies on the demo's default layout.
 */
const layout = (type) =>
  demo.control('client', { homeTpl: { parameters: { customHomeType: type } } });

/** Starts the app and opens "Mon accueil" from the menu page. */
async function openCustomHome(t) {
  const page = await newPhonePage(browser, t);
  await page.goto(demo.appUrl);
  await waitForStartedApp(page);
  // The log is emptied once the app has started, so the requests read later come from opening the
  // menu and the home, not from the start itself.
  await demo.clearRequests();
  await openMenu(page);
  const item = shown(page, 'app-menu-page').getByText('Mon accueil', { exact: true });
  await item.waitFor({ timeout: LOAD_TIMEOUT });
  await item.click();
  await page.waitForURL((url) => url.pathname === '/custom-home', { timeout: LOAD_TIMEOUT });
  return { page, home: shown(page, testId('custom-home')) };
}

/**
 * Phone width is restored at the end because callers go on to press and drag by coordinates, which
 * must be measured in the phone layout.
 */
async function bothScreenshots(page, name) {
  await pageSettled(page);
  await screenshot(page, `${name}-390`);
  await page.setViewportSize({ width: 768, height: 1024 });
  await page.waitForTimeout(300);
  await screenshot(page, `${name}-768`);
  await page.setViewportSize({ width: 390, height: 844 });
  // The layouts measure themselves again after a resize.
  await page.waitForTimeout(300);
}

/** The carousel's slide in view, by its position. */
const activeSlide = (home) =>
  home.locator('swiper-container').evaluate((carousel) => carousel.swiper?.realIndex ?? -1);

/** A press held on an element, as a finger holds it. */
async function longPress(page, locator, ms = 700) {
  // The box is measured in the viewport and the raw mouse does not scroll, so the element must
  // already be in view. A box at x 20 with a width of 100 is pressed at 70.
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The button stays down without moving for the whole delay, which is what sets a long press
  // apart from a click or a drag.
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

describe('customisable home', () => {
  test('blocks: tiles, the carousel turning, a car park, its details, back and the weather', async (t) => {
    const { page, home } = await openCustomHome(t);
    // Counts are read without waiting, so the first car park's card is awaited before the tiles
    // are counted.
    await home
      .locator(testId('item-parking'))
      .first()
      .locator('parking-card')
      .waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await home.locator(testId('item-link')).count(), 3);
    // Waiting for the degree sign, and not just for the tile, makes sure that the weather figures
    // have arrived.
    await home.locator(testId('item-weather')).getByText('°').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await home.locator(testId('item-parking')).count(), 2);
    assert.match(await home.innerText(), /Parking des Halles/);

    await home.locator('swiper-container swiper-slide').first().waitFor({ timeout: LOAD_TIMEOUT });
    const first = await activeSlide(home);
    // Any slide other than the first one read will do, so the test depends neither on the starting
    // slide nor on the direction of the turn.
    await eventually(async () => (await activeSlide(home)) !== first, 'the carousel turns', 15_000);

    const asked = (await demo.requests()).map(pathOf);
    assert.ok(
      asked.some((p) => p.startsWith('flux_data/allFromCategories')),
      'pinned entries asked',
    );
    assert.ok(
      asked.some((p) => p.startsWith('parkings/refreshInfo')),
      'car-park figures asked',
    );
    assert.ok(
      asked.some((p) => p.startsWith('weather/')),
      'weather asked',
    );
    // The check above has already proved that such a request exists, so the search finds one.
    // Query values are text, hence the comparison with '1' and not with a number.
    const pins = (await demo.requests()).find((r) =>
      pathOf(r).startsWith('flux_data/allFromCategories'),
    );
    assert.equal(new URLSearchParams(pins.rawQuery ?? '').get('pinOnly'), '1');
    await bothScreenshots(page, 'custom-home-block');

    await home.locator(testId('item-parking')).first().locator('button.face').click();
    await page.waitForURL((url) => url.pathname === '/parking/details', { timeout: LOAD_TIMEOUT });
    await shown(page, 'ion-content').getByText('Halles').first().waitFor({ timeout: LOAD_TIMEOUT });
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/custom-home', { timeout: LOAD_TIMEOUT });
    // Going back plays a page transition, so the page is left to settle and the home is looked up
    // again before its weather tile is clicked.
    await pageSettled(page);
    await shown(page, testId('custom-home'))
      .locator(testId('item-weather'))
      .locator('button.face')
      .click();
    await page.waitForURL((url) => url.pathname === '/weather', { timeout: LOAD_TIMEOUT });
  });

  test('full: tiles edge to edge, a long press on a fixed tile explains it and edits, OK ends it', async (t) => {
    await layout('full');
    const { page, home } = await openCustomHome(t);
    await home.locator(testId('item-weather')).getByText('°').waitFor({ timeout: LOAD_TIMEOUT });
    await bothScreenshots(page, 'custom-home-full');
    // A fixed tile is pressed on purpose: the press must explain that the tile cannot move and
    // still start edit mode, shown by the OK button.
    await longPress(page, home.locator('.tile-wrapper[data-menu-id="signalement"]'));
    await page.locator('ion-toast').getByText('Vous ne pouvez pas déplacer cet élément').waitFor();
    await home.locator(testId('custom-home-ok')).waitFor();
    // Only movable tiles can be taken out.
    assert.equal(await home.locator(`.tile-wrapper.static ${testId('button-delete')}`).count(), 0);
    // This gives the zero above its meaning: delete buttons are on screen at that moment, just not
    // on the fixed tiles.
    assert.ok(
      (await home.locator(`.tile-wrapper.draggable ${testId('button-delete')}`).count()) > 0,
    );
    await screenshot(page, 'custom-home-full-editing');
    await home.locator(testId('custom-home-ok')).click();
    await home.locator(testId('custom-home-ok')).waitFor({ state: 'detached' });
  });

  test('honeycomb: cells over the ghost, the settings cell, edit mode deletes a cell', async (t) => {
    await layout('honey-combs');
    const { page, home } = await openCustomHome(t);
    const grid = home.locator(testId('hex-grid'));
    await grid
      .locator(testId('parking-hex'))
      .first()
      .getByText('Parking des Halles')
      .waitFor({ timeout: LOAD_TIMEOUT });
    await grid.locator(testId('weather-hex')).getByText('°').waitFor({ timeout: LOAD_TIMEOUT });
    // Only direct children of the grid are counted, without the settings cell, so hexagons nested
    // deeper do not add to the six.
    assert.equal(await grid.locator(':scope > .orv-hex:not(.settings)').count(), 6);
    await grid.locator(testId('hex-settings')).getByText('Modifier').waitFor();
    // The ghost layer must hold more cells than the six real ones, so that it reaches beyond them
    // as a background.
    assert.ok((await home.locator(`${testId('hex-ghost')} orv-hex`).count()) > 6);
    await bothScreenshots(page, 'custom-home-honeycomb');

    // The quotes around the id are required, because a bare plus sign in a selector would be read
    // as a combinator.
    await longPress(page, grid.locator('[data-menu-id="agenda+sorties"]'));
    await home.locator(testId('custom-home-ok')).waitFor();
    // Fixed cells carry no delete button.
    assert.equal(
      await grid.locator(`[data-menu-id="signalement"] ${testId('hex-delete')}`).count(),
      0,
    );
    await screenshot(page, 'custom-home-honeycomb-editing');
    // Forcing the click skips Playwright's wait for the button to be still and uncovered, so a
    // cell that moves during edit mode cannot hold the test up.
    await grid
      .locator(`[data-menu-id="agenda+sorties"] ${testId('hex-delete')}`)
      .click({ force: true });
    await eventually(
      async () => (await grid.locator('[data-menu-id="agenda+sorties"]').count()) === 0,
      'the cell is taken out',
    );
    await home.locator(testId('custom-home-ok')).click();
    await home.locator(testId('custom-home-ok')).waitFor({ state: 'detached' });
  });

  test('rounded squares: long press, drag, OK, and the order kept after a reload', async (t) => {
    await layout('rounded-squares');
    const { page, home } = await openCustomHome(t);
    const grid = home.locator(testId('squares-grid'));
    await grid.locator(testId('square-weather')).waitFor({ timeout: LOAD_TIMEOUT });
    await grid
      .locator(testId('square-parking'))
      .first()
      .getByText('Parking des Halles')
      .waitFor({ timeout: LOAD_TIMEOUT });
    // The order is that of the elements in the document, not of their places on screen. Only
    // direct children with a menu id count, and the browser exposes data-menu-id as
    // dataset.menuId.
    const order = () =>
      grid
        .locator(':scope > .cell[data-menu-id]')
        .evaluateAll((cells) => cells.map((cell) => cell.dataset.menuId));
    const before = await order();
    // The weather comes first here, yet it can be moved and "signalement" is fixed. After saving,
    // fixed tiles lead, so "signalement" takes the first place.
    assert.deepEqual(before.slice(0, 2), ['meteo', 'signalement']);
    await bothScreenshots(page, 'custom-home-squares');

    await longPress(page, grid.locator('[data-menu-id="meteo"]'));
    await home.locator(testId('squares-ok')).waitFor();
    await screenshot(page, 'custom-home-squares-editing');
    // Drag the waste-collection square onto the diary's place.
    const from = await grid.locator('[data-menu-id="collecte-dechets"]').boundingBox();
    // Both boxes are measured before the drag starts, because the squares may shift once one of
    // them is lifted.
    const to = await grid.locator('[data-menu-id="agenda+sorties"]').boundingBox();
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The square is held for a moment before it moves, so the press is taken as picking it up.
    await page.waitForTimeout(250);
    // The pointer travels in ten equal steps, as a finger would, instead of jumping. With the
    // squares 200 pixels apart, step 1 is at 20, step 5 at 100 and step 10 at 200. For squares of
    // equal size the path ends on the target's centre.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(
        from.x + from.width / 2 + ((to.x - from.x) * step) / 10,
        from.y + from.height / 2 + ((to.y - from.y) * step) / 10,
      );
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    await eventually(async () => {
      const now = await order();
      return now.indexOf('collecte-dechets') < now.indexOf('agenda+sorties');
    }, 'the square is dropped before the diary');
    await home.locator(testId('squares-ok')).click();
    await home.locator(testId('squares-ok')).waitFor({ state: 'detached' });
    // The order is read after the OK button has gone, so it is the one that edit mode left behind
    // and the reference for the reload.
    const saved = await order();
    // Fixed tiles first, then the movable ones in their new order.
    assert.equal(saved[0], 'signalement');
    assert.ok(saved.indexOf('collecte-dechets') < saved.indexOf('agenda+sorties'));

    await page.reload();
    const again = shown(page, testId('custom-home')).locator(testId('squares-grid'));
    // The cells are read without waiting, so the grid must be drawn again first.
    await again.locator(testId('square-weather')).waitFor({ timeout: LOAD_TIMEOUT });
    const reloaded = await again
      .locator(':scope > .cell[data-menu-id]')
      .evaluateAll((cells) => cells.map((cell) => cell.dataset.menuId));
    // The whole list is compared, so a reload that moved any other square would fail too.
    assert.deepEqual(reloaded, saved);
  });
});

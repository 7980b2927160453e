// A resident looks for a town place: the municipal buildings as a list, then on the map, narrowed to
// one district and 1 km around them, a search that opens the media library; a full car park in the
// list and on the map; the interactive map of the town's points.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import {
  eventually,
  openByAddress,
  openMenu,
  pageSettled,
  pathOf,
  shown,
  testId,
} from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

/**
 * Upper bound in milliseconds for waits on things that load, such as a map canvas or the first
 * list title. A wait ends as soon as its element is there, so a passing test does not spend this
 * time.
 */
const LOAD_TIMEOUT = 30_000;
/**
 * The page id is agenda+sorties. Its plus is written %2B because a bare + in a query string is
 * read as a space, and the id would then differ from the one passed as infos in the agenda test.
 */
const AGENDA_ADDRESS =
  '/rss/agenda?name=Agenda&subType=agenda&pageId=agenda%2Bsorties&menuId=agenda%2Bsorties';
/** Beside the town hall, in the Centre-bourg. */
const TOWN_CENTRE = { latitude: 47.3921, longitude: 0.6893 };

/**
 * Both are undefined until the session callback below fills them, so only the tests and the
 * helpers they call may read them, not code run while the file loads.
 */
let demo;
let browser;
// The parentheses make the braces a destructuring assignment to the two variables above; without
// them they would be read as the body of the arrow function.
useDemoSession((session) => ({ demo, browser } = session));

/**
 * Clearing the recorded requests comes last, so demo.requests() later lists what the test's own
 * navigation caused and not what the start-up fetched.
 */
async function startApp(page) {
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  await demo.clearRequests();
}

async function openMenuEntry(page, section, entry) {
  // A section is picked on the menu page and an entry on the categories page that follows. Exact
  // matching keeps a longer label that merely contains the text from being tapped.
  await openMenu(page);
  await shown(page, 'app-menu-page').getByText(section, { exact: true }).click();
  await shown(page, 'app-categories').getByText(entry, { exact: true }).click();
}

/** Whether two boxes on the screen share any point. */
function overlap(a, b) {
  // The comparisons are strict, so boxes that only touch do not overlap: with a at x 0 and 100
  // wide and b at x 100, the test 100 < 100 is false. Both axes must overlap for a true result.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Taps a place's marker, opening clusters on the way, so the card row comes up. */
async function focusSomePlace(listMap) {
  await eventually(async () => {
    // The marker-box inside a marker tells a single place from a cluster.
    const marker = listMap.locator(`${testId('map')} .maplibregl-marker ${testId('marker-box')}`);
    if (await marker.count()) {
      await marker.first().click();
      return true;
    }
    // Reached only when no marker holds a marker-box, so the first marker is taken for a cluster.
    // Returning false after the tap makes the next pass look again at the markers that replaced
    // it.
    const cluster = listMap.locator(`${testId('map')} .maplibregl-marker`).first();
    if (await cluster.count()) await cluster.click();
    return false;
  }, 'a marker is tapped');
}

/** Taps the first of the badges that a finger can reach: not under the switcher or a card row. */
async function tapReachable(badges) {
  for (const badge of await badges.all()) {
    // The hit test asks which element is on top at the badge's centre. The badge itself or one of
    // its children counts as reachable; something lying over it, or a centre outside the viewport
    // (where elementFromPoint gives null), does not. An evaluation that fails, as when the badge
    // is gone, counts as unreachable too.
    const reachable = await badge
      .evaluate((element) => {
        const box = element.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !!top && element.contains(top);
      })
      .catch(() => false);
    if (reachable) {
      // The badge may move or vanish between the hit test and the tap, so a failed tap is
      // swallowed and the badge is returned all the same. The caller polls, and tries again if
      // nothing opened.
      await badge.click({ timeout: 2000 }).catch(() => undefined);
      return badge;
    }
  }
  return null;
}

describe('places as a list or a map', () => {
  test('municipal buildings: list, map, a district and a radius, a search', async (t) => {
    const page = await newPhonePage(browser, t);
    // Permission and position are set on the browser context before the app starts, so a position
    // is available when the radius filter is used.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(TOWN_CENTRE);
    await startApp(page);
    await openMenuEntry(page, 'Découvrir Vallombre', 'Équipements municipaux');

    const listMap = shown(page, testId('list-map'));
    const list = listMap.locator(testId('place-list'));
    await list.locator(testId('list-title')).first().waitFor({ timeout: LOAD_TIMEOUT });
    // Kept for the end of the filter step, where the list must come back with the same titles in
    // the same order.
    const titles = await list.locator(testId('list-title')).allInnerTexts();
    assert.equal(titles[0].trim(), 'Administration');
    await pageSettled(page);
    await screenshot(page, 'list-map-list');
    // The last of these requests is checked below, as the places may be asked for more than once.
    const placeRequests = (await demo.requests()).filter((r) =>
      pathOf(r).startsWith('infrastructures'),
    );
    assert.ok(placeRequests.length >= 1, 'the places are asked for');
    assert.match(JSON.stringify(placeRequests.at(-1).query), /equipements/);

    // The map view.
    await listMap.locator(testId('switch-map')).click();
    await listMap.locator(`${testId('map')} .maplibregl-canvas`).waitFor({ timeout: LOAD_TIMEOUT });
    // The list stays in the page while the map is up, so its data-look attribute tells the state:
    // leaving here, shown once the list is back.
    await eventually(
      async () => (await list.getAttribute('data-look')) === 'leaving',
      'the list leaves',
    );
    await eventually(
      async () => (await listMap.locator('.maplibregl-marker').count()) > 0,
      'the map draws its markers',
    );
    await screenshot(page, 'list-map-map');

    // The drawer: one district and 1 km around the resident.
    await listMap.locator('searchbar .filter, searchbar button').last().click();
    const drawer = listMap.locator(testId('place-filter'));
    await drawer.locator(testId('filter-radius')).waitFor({ timeout: LOAD_TIMEOUT });
    const distance = drawer.locator(testId('filter-distance'));
    await distance.fill('1');
    // \s also matches a non-breaking space, so either way of spacing "1 km" passes.
    assert.match(await drawer.locator(testId('filter-radius')).innerText(), /1\skm/);
    // A sheet without a box yet counts as 844, which is not below 300, so the wait goes on until
    // the sheet is drawn and has risen far enough.
    await eventually(
      async () => ((await drawer.locator('#drawer').boundingBox())?.y ?? 844) < 300,
      'the sheet has slid up',
    );
    await screenshot(page, 'list-map-drawer');
    await drawer.locator(testId('filter-segment-zones')).click();
    await drawer.locator(testId('filter-zone')).filter({ hasText: 'Centre-bourg' }).click();
    await drawer.locator(testId('filter-apply')).click();
    // The sheet must be out of the page before the screenshot and before the list switch is
    // tapped.
    await drawer.locator('#drawer').waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    await screenshot(page, 'list-map-filtered');

    // The list keeps its groups.
    await listMap.locator(testId('switch-list')).click();
    await eventually(
      async () => (await list.getAttribute('data-look')) === 'shown',
      'the list is back',
    );
    assert.deepEqual(await list.locator(testId('list-title')).allInnerTexts(), titles);

    // The search, accents left out, opens the media library.
    const field = listMap.locator('searchbar input');
    await field.click();
    await field.fill('mediatheque');
    const result = listMap.locator(testId('list-map-result')).first();
    await result.waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(await result.innerText(), /Médiathèque des Tanneurs/);
    await screenshot(page, 'list-map-search');
    await result.click();
    const place = shown(page, testId('place-page'));
    await place.locator(testId('place-title')).waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(
      (await place.locator(testId('place-title')).innerText()).trim(),
      'Médiathèque des Tanneurs',
    );
  });

  test("the floating switch covers neither the list's last row nor a place's card", async (t) => {
    const page = await newPhonePage(browser, t);
    await startApp(page);
    await openMenuEntry(page, 'Découvrir Vallombre', 'Équipements municipaux');
    const listMap = shown(page, testId('list-map'));
    const list = listMap.locator(testId('place-list'));
    const firstTitle = list.locator(testId('list-title')).first();
    await firstTitle.waitFor({ timeout: LOAD_TIMEOUT });
    const switcher = listMap.locator('view-switcher .switcher');
    // This box and the title's are measured before the list is scrolled, as scrolling moves the
    // title. The gap runs from the bottom of the search bar to the top of the title: a bar at y
    // 100 and 50 high allows a title at 189 but not at 190.
    const search = await listMap.locator('.search').first().boundingBox();
    const title = await firstTitle.boundingBox();
    assert.ok(title.y - (search.y + search.height) < 40, 'the first group follows the search bar');

    // The browser clamps scrollTop to its maximum, so assigning the full scrollHeight lands at the
    // very end.
    await list.locator('orv-virtual-list').evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight;
    });
    // A locator is resolved again at each use, so inside the wait below this is the last row drawn
    // at that moment, not the one drawn before the scroll.
    const lastRow = list.locator(testId('list-row')).last();
    await eventually(async () => {
      // The list draws its rows again as it scrolls: a row may be between two drawings.
      const [row, control] = [await lastRow.boundingBox(), await switcher.boundingBox()];
      return !!row && !!control && !overlap(row, control);
    }, 'the last row scrolls clear of the switch');

    await listMap.locator(testId('switch-map')).click();
    await listMap.locator(`${testId('map')} .maplibregl-canvas`).waitFor({ timeout: LOAD_TIMEOUT });
    await focusSomePlace(listMap);
    const card = listMap.locator(`${testId('place-card')}:visible`).first();
    await card.waitFor({ timeout: LOAD_TIMEOUT });
    // Both the card and the switch move into place.
    await page.waitForTimeout(700);
    // Measured after the pause, since a box read during the movement would compare positions that
    // do not last.
    const cardBox = await card.boundingBox();
    assert.ok(!overlap(cardBox, await switcher.boundingBox()), 'the switch is clear of the card');
    for (const button of await card.locator('.buttons > *').all()) {
      const box = await button.boundingBox();
      // One pixel of tolerance absorbs fractional layout: a card at x 16 and 300 wide ends at 316,
      // and a button may end at 317.
      assert.ok(box.x + box.width <= cardBox.x + cardBox.width + 1, 'a card button is whole');
    }
    await screenshot(page, 'list-map-card-clear');
  });

  test('a full car park stays in the list and is marked on the map', async (t) => {
    const page = await newPhonePage(browser, t);
    // The town's busiest car park has no space left.
    await page.route(/\/infrastructures\/all/, async (route) => {
      // The real answer is fetched and altered rather than invented, so the other car parks stay
      // as served. The route is set before the app starts, so no request for the places can slip
      // past it.
      const response = await route.fetch();
      const body = await response.json();
      const places = Array.isArray(body?.all) ? body.all : [];
      for (const place of places) if (place.name === 'Parking des Halles') place.maxPark = 0;
      await route.fulfill({ response, json: body });
    });
    await startApp(page);
    await openMenuEntry(page, 'Vie quotidienne', 'Parkings sur la carte');
    const listMap = shown(page, testId('list-map'));
    // No switch is tapped first: this menu entry opens on the map.
    await listMap.locator(`${testId('map')} .maplibregl-canvas`).waitFor({ timeout: LOAD_TIMEOUT });
    await focusSomePlace(listMap);
    const fullCard = listMap
      .locator(testId('place-card'))
      .filter({ has: page.getByText('Parking des Halles', { exact: true }) });
    // Attached is enough, because the card may sit in the row outside the visible part of the
    // screen.
    await fullCard
      .locator(testId('card-tag-full'))
      .waitFor({ state: 'attached', timeout: LOAD_TIMEOUT });
    await screenshot(page, 'list-map-car-parks-map');

    await listMap.locator(testId('switch-list')).click();
    const row = listMap.locator(testId('list-row')).filter({ hasText: 'Parking des Halles' });
    await row.waitFor({ timeout: LOAD_TIMEOUT });
    // The anchor matters: "10" contains a zero but does not start with one.
    assert.match(await row.locator(testId('list-spots')).innerText(), /^0/);
    await screenshot(page, 'list-map-car-parks-list');
  });

  test('the interactive map shows the town’s points, map only', async (t) => {
    const page = await newPhonePage(browser, t);
    await startApp(page);
    await openMenuEntry(page, 'Découvrir Vallombre', 'Carte interactive');
    const mapPage = shown(page, testId('map-page'));
    await mapPage.locator(`${testId('map')} .maplibregl-canvas`).waitFor({ timeout: LOAD_TIMEOUT });
    await eventually(
      async () => (await mapPage.locator('.maplibregl-marker').count()) > 0,
      'the map draws the points',
    );
    // An immediate count is sound here, because the markers were already waited for and the page
    // is built.
    assert.equal(await mapPage.locator(testId('place-list')).count(), 0);
    // The switcher is still in the page, but carries the class that hides it.
    assert.ok(await mapPage.locator('view-switcher.global-hide-class').count());
    const paths = (await demo.requests()).map(pathOf);
    assert.ok(
      paths.some((path) => path.startsWith('map')),
      'the map points are asked for',
    );
    assert.ok(
      paths.some((path) => path.startsWith('infrastructures')),
      'their places too',
    );
    await pageSettled(page);
    await screenshot(page, 'list-map-interactive-map');
  });

  test('the agenda on a map: an event from a spot shared by several', async (t) => {
    const page = await newPhonePage(browser, t);
    await startApp(page);
    await openByAddress(page, AGENDA_ADDRESS, { infos: { id: 'agenda+sorties', name: 'Agenda' } });
    const rss = shown(page, testId('rss-page'));
    await rss.locator('rss-card').first().waitFor({ timeout: LOAD_TIMEOUT });
    await rss.locator(testId('switch-map')).click();
    const map = rss.locator(testId('rss-map'));
    await map.locator('.maplibregl-canvas').waitFor({ timeout: LOAD_TIMEOUT });
    // The map shows the whole period: the list is asked for 1000 entries at a time.
    const requests = await demo.requests();
    // Either form of the number passes, "1000" as text or :1000 as a number; the word boundary
    // rejects :10000. On failure the message lists each request with its query.
    assert.ok(
      requests.some((r) => /"1000"|:1000\b/.test(JSON.stringify(r.query ?? {}))),
      requests.map((r) => `${pathOf(r)} ${JSON.stringify(r.query)}`).join('\n'),
    );

    // The theatre's events share one spot: its spider opens the row of its events.
    const row = map.locator(testId('cards-row-same-location'));
    // Each pass first checks whether the row is on, then makes one tap and returns false, so the
    // effect of a tap is seen by the following pass. Spiders come before clusters, since a cluster
    // only zooms closer to them.
    await eventually(async () => {
      if ((await row.getAttribute('data-state'))?.startsWith('on')) return true;
      const spiders = map.locator(testId('spider-badge'));
      if (await spiders.count()) await tapReachable(spiders);
      else {
        // A cluster's tap zooms in and the rebuild after the move replaces it: wait for that.
        const cluster = await tapReachable(map.locator(testId('cluster-badge')));
        // A null cluster, when none could be reached, skips the wait. A cluster that stays for 5
        // seconds is no failure either: the next pass tries again.
        await cluster?.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
      }
      return false;
    }, 'a shared spot shows its events');
    const card = row.locator(testId('place-card')).first();
    await card.locator(testId('card-order')).waitFor({ timeout: LOAD_TIMEOUT });
    // The first card of the shared spot is numbered from one, as in "1/4".
    assert.match(await card.locator(testId('card-order')).innerText(), /^1\/\d+$/);
    // The rising row must not scroll the map's own box (a white band under the map).
    const scrolled = await map
      .locator(testId('map'))
      .first()
      .evaluate((host) => host.scrollTop);
    assert.equal(scrolled, 0);
    // Read before the tap, while the card is on screen, to recognise the event on the page that
    // opens.
    const name = (await card.locator(testId('card-name')).innerText()).trim();
    await screenshot(page, 'list-map-agenda-map');
    await card.locator(testId('card-more')).click();
    const event = shown(page, testId('event-content-page'));
    await event.getByText(name).first().waitFor({ timeout: LOAD_TIMEOUT });
  });
});

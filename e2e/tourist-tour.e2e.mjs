// A resident opens the walks along the Loire from the menu: the walks in the menu's order without
// the hidden one, a walk's steps with their distances from where the resident stands, a step on the
// place page and back; reloaded, the walk's page has nothing to show and gives way to the home page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import {
  eventually,
  openMenu,
  pageSettled,
  pathOf,
  shown,
  testId,
} from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

/**
 * Limits one wait, not a whole test: every waitFor given it starts its own twenty seconds.
 */
const TIMEOUT = 20_000;
// In front of the town hall, the walk's first step.
const TOWN_HALL = { latitude: 47.3918, longitude: 0.6893 };

/**
 * Both are filled by the callback handed to useDemoSession further down, so they can be read
 * inside tests and helpers but not while the module loads.
 */
let demo;
let browser;

/** Whether the page stack's edge swipe goes back. */
const swipeBack = (page) =>
  page.evaluate(() => document.querySelector('ion-router-outlet')?.swipeGesture ?? null);

/** The map tour is shown: its map drew, its loader went; a screenshot of it. */
async function openedMapTour(page, name) {
  // The canvas comes first: the spinner check below also holds when no map page exists at all, so
  // alone it could pass before the page opens.
  const tour = shown(page, testId('map-tour-page'));
  await tour.locator('map canvas').first().waitFor({ timeout: TIMEOUT });
  // The null fills the place of the page function's argument; without it the options would be
  // taken for that argument and the timeout lost. Hidden pages are left out because the page stack
  // can keep earlier ones in the document.
  await page.waitForFunction(
    () => !document.querySelector('app-map-tour:not(.ion-page-hidden) ion-spinner'),
    null,
    { timeout: TIMEOUT },
  );
  // count() answers at once without retrying, so it is asked only after the loader has gone.
  assert.equal(await tour.locator(testId('map-tour-unavailable')).count(), 0);
  await pageSettled(page);
  // What a canvas has painted cannot be read from the document, so the map gets a fixed moment
  // before the screenshot.
  await page.waitForTimeout(800);
  await screenshot(page, name);
  return tour;
}
useDemoSession((session) => ({ demo, browser } = session));

/**
 * Returns right after the click on the category, without waiting for the list: callers wait for
 * the first card themselves.
 */
async function openWalks(t) {
  const page = await newPhonePage(browser, t);
  // Permission and position are set before the first navigation, so the app finds both whenever it
  // asks. The step distances checked later depend on this position.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(TOWN_HALL);
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  await openMenu(page);
  await shown(page, 'app-menu-page').getByText('Découvrir Vallombre', { exact: true }).click();
  await shown(page, 'app-categories')
    .getByText('Balades en bord de Loire', { exact: true })
    .click();
  return page;
}

describe('tourist tours', () => {
  // One continuous path: each part starts on the page the previous one left, so the parts cannot
  // be reordered or dropped singly.
  test('the walks, one walk with its steps and distances, a step, and a reload', async (t) => {
    const page = await openWalks(t);
    const list = shown(page, testId('tourist-tour-page'));
    const cards = list.locator(testId('tourist-tour-card'));
    // allInnerTexts() reads what is there without waiting, so a first card has to be present
    // before the names are compared.
    await cards.first().waitFor({ timeout: TIMEOUT });
    assert.equal(await list.locator('ion-title').innerText(), 'Balades en bord de Loire');
    // Comparing the whole array checks the names, their order and the absence of any further walk
    // in one go.
    assert.deepEqual(await list.locator('app-tourist-tour-card .name').allInnerTexts(), [
      'La levée de la Loire',
      'Sur les coteaux',
    ]);
    assert.match(await list.locator(testId('tourist-tour-count')).innerText(), /\(2\)/);
    assert.deepEqual(await list.locator(testId('tourist-tour-distance')).allInnerTexts(), [
      '3,2\u202fkm',
      '6,8\u202fkm',
    ]);
    const tourRequests = (await demo.requests()).filter((request) => pathOf(request) === 'tour');
    assert.equal(tourRequests.length, 1);
    await pageSettled(page);
    await screenshot(page, 'tourist-tour-list');

    await cards.first().click();
    const details = shown(page, testId('details-tour-page'));
    await details.locator(testId('details-tour-name')).waitFor({ timeout: TIMEOUT });
    assert.equal(
      await details.locator(testId('details-tour-name')).innerText(),
      'La levée de la Loire',
    );
    const steps = details.locator(testId('tour-step'));
    // Read at once, without a retry: it relies on the steps being drawn along with the name waited
    // for above.
    assert.equal(await steps.count(), 5);
    const distances = details.locator(testId('tour-step-distance'));
    // Distances get their own wait, since the position they need can arrive after the steps are
    // drawn.
    await distances.first().waitFor({ timeout: TIMEOUT });
    // Thirty-odd metres from the town hall, and the stadium well over a kilometre away.
    assert.match(await distances.first().innerText(), /^\d+\sm$/);
    // The comma is the French decimal mark: 1,4 km passes, 900 m or 2,1 km does not. \s also
    // matches a narrow no-break space.
    assert.match(await distances.last().innerText(), /^1,\d+\skm$/);
    assert.match(await steps.first().innerText(), /Gratuit|Free/);
    await pageSettled(page);
    await screenshot(page, 'tourist-tour-details');
    // scrollToBottom is a method of the ion-content element, hence the call inside the page; a
    // duration of 0 jumps without animation.
    await details.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
    await page.waitForTimeout(500);
    await screenshot(page, 'tourist-tour-steps');

    // nth counts from zero, so 2 is the third step, as in the name of the map screenshot below.
    await steps.nth(2).click();
    const place = shown(page, 'app-place');
    await place.locator(testId('place-title')).waitFor({ timeout: TIMEOUT });
    assert.equal(await place.locator(testId('place-title')).innerText(), 'Théâtre de la Levée');
    const stepMap = place.locator(testId('static-map-area'));
    await stepMap.scrollIntoViewIfNeeded();
    await page.waitForFunction(
      () =>
        !!document.querySelector(
          'app-place:not(.ion-page-hidden) [data-testid="static-map-area"].ready',
        ),
      null,
      { timeout: TIMEOUT },
    );
    // Clicked only once the area carries its ready class, which the wait above looks for on the
    // place page in view.
    await stepMap.click();
    await openedMapTour(page, 'tourist-tour-map-step-3');
    // Two steps back, map to place and place to details; waiting for the place in between keeps
    // the second from starting before the first has landed.
    await page.goBack();
    await shown(page, 'app-place').locator(testId('place-title')).waitFor({ timeout: TIMEOUT });
    await page.goBack();
    const back = shown(page, testId('details-tour-page'));
    await back.locator(testId('tour-step')).first().waitFor({ timeout: TIMEOUT });

    await back.locator(`${testId('details-tour-start')} button`).click();
    await openedMapTour(page, 'tourist-tour-map');
    // The strict comparison matters: swipeBack gives null when there is no outlet, and null must
    // not pass for false.
    assert.equal(await swipeBack(page), false, 'no edge swipe back while the map is shown');
    await page.goBack();
    await shown(page, testId('details-tour-page')).locator(testId('tour-step')).first().waitFor({
      timeout: TIMEOUT,
    });
    // Polled rather than read once, because the gesture may be restored a little after the page
    // shows.
    await eventually(async () => (await swipeBack(page)) === true, 'the swipe back is on again');

    await page.reload();
    await waitForStartedApp(page);
    assert.doesNotMatch(new URL(page.url()).pathname, /details-tour/);
  });

  // Uses the app's own buttons where the test above uses the browser's history. Each page settles
  // before the next click, so no click lands during a transition.
  test("the app's back buttons walk back from the map to the details, then to the list", async (t) => {
    const page = await openWalks(t);
    const list = shown(page, testId('tourist-tour-page'));
    await list.locator(testId('tourist-tour-card')).first().waitFor({ timeout: TIMEOUT });
    await pageSettled(page);
    await list.locator(testId('tourist-tour-card')).first().click();
    const details = shown(page, testId('details-tour-page'));
    await details.locator(testId('tour-step')).first().waitFor({ timeout: TIMEOUT });
    await pageSettled(page);
    await details.locator(`${testId('details-tour-start')} button`).click();
    await openedMapTour(page, 'tourist-tour-map-before-back');

    await shown(page, testId('map-tour-page')).locator('ion-back-button').click();
    const back = shown(page, testId('details-tour-page'));
    await back.locator(testId('tour-step')).first().waitFor({ timeout: TIMEOUT });
    await pageSettled(page);
    await back.locator('app-header-with-image button.back').click();
    await shown(page, testId('tourist-tour-page'))
      .locator(testId('tourist-tour-card'))
      .first()
      .waitFor({ timeout: TIMEOUT });
    await pageSettled(page);
    // Pages kept in the stack but hidden are allowed; one left uncovered on top of the list is
    // not.
    assert.equal(await page.locator('app-map-tour:not(.ion-page-hidden)').count(), 0);
    assert.equal(await page.locator('app-details-tour:not(.ion-page-hidden)').count(), 0);
    // The address is checked apart from the pages in view, since one could go back without the
    // other.
    assert.doesNotMatch(new URL(page.url()).pathname, /map-tour|details-tour/);
    await screenshot(page, 'tourist-tour-back-to-list');
  });
});

// A resident plans journeys: from where they stand to the station by its tile, from the town hall to
// the high school through the suggestions, paging and sorting the results; adds a destination of
// their own and deletes a followed departure.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import {
  eventually,
  openByAddress,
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
 * The exact authorization header expected on transit requests, both the first search and the paged
 * one.
 */
const TRANSIT_KEY = '3f6c2a1e-8b4d-4c7a-9e2f-5d1b7a0c4e93';
/** Rue Nationale, between the town hall and the station. */
const ON_RUE_NATIONALE = { latitude: 47.38945, longitude: 0.69108 };

let demo;
let browser;
// Hands the started session's back end and browser to the bindings above, which the helpers below
// read when they are called.
useDemoSession((started) => ({ demo, browser } = started));

/**
 * Opens the planner for a resident whose position is known. Permission and position are set on the
 * browser context before the first navigation, so they are in place whenever the app asks. The add
 * button marks the planner as drawn, and the final wait lets the page transition end before
 * anything is clicked.
 */
async function openPlanner(t) {
  const page = await newPhonePage(browser, t);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(ON_RUE_NATIONALE);
  await page.goto(demo.appUrl);
  await skipOnboarding(page, { timeout: LOAD_TIMEOUT });
  await waitForStartedApp(page, { timeout: LOAD_TIMEOUT });
  await openByAddress(page, '/navitia?name=Transports%20et%20itin%C3%A9raires');
  const planner = shown(page, 'app-navitia');
  await planner.locator(testId('destination-add')).waitFor({ timeout: LOAD_TIMEOUT });
  await pageSettled(page);
  return { page, planner };
}

/**
 * Keeps the journey searches in log order, whatever stands before the last path segment. Paged
 * searches count too, so the tests can address them by position: 0 for the first, 1 for the next
 * page.
 */
const journeysAsked = async () =>
  (await demo.requests()).filter((request) => pathOf(request).endsWith('/journeys'));

/** Types into a place field as a resident does and picks the suggestion named `name`. */
async function pickPlace(planner, field, text, name) {
  // The text is typed key by key, 40 ms apart, so that the field gets the events of real typing
  // instead of one sudden value.
  await planner
    .locator(`${testId(`journey-${field}`)} input`)
    .pressSequentially(text, { delay: 40 });
  const list = planner.locator(testId(`suggestions-${field}`));
  await list.waitFor({ timeout: LOAD_TIMEOUT });
  // The anchored pattern picks the suggestion with exactly this name, not one that merely contains
  // it. The name goes into the pattern unescaped, so it must hold no characters with a special
  // meaning there, such as brackets.
  await list.locator('button', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).click();
  // Waiting for the list to go ensures that the choice was taken before the next field is filled,
  // as the list could otherwise still cover the form.
  await list.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
}

/** Each card's number of changes, in the order shown. */
const changesPerCard = (cards) =>
  cards.evaluateAll((list) =>
    list.map((card) => card.querySelectorAll('[data-testid="journey-change"]').length),
  );

describe('planning a journey', () => {
  test('the station tile: from the position, named by its address, to the station', async (t) => {
    const { page, planner } = await openPlanner(t);
    const tiles = planner.locator(testId('destination-tile'));
    await tiles.first().waitFor({ timeout: LOAD_TIMEOUT });
    // The tiles are compared in the order shown, with the whitespace around their labels removed.
    assert.deepEqual(
      (await tiles.allInnerTexts()).map((text) => text.trim()),
      ['Gare', 'Hôpital', 'Mairie', 'Piscine', 'Lycée'],
    );
    assert.match(
      await tiles.first().evaluate((tile) => tile.style.backgroundImage),
      /^url\("http:\/\/localhost:3000\/fixtures-img\/photo-gare\.svg"\)$/,
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'journey-planner');

    await tiles.first().click();
    const cards = planner.locator(testId('journey-card'));
    // Once a card is visible the search has been answered, so the fields and the request log below
    // can be read once without polling.
    await cards.first().waitFor({ timeout: LOAD_TIMEOUT });
    assert.ok((await cards.count()) <= 3);
    assert.equal(
      await planner.locator(`${testId('journey-from')} input`).inputValue(),
      '8 Rue Nationale',
    );
    assert.equal(
      await planner.locator(`${testId('journey-to')} input`).inputValue(),
      'Gare de Vallombre',
    );

    const requests = await demo.requests();
    const geocoding = requests.find((request) => pathOf(request) === 'geocoding/json');
    // Latitude comes first, then the longitude, exactly as in ON_RUE_NATIONALE. The optional
    // chaining turns a missing request into a failed comparison instead of a type error.
    assert.equal(geocoding?.query.latlng, '47.38945,0.69108');
    const [journeys] = await journeysAsked();
    // The search is made with identifiers, not with the labels in the fields: the position goes
    // out as the address found for it, and the tile as its stop area.
    assert.equal(journeys.query.from, 'address:FV:rue-nationale-8');
    assert.equal(journeys.query.to, 'stop_area:FV:GARE');
    const transit = requests.filter((request) => pathOf(request).startsWith('transit/v1/'));
    // The header must equal the bare key, with no scheme word in front of it.
    assert.ok(transit.every((request) => request.headers.authorization === TRANSIT_KEY));
    await page.waitForTimeout(600);
    await screenshot(page, 'journey-planner-station');
  });

  test('from the town hall to the high school: three cards, the next ones, sorted and swapped', async (t) => {
    const { page, planner } = await openPlanner(t);
    // The start is completed before the end is typed, because pickPlace returns only after its
    // suggestions have closed.
    await pickPlace(planner, 'from', 'Mairie', 'Mairie');
    await pickPlace(planner, 'to', 'Lycée', 'Lycée Descartes');
    await screenshot(page, 'journey-planner-form');
    await tap(page, testId('journey-go'));
    const cards = planner.locator(testId('journey-card'));
    // The first search must settle on exactly three cards, the baseline for the check that paging
    // adds more.
    await eventually(async () => (await cards.count()) === 3, 'three journeys');
    const [search] = await journeysAsked();
    assert.equal(search.query.from, 'stop_area:FV:MAIRIE');
    assert.equal(search.query.to, 'stop_area:FV:LYCEE');
    // The time is sent as eight digits for the day, a T, then hours and minutes, with the seconds
    // fixed at 00 and no separators.
    assert.match(search.query.datetime, /^\d{8}T\d{4}00$/);
    await page.waitForTimeout(1300);
    await screenshot(page, 'journey-planner-results');
    // Minutes read as written: "(4 min)", never "( 04 min)".
    const walks = await cards.locator(testId('journey-walk')).allInnerTexts();
    assert.ok(walks.length > 0, 'the journeys walk somewhere');
    // A number may not begin with a zero unless it is 0 itself. The text is also passed as the
    // message, so a failure names the walk that broke the rule.
    for (const walk of walks) assert.match(walk, /\((?:[1-9]\d*|0)\s?min\)$/, walk);
    // The whole text must be minutes: "12 min" passes, while "012 min" and "1 h 12 min" both fail.
    for (const duration of await cards.locator(testId('journey-duration')).allInnerTexts())
      assert.match(duration, /^(?:[1-9]\d*|0)\smin$/, duration);

    // The next journeys come from the answer's own link, with the key, all of them shown.
    await tap(page, testId('journey-next'));
    // The log is polled until it holds two searches, which makes entry 1 below safe to read.
    await eventually(async () => (await journeysAsked()).length === 2, 'the next journeys asked');
    const next = (await journeysAsked())[1];
    assert.equal(next.query.datetime_represents, 'departure');
    assert.equal(next.headers.authorization, TRANSIT_KEY);
    // The log shows only that the page was asked for. This second wait covers the time until its
    // cards join the three already there.
    await eventually(async () => (await cards.count()) > 3, 'all the next journeys shown');

    // "Fewer transfers" re-sorts what is shown, asking nothing.
    await tap(page, testId('journey-options-toggle'));
    // The sort choice sits behind the options toggle, so the options are opened first.
    await tap(page, testId('sort-changeless'));
    // Each card must have at least as many changes as the one before: 0, 1, 1 passes and 1, 0
    // fails. The first card has no predecessor and is let through. Cards with equal counts may
    // stand in any order.
    await eventually(async () => {
      const changes = await changesPerCard(cards);
      return changes.every((count, index) => index === 0 || changes[index - 1] <= count);
    }, 'the cards are re-sorted by their changes');
    assert.equal((await journeysAsked()).length, 2);
    await page.waitForTimeout(500);
    await screenshot(page, 'journey-planner-sorted');

    // The time picker offers Valider and Annuler; cancelling keeps the time.
    const time = (await planner.locator(testId('journey-time')).innerText()).trim();
    await tap(page, testId('journey-time'));
    // Ionic may keep a dismissed modal in the DOM under overlay-hidden, so such modals are
    // excluded from the match.
    const picker = page.locator('ion-modal.picker-modal:not(.overlay-hidden) ion-datetime');
    await picker.waitFor({ timeout: LOAD_TIMEOUT });
    await page.waitForTimeout(500);
    await screenshot(page, 'journey-planner-time');
    // The confirm button is only checked for presence. The test then leaves through cancel.
    await picker.getByRole('button', { name: 'Valider' }).waitFor({ timeout: LOAD_TIMEOUT });
    await picker.getByRole('button', { name: 'Annuler' }).click();
    // The picker has to be gone before the time is read again, so that the comparison sees the
    // state after cancelling.
    await picker.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    assert.equal((await planner.locator(testId('journey-time')).innerText()).trim(), time);

    await tap(page, testId('journey-swap'));
    // This is a function so that each poll reads both inputs anew. Joining them into one string
    // checks the pair together, and a half-done swap does not pass.
    const fields = async () => [
      await planner.locator(`${testId('journey-from')} input`).inputValue(),
      await planner.locator(`${testId('journey-to')} input`).inputValue(),
    ];
    await eventually(
      async () => (await fields()).join('|') === 'Lycée Descartes|Mairie',
      'the swap shows the high school as the start and the town hall as the end',
    );
    await tap(page, testId('journey-go'));
    // The first search and its next page make 2, so a count of 3 right after this tap is the
    // swapped search, found at index 2.
    await eventually(async () => (await journeysAsked()).length === 3, 'the swapped journey asked');
    const swapped = (await journeysAsked())[2];
    assert.deepEqual(
      [swapped.query.from, swapped.query.to],
      ['stop_area:FV:LYCEE', 'stop_area:FV:MAIRIE'],
    );
  });

  test('paging links to another host are not followed and take no key', async (t) => {
    // The link origin is changed before the planner opens, so the first answer already carries
    // paging links to the other host.
    await demo.control('transit', { linkOrigin: 'http://transit.example.net' });
    const { page, planner } = await openPlanner(t);
    await pickPlace(planner, 'from', 'Mairie', 'Mairie');
    await pickPlace(planner, 'to', 'Lycée', 'Lycée Descartes');
    await tap(page, testId('journey-go'));
    // Counting does not wait, so the buttons are looked for only after a card shows that the
    // answer has been drawn. Zero then means that they were left out, not that they are late.
    await planner.locator(testId('journey-card')).first().waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await planner.locator(testId('journey-next')).count(), 0);
    assert.equal(await planner.locator(testId('journey-prev')).count(), 0);
  });

  test('a destination of their own becomes a tile; a followed departure is deleted after the alert', async (t) => {
    const { page, planner } = await openPlanner(t);
    await tap(page, testId('destination-add'));
    const form = page.locator('ion-modal app-add-journey');
    await form.locator(testId('destination-name')).waitFor({ timeout: LOAD_TIMEOUT });
    await page.waitForTimeout(400);
    await form.locator(`${testId('destination-name')} input`).fill('Bords de Loire');
    // The name can be filled at once, but the address is typed key by key because its suggestions
    // depend on what is typed.
    await form
      .locator(`${testId('destination-address')} input`)
      .pressSequentially('Quai de Loire', {
        delay: 30,
      });
    const place = form.locator(testId('destination-place'), { hasText: '42 Quai de Loire' });
    await place.waitFor({ timeout: LOAD_TIMEOUT });
    await screenshot(page, 'journey-planner-destination-form');
    // The address is chosen from the suggestions before saving; the typed text alone is not what
    // the test submits.
    await place.click();
    await tap(page, testId('destination-save'));
    // Detached here means that no element matches any more, so a modal that is merely marked
    // hidden counts as closed too.
    await page
      .locator('ion-modal:not(.overlay-hidden)')
      .waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    await planner
      .locator(testId('destination-tile'), { hasText: 'Bords de Loire' })
      .waitFor({ timeout: LOAD_TIMEOUT });

    // A departure followed from the picker, then deleted.
    await tap(page, testId('departures-add'));
    const picker = page.locator('ion-modal app-favorites');
    await picker.locator(testId('favorites-search')).waitFor({ timeout: LOAD_TIMEOUT });
    await page.waitForTimeout(400);
    await picker.locator(testId('favorites-search')).pressSequentially('Marché', { delay: 40 });
    const stop = picker.locator(testId('stop-card'), { hasText: 'Place du Marché' });
    await stop.waitFor({ timeout: LOAD_TIMEOUT });
    // The stop card is opened first, since its route rows are clicked next.
    await stop.locator('.card__main').click();
    await stop.locator(testId('route-row')).first().click();
    // Choosing a route closes the picker with no separate save, so the test goes straight to
    // waiting for the modal to leave.
    await page
      .locator('ion-modal:not(.overlay-hidden)')
      .waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    const rows = planner.locator(testId('departure-row'));
    await rows.first().waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await rows.count(), 1);

    // Edit mode is switched on first, and the delete button is used from there.
    await tap(page, testId('departures-edit'));
    await page.waitForTimeout(400);
    await screenshot(page, 'journey-planner-departures-edit');
    await planner.locator(testId('departure-delete')).click();
    // Nothing else is clicked between this call and the row disappearing, so readAlert must also
    // accept the alert, not just return its texts.
    const alert = await readAlert(page);
    assert.equal(alert.header, 'Souhaitez-vous vraiment supprimer ce trajet ?');
    await eventually(async () => (await rows.count()) === 0, 'the departure deleted');
    // With the only departure gone, the help text takes the place of the rows.
    await planner.locator('help-text').first().waitFor({ timeout: LOAD_TIMEOUT });
  });
});

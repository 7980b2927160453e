// A resident places a report on the map and sends it: the pin follows the map, the address is looked
// up where the map stops or typed by hand, and the report joins the History tab. A position in the
// neighbouring town, a refused, dropped or held request each leave the report on the page, and the
// next Send posts it once.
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
  testId,
} from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const TIMEOUT = 20_000;
// Rue Nationale, in the centre of Vallombre; the neighbouring town lies east of the town's edge.
const IN_TOWN = { latitude: 47.3915, longitude: 0.6893 };
/**
 * Lies 0.0352 degrees of longitude east of IN_TOWN, some 2.7 km at this latitude, while the
 * latitudes differ by just 0.0015.
 */
const NEIGHBOUR = { latitude: 47.39, longitude: 0.7245 };
const RESIDENT = { email: 'claire.martin@example.fr', password: 'Vallombre2026!' };
/**
 * Stands for the category picked in the earlier steps. Its name is looked for again in the posted
 * body and on the history card.
 */
const CATEGORY = {
  id: '502fd450a4e49f36a1aa197e',
  parentId: '50eae6dc11c46ba2433c8df0',
  name: 'Feu tricolore en panne',
  icon: 'orvanta-lightbulb-4',
  childrenIds: [],
  subcategoryIds: [],
};
/**
 * Serves twice: as the state given to the location step, and as the values typed into the form
 * when a test goes through the tiles. The capitals in the email must reach the posted body
 * unchanged.
 */
const FORM = {
  comment: 'Le feu reste au rouge.',
  email: 'Claire.Martin@Example.fr',
  firstname: 'Claire',
  gender: 'Madame',
  lastname: 'Martin',
  rgpd: true,
};

/**
 * Assigned once the session has started; startAt and the tests read them after that.
 */
let demo;
let browser;
useDemoSession((started) => ({ demo, browser } = started));

/** The app started at a position, the resident signed in when asked. */
async function startAt(t, position, { signIn = false, clock = false } = {}) {
  const page = await newPhonePage(browser, t);
  // Permission and position are set before the app loads, so its first request for a position is
  // already answered.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(position);
  // The clock has to be installed before the page loads, so that the app's timers are created on
  // it and fastForward can move them.
  if (clock) await page.clock.install();
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  if (signIn) {
    await openByAddress(page, '/login?type=full&from=report');
    const login = shown(page, testId('login-full'));
    await login.waitFor({ timeout: TIMEOUT });
    await shown(page, testId('login-email')).locator('input').fill(RESIDENT.email);
    await shown(page, testId('login-password')).locator('input').fill(RESIDENT.password);
    await shown(page, testId('login-submit')).locator('button').first().click();
    // Any page other than the login one will do, so callers must not count on where the sign-in
    // ends.
    await page.waitForURL((url) => url.pathname !== '/login', { timeout: TIMEOUT });
  }
  return page;
}

/** The location step as the form step opens it. */
async function openLocationStep(page) {
  // Passes the state that the form step would have left in the history entry, which spares the
  // tests the tiles and the form. The page is returned to the caller only when it is visible and
  // settled.
  await openByAddress(page, '/report-problem/map', {
    cachedContact: {},
    category: CATEGORY,
    form: FORM,
    image: [],
    infos: { id: 'signalement', name: 'Feu tricolore en panne' },
    isBuilded: false,
    title: 'Signaler un problème',
    nbFormErrors: 0,
  });
  await mapPage(page).waitFor({ timeout: TIMEOUT });
  await pageSettled(page);
}

const mapPage = (page) => shown(page, 'app-report-problem-map');
const addressInput = (page) => mapPage(page).locator(testId('report-address-input'));

/** Waits for the pin to be set and the address looked up. */
async function addressFound(page, pattern) {
  // The three conditions must hold in the same poll: a matching address alone could be left over
  // from an earlier position while a new look-up is running. Patterns are passed without the g
  // flag, which would make test() start from a moved index on the next poll.
  await eventually(async () => {
    const set = await mapPage(page).locator(testId('report-pin')).getAttribute('data-set');
    const busy = await mapPage(page)
      .locator(testId('report-address-row'))
      .getAttribute('aria-busy');
    return (
      set === 'true' && busy === 'false' && pattern.test(await addressInput(page).inputValue())
    );
  }, `no address matching ${pattern} under the pin`);
}

/**
 * Reads the whole log again at each call. Posts that were refused, dropped or held are counted
 * too, so the tests reason on totals or on a difference.
 */
const mails = async () =>
  (await demo.requests()).filter((r) => pathOf(r).startsWith('email/problem'));

/**
 * Presses the button and does not wait for the outcome, which is a new page, an alert or a pending
 * request depending on the test.
 */
async function send(page) {
  await mapPage(page).locator(testId('report-send')).click();
}

describe('placing and sending a report', () => {
  test('the form step opens the map, the map is dragged, an address typed, and the report joins the history', async (t) => {
    const page = await startAt(t, IN_TOWN, { signIn: true });
    await openLocationStep(page);
    await addressFound(page, /Rue Nationale 37290 Vallombre/);
    await screenshot(page, 'report-location-found');

    const map = mapPage(page).locator(testId('report-map'));
    // The box is measured in viewport pixels, the same unit the mouse calls use.
    const box = await map.boundingBox();
    const lookUps = async () =>
      (await demo.requests()).filter((r) => pathOf(r).startsWith('maps/api/geocode'));
    const geocodes = async () => (await lookUps()).length;
    // Taken before the drag. It is both the count to exceed and the index from which the log is
    // sliced to keep the look-ups of the drag.
    const before = await geocodes();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Eight small moves of 12 pixels left and 6 up, ending 96 pixels left of the centre and 48
    // above it. The passing positions are what the single look-up check below is about.
    for (let step = 1; step <= 8; step++)
      await page.mouse.move(box.x + box.width / 2 - step * 12, box.y + box.height / 2 - step * 6);
    // A finger held still before it lifts: the map stops where it is, without gliding on.
    await page.waitForTimeout(400);
    await page.mouse.up();
    await eventually(async () => (await geocodes()) > before, 'the drag was not looked up');
    await addressFound(page, /37290 Vallombre/);
    // Only where the drag ended is looked up, none of the places it passed.
    const dragged = new Set((await lookUps()).slice(before).map((r) => r.query.latlng));
    // The set holds distinct coordinates, so the same place asked for twice would pass, but two
    // places would not.
    assert.equal(dragged.size, 1, 'one place looked up for one drag');

    // The click is there for the focus, which must empty the address found under the pin before
    // anything is typed.
    await addressInput(page).click();
    await eventually(
      async () => (await addressInput(page).inputValue()) === '',
      'the focus did not clear the address',
    );
    await addressInput(page).fill('Devant la boulangerie, 4 rue des Halles');
    // Clicking the title takes the focus away from the input. The text must survive that and be
    // sent as typed, without a looked-up address taking its place.
    await mapPage(page).locator('ion-title').click();
    await screenshot(page, 'report-location-typed');

    await send(page);
    await page.waitForURL(
      (url) => url.pathname === '/report-problem' && url.searchParams.get('state') === 'history',
      { timeout: TIMEOUT },
    );
    const [mail] = await mails();
    const body = JSON.parse(mail.body);
    assert.equal(body.address, 'Devant la boulangerie, 4 rue des Halles');
    assert.equal(body.email, 'Claire.Martin@Example.fr');
    assert.equal(body.category.name, 'Feu tricolore en panne');
    assert.deepEqual(body.addPhoto, []);
    assert.equal(body.formIsBuilded, false);
    assert.equal(body.menuId, 'signalement');
    // Typing an address does not move the pin: the coordinates still come from the map, within
    // 0.01 degree of latitude, about 1.1 km, of the start. The drag accounts for the difference.
    assert.ok(Math.abs(body.location.latitude - IN_TOWN.latitude) < 0.01);
    // Either spelling of the header would be caught. The resident is signed in, and yet the report
    // is posted without authorization.
    assert.equal(mail.headers?.authorization ?? mail.headers?.Authorization, undefined);

    // The report just sent must come first in the list.
    const first = shown(page, 'app-report-problem').locator(testId('history-card')).first();
    await first.waitFor({ timeout: TIMEOUT });
    assert.match(await first.innerText(), /Feu tricolore en panne/);
    assert.match(await first.innerText(), /Non traité/);
    await screenshot(page, 'report-history-after-sending');
  });

  test('a report sent from the category tiles brings back the report page already open, on its History tab', async (t) => {
    const page = await startAt(t, IN_TOWN, { signIn: true });
    // Signing in leaves the app on another page: home by the raised button, then the Signaler tile.
    await page.locator('tab-bar button.raised-home').click();
    await shown(page, 'app-home').locator('[data-testid="home-tile"][aria-label="Signaler"]').click();
    // A function, so that the tiles are looked up on the page shown at that moment as the levels
    // change.
    const tiles = () => shown(page, 'app-report-problem').locator(testId('report-category'));
    await tiles().first().waitFor({ timeout: TIMEOUT });
    await pageSettled(page);
    // Two levels and then the category itself. The last tap opens a pop-up instead of a page, and
    // the Continuer button below answers it.
    for (const name of ['Voirie et circulation', 'Signalisation', 'Feu tricolore en panne']) {
      await tiles().filter({ hasText: name }).first().click();
      await pageSettled(page);
    }
    await page.locator('ion-alert').getByRole('button', { name: 'Continuer' }).click();
    const form = shown(page, 'app-report-problem-form');
    await form.locator(testId('report-comment')).locator('textarea').fill(FORM.comment);
    await form.locator('ion-radio', { hasText: FORM.gender }).click();
    await form.locator(testId('report-lastname')).locator('input').fill(FORM.lastname);
    await form.locator(testId('report-firstname')).locator('input').fill(FORM.firstname);
    await form.locator(testId('report-email')).locator('input').fill(FORM.email);
    await form.locator(testId('report-rgpd')).click({ position: { x: 10, y: 10 } });
    await form.locator(testId('report-next')).click();
    await mapPage(page).waitFor({ timeout: TIMEOUT });
    await addressFound(page, /Rue Nationale/);
    await send(page);

    await page.waitForURL(
      (url) => url.pathname === '/report-problem' && url.searchParams.get('state') === 'history',
      { timeout: TIMEOUT },
    );
    const reports = shown(page, 'app-report-problem');
    await reports
      .locator(`${testId('report-tab-history')}[aria-selected="true"]`)
      .waitFor({ timeout: TIMEOUT });
    // The selected tab is not proof enough: the slide itself must be the one exposed. The
    // attribute is text, hence the comparison with 'false'.
    await eventually(
      async () =>
        (await reports.locator(testId('report-history-slot')).getAttribute('aria-hidden')) ===
        'false',
      'the history is not the slide shown',
    );
    const first = reports.locator(testId('history-card')).first();
    await first.waitFor({ timeout: TIMEOUT });
    assert.match(await first.innerText(), /Feu tricolore en panne/);
    assert.equal((await mails()).length, 1);
    await pageSettled(page);
    await screenshot(page, 'report-history-after-tiles');

    // Back from a category, the page keeps the tab the resident chose over the address's.
    await reports.locator(testId('report-tab-new')).click();
    // The address still asked for the history when the new report tab was chosen. Going into a
    // category and back must show that choice kept.
    await tiles().filter({ hasText: 'Voirie et circulation' }).first().click();
    await page.waitForURL(/\/report-problem\/categories\//, { timeout: TIMEOUT });
    await pageSettled(page);
    await shown(page, 'app-report-problem').locator('ion-back-button').click();
    await page.waitForURL((url) => url.pathname === '/report-problem', { timeout: TIMEOUT });
    await pageSettled(page);
    assert.equal(
      await shown(page, 'app-report-problem')
        .locator(testId('report-tab-new'))
        .getAttribute('aria-selected'),
      'true',
    );
  });

  test('with the history off, a sent report ends on the thank-you card; a double tap sends once', async (t) => {
    // Set before startAt, because the app has to start with the history turned off.
    await demo.control('client', { features: { report: { params: { history: false } } } });
    const page = await startAt(t, IN_TOWN);
    await openLocationStep(page);
    await addressFound(page, /Rue Nationale/);
    // Two presses in quick succession. The count is taken after the app has left the page, and
    // must be 1.
    await mapPage(page).locator(testId('report-send')).dblclick();
    await page.waitForURL((url) => url.pathname === '/report-problem', { timeout: TIMEOUT });
    await shown(page, 'app-report-problem')
      .getByText('Merci pour votre signalement')
      .waitFor({ timeout: TIMEOUT });
    assert.equal((await mails()).length, 1);
    await screenshot(page, 'report-thank-you');
  });

  test('a position in the neighbouring town is refused with the town named, and nothing is sent', async (t) => {
    const page = await startAt(t, NEIGHBOUR);
    await openLocationStep(page);
    await addressFound(page, /Valmonts-sur-Loire/);
    await send(page);
    const alert = await readAlert(page);
    assert.equal(alert.header, 'Adresse invalide');
    // The text may sit in either field of the alert. The closing $ requires the sentence to end
    // with the town's name.
    assert.match(alert.message || alert.subHeader, /ne correspond pas à celui de Vallombre$/);
    // The position is refused before anything is posted, and the map page stays open.
    assert.equal((await mails()).length, 0);
    assert.ok(await mapPage(page).isVisible());
  });

  test('a refused, a dropped and a held request keep the report on the page; each next Send posts once', async (t) => {
    // This test needs the controllable clock to get past the wait on the held request without
    // spending the time.
    const page = await startAt(t, IN_TOWN, { clock: true });
    await openLocationStep(page);
    await addressFound(page, /Rue Nationale/);
    const kept = /n'a pas été envoyé : il est conservé sur cette page/;

    await demo.control('fail', { path: 'email/problem', status: 500 });
    await send(page);
    let alert = await readAlert(page);
    assert.equal(alert.header, 'Erreur');
    assert.match(alert.message || alert.subHeader, kept);
    // One press, one post: the app must not try again by itself after an error status.
    assert.equal((await mails()).length, 1);

    // The browser's network layer itself tries a dropped post again on fresh connections, so the
    // connection drops until the alert is up.
    await demo.control('fail', { path: 'email/problem', status: 0, times: 10 });
    await send(page);
    alert = await readAlert(page);
    assert.match(alert.message || alert.subHeader, kept);
    // Clears what remains of the ten drops, which would otherwise hit the next request before the
    // hold is tried.
    await demo.control('fail', undefined, 'DELETE');

    await demo.control('fail', { path: 'email/problem', hold: true });
    // The dropped attempts leave an unpredictable number of posts in the log, so the following
    // checks count from here.
    const beforeHeld = (await mails()).length;
    await send(page);
    // The request must have reached the back end before the clock jumps; otherwise the jump could
    // come before the app has begun to wait for the answer.
    await eventually(
      async () => (await mails()).length === beforeHeld + 1,
      'the held request was not sent',
    );
    await screenshot(page, 'report-sending-overlay');
    // Moves the app's timers 31 seconds ahead, enough for it to give up on the held request and
    // show the alert.
    await page.clock.fastForward('00:31');
    alert = await readAlert(page);
    assert.match(alert.message || alert.subHeader, kept);
    await screenshot(page, 'report-location-kept');

    await send(page);
    await page.waitForURL((url) => url.pathname === '/report-problem', { timeout: TIMEOUT });
    // The held post and the one that succeeded: starting from 4, the total must be 6.
    assert.equal((await mails()).length, beforeHeld + 2);
  });
});

// A resident reports a problem: picks its category through the tiles and their pop-ups, describes it in
// the default form or in the category's own form, and reaches the location step with what was typed.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';
import { shown } from './support/page-helpers.mjs';

/**
 * Milliseconds. Some waitForURL calls below leave it out and fall back on the page's default
 * limit.
 */
const TIMEOUT = 15_000;
// A one-pixel picture, enough for the file chooser and the canvas.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Expected twice in the back-office form test: in the address path and as the page id in the
 * navigation state.
 */
const TEMPLATE_ID = '66d4a1b2c3e4f5a6b7c8d905';

/**
 * Set by the session callback, so they hold nothing until it has run.
 */
let demo;
let browser;
useDemoSession((started) => ({ demo, browser } = started));

/**
 * Loads the app, goes through the home tile and returns once the category tiles are up and the
 * transition is over. Tests that change the client's settings call demo.control before it, so that
 * the app starts with them. The test context t serves for the diagnostic line alone.
 */
async function openReports(page, t) {
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  await shown(page, 'app-home').locator('[data-testid="home-tile"][aria-label="Signaler"]').click();
  await page.waitForURL((url) => url.pathname === '/report-problem', { timeout: TIMEOUT });
  await tiles(page).first().waitFor({ timeout: TIMEOUT });
  await settled(page);
  t.diagnostic(`${await tiles(page).count()} tiles`);
}

/** Until the page transition has ended, the page left still shows through. */
async function settled(page) {
  // With no app-home in the document the check passes at once, since every is true for an empty
  // list. A home outside an .ion-page gives undefined and keeps the wait going.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('app-home')).every((home) =>
        home.closest('.ion-page')?.classList.contains('ion-page-hidden'),
      ),
    null,
    { timeout: TIMEOUT },
  );
}

/** The tiles of the page shown last (the one it covers may still be in the page). */
function tiles(page) {
  return page.locator('app-report-problem').last().locator('[data-testid="report-category"]');
}

/**
 * The name matches as a part of the tile's text, ignoring case, and the first match is tapped. As
 * the locator is resolved again while waiting, a call made just after a navigation holds until the
 * new level shows the tile.
 */
async function tapTile(page, name) {
  const tile = tiles(page).filter({ hasText: name });
  await tile.first().waitFor({ timeout: TIMEOUT });
  await tile.first().click();
}

function alertBox(page) {
  return page.locator('ion-alert').last();
}

/**
 * Waits for the alert to leave the document, because alertBox takes the last one and a closing
 * alert could be mistaken for the next. A wait that runs out is swallowed, so it does not fail the
 * test here.
 */
async function alertButton(page, text) {
  await alertBox(page).locator('button', { hasText: text }).click();
  await alertBox(page)
    .waitFor({ state: 'detached', timeout: TIMEOUT })
    .catch(() => undefined);
}

function formPage(page) {
  return page.locator('app-report-problem-form').last();
}

/**
 * Returns a copy of the state object the app attached to the current history entry, which is how
 * one step hands its data to the next.
 */
async function navigationState(page) {
  return page.evaluate(() => history.state);
}

describe('choosing a category', () => {
  test('sub-levels, a pop-up cancelled then continued, and the default form to the location step', async (t) => {
    const page = await newPhonePage(browser, t);
    await openReports(page, t);
    await page.locator('[data-testid="report-tabs"]').waitFor();
    await screenshot(page, 'report-problem-top');

    await tapTile(page, 'Voirie et circulation');
    await page.waitForURL(/\/report-problem\/categories\/e22f9ca1470e3c8c0f04a543/);
    await tapTile(page, 'Signalisation');
    await page.waitForURL(/\/report-problem\/categories\/50eae6dc11c46ba2433c8df0/);
    // Counted inside the last page, because the top level, which does have tabs, may still be in
    // the document underneath.
    assert.equal(
      await page
        .locator('app-report-problem')
        .last()
        .locator('[data-testid="report-tabs"]')
        .count(),
      0,
    );

    await tapTile(page, 'Feu tricolore en panne');
    await alertBox(page).waitFor({ timeout: TIMEOUT });
    // The markup is read instead of the text, to prove that the phone number became a tel link in
    // international form.
    assert.match(
      await alertBox(page).locator('.alert-message').innerHTML(),
      /<a href="tel:\+33247521899"/,
    );
    await screenshot(page, 'report-problem-pop-up');
    await alertButton(page, 'Annuler');
    // Cancelling must leave the resident on the same level, where the same tile can be tapped
    // again.
    assert.match(page.url(), /categories\/50eae6dc11c46ba2433c8df0/);

    await tapTile(page, 'Feu tricolore en panne');
    await alertButton(page, 'Continuer');
    await page.waitForURL(/\/report-problem\/form/, { timeout: TIMEOUT });
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('titleCategory'), 'Feu tricolore en panne');
    // The colour travels in the query, decoded here by searchParams. It is compared as a string,
    // so a different rounding of the alpha value would fail.
    assert.equal(url.searchParams.get('colorCategory'), 'rgba(30, 100, 182, 0.8333333333333334)');
    const form = formPage(page);
    await form.locator('[data-testid="report-next"]').waitFor({ timeout: TIMEOUT });
    await settled(page);
    await screenshot(page, 'report-problem-form-default');

    // Next is pressed on the untouched form on purpose. This refused attempt is the one that
    // nbFormErrors reports as 1 further down.
    await form.locator('[data-testid="report-next"]').click();
    await alertBox(page).waitFor({ timeout: TIMEOUT });
    assert.match(await alertBox(page).innerText(), /Champs non remplis/);
    await alertButton(page, 'OK');

    // The listener is set before the click and awaited after it; set afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-testid="report-take-photo"]').click();
    await (await chooser).setFiles({ name: 'feu.png', mimeType: 'image/png', buffer: PICTURE });
    await form.locator('[data-testid="report-photo"]').waitFor({ timeout: TIMEOUT });
    // The default form takes one picture: once it is shown, the button to add one is gone.
    assert.equal(await form.locator('[data-testid="report-take-photo"]').count(), 0);

    await form.locator('[data-testid="report-comment"] textarea').fill('Le feu reste au rouge.');
    await form.locator('ion-radio', { hasText: 'Madame' }).click();
    await form.locator('[data-testid="report-lastname"] input').fill('Martin');
    await form.locator('[data-testid="report-firstname"] input').fill('Claire');
    // The spaces around the address are deliberate: the state must hold it trimmed, with its
    // capitals kept.
    await form.locator('[data-testid="report-email"] input').fill(' Claire.Martin@Example.fr ');
    // Clicks 10 pixels in from the top left corner instead of at the centre, which is Playwright's
    // default.
    await form.locator('[data-testid="report-rgpd"]').click({ position: { x: 10, y: 10 } });
    await screenshot(page, 'report-problem-form-filled');
    await form.locator('[data-testid="report-next"]').click();
    await page.waitForURL(/\/report-problem\/map/, { timeout: TIMEOUT });

    const state = await navigationState(page);
    // A strict deep comparison, so an extra key in the form fails as much as a wrong value.
    assert.deepEqual(state.form, {
      comment: 'Le feu reste au rouge.',
      email: 'Claire.Martin@Example.fr',
      firstname: 'Claire',
      gender: 'Madame',
      lastname: 'Martin',
      rgpd: true,
    });
    assert.equal(state.category.name, 'Feu tricolore en panne');
    assert.equal(state.isBuilded, false);
    assert.equal(state.nbFormErrors, 1);
    // The default form hands over its picture as one string, whereas the category's own form hands
    // over an array, as a later test shows.
    assert.equal(typeof state.image, 'string');
    assert.ok(state.image.length > 20);
    assert.equal(state.infos.name, 'Feu tricolore en panne');
    assert.equal(state.title, 'Signaler un problème');
    // The key itself must be missing; an address present but undefined would fail.
    assert.equal('address' in state, false);
  });

  test('a pop-up "0" only informs; a pop-up "2" opens its address', async (t) => {
    const page = await newPhonePage(browser, t);
    await openReports(page, t);
    await tapTile(page, 'Éclairage public');
    await tapTile(page, 'Éclairage allumé en journée');
    await alertBox(page).waitFor({ timeout: TIMEOUT });
    // One button means there is no way to continue, so closing the pop-up leaves the resident on
    // the same level.
    assert.equal(await alertBox(page).locator('.alert-button').count(), 1);
    await alertButton(page, 'Fermer');
    assert.match(page.url(), /categories\/28d5f3e096b625a402a661e0/);

    // Returns from the lighting level to the top one, where the next tile is found.
    await page.goBack();
    await tapTile(page, 'Espaces verts');
    await tapTile(page, 'Arbre ou branche dangereux');
    await alertBox(page).waitFor({ timeout: TIMEOUT });
    // The town's own site stays out of reach: the browser is answered here.
    await page
      .context()
      .route('https://www.vallombre.fr/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Arbres</p>' }),
      );
    // Listens on the context, since the address opens in a new page, and does so before the button
    // is pressed so that the event is not missed.
    const opened = page.context().waitForEvent('page', { timeout: TIMEOUT });
    await alertButton(page, 'Continuer');
    const popup = await opened;
    await popup.waitForURL('https://www.vallombre.fr/cadre-de-vie/arbres', { timeout: TIMEOUT });
    // The app stays on its own level while the outside address loads in the other page.
    assert.match(page.url(), /categories\/a0afb07470bedec688a52ae5/);
  });

  test('the category form holds the next step until a box of its mandatory list is ticked', async (t) => {
    const page = await newPhonePage(browser, t);
    await openReports(page, t);
    await tapTile(page, 'Voirie et circulation');
    await tapTile(page, 'Mobilier urbain endommagé');
    await page.waitForURL(/\/report-problem\/form/, { timeout: TIMEOUT });
    const form = formPage(page);
    await form.locator('[data-testid="report-custom-card"]').first().waitFor({ timeout: TIMEOUT });
    assert.equal(await form.locator('[data-testid="report-custom-card"]').count(), 11);
    assert.match(await form.innerText(), /Nombre de photos autorisées : 3/);

    await form.locator('ion-select').click();
    // The choices may come up as an alert, an action sheet or a popover, so whichever was opened
    // last is searched.
    await page.locator('ion-alert, ion-action-sheet, ion-popover').last().getByText('Banc').click();
    // An overlay without this button makes the click run out of time; the catch lets the test go
    // on.
    await page
      .locator('ion-alert button', { hasText: 'Valider' })
      .click()
      .catch(() => undefined);
    await form.locator('ion-textarea textarea').first().fill('Le banc est cassé en deux.');
    await form.locator('input[data-address]').fill('12 rue de la Loire, Vallombre');
    // The asterisk is plain text in the field's accessible name, not a wildcard.
    await form.getByRole('textbox', { name: 'Nom*' }).fill('Martin');
    await form.getByRole('textbox', { name: 'E-mail*' }).fill('Claire.Martin@Example.fr');
    await screenshot(page, 'report-problem-form-custom');

    // The fields above are filled but no box is ticked, so Next must raise the alert and keep the
    // form open.
    await form.locator('[data-testid="report-next"]').click();
    await alertBox(page).waitFor({ timeout: TIMEOUT });
    await alertButton(page, 'OK');
    assert.match(page.url(), /\/report-problem\/form/);

    // Ticks the second box, index 1, which is why the state later holds [false, true, false,
    // false].
    await form
      .locator('[data-testid="report-custom-checkbox"] ion-checkbox')
      .nth(1)
      .click({ position: { x: 10, y: 10 } });
    await form.locator('[data-testid="report-next"]').click();
    await page.waitForURL(/\/report-problem\/map/, { timeout: TIMEOUT });
    const state = await navigationState(page);
    assert.equal(state.isBuilded, true);
    assert.deepEqual(state.form['f8-risques'], [false, true, false, false]);
    // The test never chooses this value, so it is the one the form starts with.
    assert.equal(state.form['f7-etat'], 'non');
    assert.equal(state.form['f9-photos'], 'photo');
    // No picture was added, and in this form that is an empty array.
    assert.deepEqual(state.image, []);
    assert.equal(state.nbFormErrors, 1);
  });

  test('with forms sent through the back office, a category with a form opens it in report mode', async (t) => {
    const page = await newPhonePage(browser, t);
    // Sent before the app loads. Each setting is then checked by its effect: history off removes
    // the tabs, numberOfRow 1 gives the grid layout '1', and demat leads to the form under /page.
    await demo.control('client', {
      features: {
        report: {
          enabled: true,
          params: { history: false, demat: true, segmentBackgroundColor: '#2E7D5B' },
        },
      },
      numberOfRow: 1,
    });
    await openReports(page, t);
    assert.equal(await page.locator('[data-testid="report-tabs"]').count(), 0);
    assert.equal(
      await page.locator('[data-testid="report-grid"]').getAttribute('data-layout'),
      '1',
    );
    await screenshot(page, 'report-problem-bands');
    await tapTile(page, 'Propreté');
    await tapTile(page, 'Enlèvement d’encombrants');
    // The path alone is compared, because the address also carries the type and parentTitle read
    // below.
    await page.waitForURL((url) => url.pathname === `/page/${TEMPLATE_ID}/0`, { timeout: TIMEOUT });
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('type'), 'page');
    assert.equal(url.searchParams.get('parentTitle'), 'Enlèvement d’encombrants');
    const state = await navigationState(page);
    assert.deepEqual(state.infos, { name: 'Enlèvement d’encombrants', isReport: true });
    assert.equal(state.data.redirectId, 'signalerprobleme');
    assert.equal(state.data.page.id, TEMPLATE_ID);
    assert.equal(state.data.category.parentId, '1c9077c5918a9e901914b4b8');
    // The category travels flattened: a list of child ids, empty here, and no nested children at
    // all.
    assert.deepEqual(state.data.category.childrenIds, []);
    assert.equal('children' in state.data.category, false);
  });

  test('the history address opens the page on its History tab; the form step alone returns to the tiles', async (t) => {
    const page = await newPhonePage(browser, t);
    await demo.control('client', { numberOfRow: 2 });
    await openReports(page, t);
    await screenshot(page, 'report-problem-tiles');
    await page.locator('tab-bar').getByRole('button', { name: 'Accueil', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: TIMEOUT });
    // pushState fires no popstate by itself, so the event is dispatched by hand to make the app
    // read the new address without a reload.
    await page.evaluate(() => {
      history.pushState(null, '', '/report-problem/history');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    // The history address is not a page of its own: it is turned into the report page with a state
    // parameter.
    await page.waitForURL(/\/report-problem\?state=history/, { timeout: TIMEOUT });
    await page
      .locator('app-report-problem')
      .last()
      .locator('[data-testid="report-tab-history"][aria-selected="true"]')
      .waitFor({ timeout: TIMEOUT });

    // The form address is opened with a null state, so it has no category to work on, and the app
    // must go back to the tiles. The path is already the form's when the wait begins, so a match
    // proves the redirect.
    await page.evaluate(() => {
      history.pushState(null, '', '/report-problem/form');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await page.waitForURL((url) => url.pathname === '/report-problem', { timeout: TIMEOUT });
  });
});

// A member of the town's libraries signs in from the menu (after an empty form and a wrong
// password), scrolls the loans to their second page, extends a late loan, cancels an order, books
// a document from the catalogue and logs out, the card number staying for the next login.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import {
  eventually,
  fill,
  openMenu,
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
 * Part of the path of each library request, which is how the helpers below recognise and shorten
 * them.
 */
const TOWN = '64b7f3a2c9e1d2a4b5c6d7e8';
// The demo member's card and password are the demo back end's settings; these are their defaults.
const MEMBER = JSON.parse(
  readFileSync(new URL('../demo-backend/fixtures/vallombre/library/member.json', import.meta.url)),
);
/**
 * The fixture names the environment variable and holds the fallback. Only an unset variable falls
 * back; one set to an empty string is used as it is.
 */
const CARD = process.env[MEMBER.cb.setting] ?? MEMBER.cb.default;
const PASSWORD = process.env[MEMBER.password.setting] ?? MEMBER.password.default;

let demo;
let browser;
useDemoSession((session) => ({ demo, browser } = session));

const libraryRequests = async () =>
  (await demo.requests()).filter((request) => pathOf(request).startsWith(`library/${TOWN}/`));
/**
 * Cuts the common prefix off, so library/<town>/document/expand becomes document/expand. It cuts
 * by length without checking, so give it only requests that came from libraryRequests.
 */
const operation = (request) => pathOf(request).slice(`library/${TOWN}/`.length);

/** "DD/MM/YYYY" plus days, as the details page writes it: "DD/MM" in the page's own year. */
function shownAfter(text, days, thisYear) {
  // The sum is left to Date.UTC, which carries surplus days over: 25/12 plus 15 is day 40 of
  // December, hence 09/01 of the next year, shown with that year. Working in UTC keeps clock
  // changes from shifting the day.
  const [d, m, y] = text.split('/').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d + days));
  const two = (n) => String(n).padStart(2, '0');
  const shown = `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}`;
  return date.getUTCFullYear() === thisYear ? shown : `${shown}/${date.getUTCFullYear()}`;
}

test('a member signs in, pages, extends, cancels, books and logs out', async (t) => {
  const page = await newPhonePage(browser, t);
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  await openMenu(page);
  // Hidden pages are skipped, and the last remaining one is taken as the page on top before the
  // entry is looked up by its label.
  await page
    .locator('app-menu-page:not(.ion-page-hidden)')
    .last()
    .locator('[data-testid="menu-list"] orv-list-button-base')
    .filter({ hasText: 'Médiathèque' })
    .first()
    .click();

  // Nobody is signed in: the login is the new root.
  const login = shown(page, testId('library-login'));
  await login.locator(testId('library-card')).waitFor({ timeout: LOAD_TIMEOUT });
  // The path is checked as well as the form, since the menu entry leads to the library and the app
  // moves on to the login from there.
  await page.waitForURL((url) => url.pathname === '/library/login', { timeout: LOAD_TIMEOUT });
  assert.match(await login.locator('h1').innerText(), /Bibliothèques de Vallombre/);
  await pageSettled(page);
  await screenshot(page, 'library-login');

  await tap(page, testId('library-sign-in'));
  assert.deepEqual(await readAlert(page), {
    header: 'Identifiants incorrects',
    subHeader: '',
    message: 'Veuillez remplir un numéro de carte et un mot de passe.',
  });
  // The empty form is refused inside the app. This also makes the list of operations checked later
  // start from nothing.
  assert.equal((await libraryRequests()).length, 0, 'empty fields send nothing');

  await fill(page, testId('library-card'), CARD);
  await fill(page, testId('library-password'), 'pas le bon');
  await tap(page, testId('library-sign-in'));
  // Unlike the empty form, this attempt reaches the back end and leaves the first of the two login
  // requests counted below.
  assert.equal(
    (await readAlert(page)).message,
    'Le numéro de carte ou le mot de passe sont incorrects.',
  );

  // Only the password is typed again; the card number is expected to have stayed in the form.
  await fill(page, testId('library-password'), PASSWORD);
  await tap(page, testId('library-sign-in'));
  const dashboard = shown(page, testId('library-dashboard'));
  const borrows = dashboard.locator(testId('library-list-borrowed'));
  // The first loan card shows that the login and the loading are finished, so the checks that
  // follow can read the dashboard directly.
  await borrows.locator(testId('library-card')).first().waitFor({ timeout: LOAD_TIMEOUT });
  assert.equal(
    await dashboard.locator(testId('library-segment')).evaluate((segment) => segment.value),
    'borrowed',
  );
  // The total of 25 is known while only a first page of at most 20 loans has been asked for.
  assert.match(await borrows.locator(testId('library-count')).innerText(), /25 prêts en cours/);
  // The two selectors are joined without a space, so the same element has to be the return box and
  // carry the late class.
  const late = borrows.locator(`${testId('library-card-return')}.late`);
  assert.ok((await late.count()) >= 1, 'a late loan is marked');
  assert.match(await borrows.locator(testId('library-card-booked')).first().innerText(), /Réservé/);
  await pageSettled(page);
  await screenshot(page, 'library-borrows');

  // The loans are asked together after the history and the orders, with cookies and no token.
  const first = await libraryRequests();
  // The names are sorted because requests sent together may arrive in any order. Login appears
  // twice, once for the wrong password and once for the right one.
  assert.deepEqual(first.map(operation).sort(), [
    'borrowed',
    'history',
    'login',
    'login',
    'ordered',
  ]);
  assert.ok(first.every((request) => !request.headers.authorization));
  assert.equal(
    first.find((r) => operation(r) === 'login').headers['content-type'],
    'application/json',
  );
  // With 20 loans to a page, the 25 loans need a second page holding the remaining 5.
  assert.equal(
    first.find((r) => operation(r) === 'borrowed').rawQuery,
    'user=100452&page=1&limit=20',
  );

  // Page 2 comes as the list nears its end, once.
  await borrows
    .locator('orv-virtual-list')
    .evaluate((viewport) => viewport.scrollTo(0, viewport.scrollHeight));
  // The scroll only triggers the request, so the log is polled until it appears.
  await eventually(
    async () => (await libraryRequests()).some((r) => r.rawQuery?.includes('page=2')),
    'the second page of loans is asked for',
  );
  // Its loans join the list below the first page's.
  await borrows
    .locator('[role="listitem"][aria-posinset="21"][aria-setsize="25"]')
    .waitFor({ timeout: LOAD_TIMEOUT });
  // The list has grown with the new loans, so the bottom is further down than before. Going there
  // again also gives a repeated request the chance to happen before the count below.
  await borrows
    .locator('orv-virtual-list')
    .evaluate((viewport) => viewport.scrollTo(0, viewport.scrollHeight));
  await pageSettled(page);
  await screenshot(page, 'library-borrows-page-2');
  assert.equal(
    (await libraryRequests()).filter((r) => r.rawQuery?.includes('page=2')).length,
    1,
    'the second page is asked for once',
  );
  // A virtual list draws only the items near the viewport. Scrolling halfway must therefore bring
  // item 12 of 25 back into the DOM.
  await borrows
    .locator('orv-virtual-list')
    .evaluate((viewport) => viewport.scrollTo(0, viewport.scrollHeight / 2));
  await borrows.locator('[role="listitem"][aria-posinset="12"]').waitFor({ timeout: LOAD_TIMEOUT });
  await pageSettled(page);
  await screenshot(page, 'library-borrows-middle');

  // A late loan: extended by 15 days, no longer late.
  await borrows.locator('orv-virtual-list').evaluate((viewport) => viewport.scrollTo(0, 0));
  // The inner locator is matched within each card, so this finds the first card holding a late
  // return box. It is looked up again at each use and could mean another card once this loan is no
  // longer late.
  const lateCard = borrows
    .locator(testId('library-card'))
    .filter({ has: page.locator(`${testId('library-card-return')}.late`) })
    .first();
  await lateCard.waitFor({ timeout: LOAD_TIMEOUT });
  // The title is read before the click, to check afterwards that the details belong to the chosen
  // loan.
  const lateTitle = (await lateCard.locator('.title').innerText()).trim();
  await lateCard.click();
  const details = shown(page, testId('library-details'));
  await details.locator(testId('library-action')).waitFor({ timeout: LOAD_TIMEOUT });
  assert.equal((await details.locator('h1').innerText()).trim(), lateTitle);
  // The old date has to be read before the extension, because the same box shows the new one
  // afterwards.
  const before = await details.locator(testId('library-details-return')).innerText();
  assert.match(before, /\d\d\/\d\d/);
  await pageSettled(page);
  await tap(page, testId('library-action'));
  await details
    .locator(testId('library-action-result'))
    .filter({ hasText: 'Prolongation acceptée.' })
    .waitFor({ timeout: LOAD_TIMEOUT });
  // The request body is logged as text and parsed here. The member's number in it is a string, the
  // same as in the query for the loans.
  const expand = (await libraryRequests()).find((r) => operation(r) === 'document/expand');
  assert.equal(JSON.parse(expand.body).user, '100452');
  const loanDue = JSON.parse(expand.body).document;
  assert.ok(loanDue);
  const returnBox = details.locator(testId('library-details-return'));
  // This is read once, which works because the result message has already been waited for.
  assert.equal(await returnBox.evaluate((box) => box.classList.contains('late')), false);
  await pageSettled(page);
  await screenshot(page, 'library-extended');
  // The year is optional in the pattern, since the page leaves it out for dates in its current
  // year. If the box held no date, match would give null and the test would fail here.
  const after = (await returnBox.innerText()).match(/\d\d\/\d\d(\/\d{4})?/)[0];
  const beforeDate = before.match(/\d\d\/\d\d(\/\d{4})?/)[0];
  // The year of the page's own time zone: at new year, the test's clock may still be in the old one.
  const thisYear = await page.evaluate(() => new Date().getFullYear());
  // A date of 5 characters is a bare DD/MM and gets the page's year, because shownAfter needs all
  // three parts. A longer one already has its year.
  const fullBefore = beforeDate.length === 5 ? `${beforeDate}/${thisYear}` : beforeDate;
  assert.equal(after, shownAfter(fullBefore, 15, thisYear));

  // Orders: one cancelled.
  await page.goBack();
  await dashboard.waitFor({ timeout: LOAD_TIMEOUT });
  await dashboard.locator('ion-segment-button[value="ordered"]').click();
  const orders = dashboard.locator(testId('library-list-ordered'));
  // The segment switches before its cards need be there, so the count is polled until it reaches
  // four.
  await eventually(
    async () => (await orders.locator(testId('library-card')).count()) === 4,
    'the four orders',
  );
  // Picks an order by its status text, so the test does not depend on where it stands in the list.
  const inTransit = orders
    .locator(testId('library-card'))
    .filter({ hasText: 'En transit' })
    .first();
  await inTransit.click();
  const order = shown(page, testId('library-details'));
  await order.locator(testId('library-action')).waitFor({ timeout: LOAD_TIMEOUT });
  await pageSettled(page);
  await tap(page, testId('library-action'));
  await order
    .locator(testId('library-action-result'))
    .filter({ hasText: 'Réservation supprimée.' })
    .waitFor({ timeout: LOAD_TIMEOUT });
  // The details page itself shows the new status, without going back to the list.
  assert.equal((await order.locator(testId('library-order-status')).innerText()).trim(), 'Annulée');
  await pageSettled(page);
  await screenshot(page, 'library-cancelled');

  // Booking from the catalogue ends on the orders.
  await page.goBack();
  await dashboard.waitFor({ timeout: LOAD_TIMEOUT });
  // The history tab is chosen on purpose before booking. Otherwise the orders would still be
  // selected from the step above, and the later check that booking leads to them would prove
  // nothing.
  await dashboard.locator('ion-segment-button[value="history"]').click();
  await tap(page, testId('library-book'));
  const search = page.locator(testId('library-search'));
  await search.locator(testId('library-search-help')).waitFor({ timeout: LOAD_TIMEOUT });
  // The word is filled in one go, so the first search logged is for the whole word, as checked
  // below.
  await search.locator('searchbar input').fill('Loire');
  const card = search.locator(testId('library-search-card')).first();
  await card.waitFor({ timeout: LOAD_TIMEOUT });
  assert.match(await search.locator(testId('library-search-count')).innerText(), /\d+ résultats/);
  // The availability is polled separately because it may arrive after the card itself.
  await eventually(
    async () => /disponible/.test(await card.locator(testId('library-availability')).innerText()),
    'the first notice tells its copies',
  );
  const words = (await libraryRequests()).find((r) => operation(r) === 'search');
  assert.equal(words.rawQuery, 'words=Loire&page=1');
  await screenshot(page, 'library-search');
  await card.locator(testId('library-search-card-head')).click();
  await card.locator(testId('library-copy')).first().waitFor({ timeout: LOAD_TIMEOUT });
  // Waits for the opening animation to end before the screenshot and the click. If the element is
  // not there yet, the optional chaining gives undefined, which is not 0, and the wait goes on.
  await page.waitForFunction(
    () => document.querySelector('library-search-card .copies')?.getAnimations().length === 0,
  );
  await screenshot(page, 'library-search-open');
  await card
    .locator(`${testId('library-copy-book')} button`)
    .first()
    .click();
  // Reading the alert also has to close it, because the search page is expected to go away next
  // with no other click.
  const saved = await readAlert(page);
  assert.equal(saved.header, 'Réservation enregistrée');
  assert.match(saved.message, /Votre réservation de « La Loire, fleuve royal » est enregistrée/);
  await search.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
  await eventually(
    async () =>
      (await dashboard.locator(testId('library-segment')).evaluate((s) => s.value)) === 'ordered',
    'the orders are shown',
  );
  // Four orders less the one cancelled plus the one just booked make four again.
  await eventually(
    async () =>
      (await orders.locator(testId('library-count')).innerText()).includes('4 réservations'),
    'the orders were reloaded',
  );

  // The account, and out: the card number stays for the next login.
  await tap(page, testId('library-account-button'));
  const account = shown(page, testId('library-account'));
  await account.locator(testId('library-logout')).waitFor({ timeout: LOAD_TIMEOUT });
  await pageSettled(page);
  await screenshot(page, 'library-account');
  await tap(page, testId('library-logout'));
  // Logging out leads to the same login page as at the start, so the same selector finds it.
  const again = shown(page, testId('library-login'));
  await page.waitForURL((url) => url.pathname === '/library/login', { timeout: LOAD_TIMEOUT });
  // The prefilled number may arrive after the form is drawn, so the input is polled. It must equal
  // the card used to sign in.
  await eventually(
    async () => (await again.locator(`${testId('library-card')} input`).inputValue()) === CARD,
    'the card number is prefilled',
  );
  // The back end is told about the logout too; the app does not merely forget the session on its
  // side.
  assert.ok((await libraryRequests()).some((r) => operation(r) === 'logout'));
});

// A resident follows their reports: the History tab invites a guest to sign in, then lists the
// resident's reports, filtered by status and category; a card opens the report's details with the
// town's replies. Another account's report, asked for by id, is refused with a toast.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import {
  eventually,
  openByAddress,
  pageSettled,
  pathOf,
  shown,
  testId,
} from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

/**
 * Milliseconds given to the explicit waits; the eventually calls are not passed it and keep the
 * limit of their helper.
 */
const TIMEOUT = 20_000;
const RESIDENT = { email: 'claire.martin@example.fr', password: 'Vallombre2026!' };
/**
 * The second test opens this id while signed in as RESIDENT and expects the refusal.
 */
const FOREIGN_REPORT = '5e7a0c4b9d2f1a3e6b8c0d12';

/**
 * Both are filled in by the callback given to useDemoSession, so read them inside helpers and
 * tests; while the module loads they are still undefined.
 */
let demo;
let browser;
useDemoSession((started) => ({ demo, browser } = started));

/**
 * The locators are built anew at each call and nest: cards and label start from history, which
 * starts from this page.
 */
const reportPage = (page) => shown(page, 'app-report-problem');
const history = (page) => reportPage(page).locator(testId('report-history'));
const cards = (page) => history(page).locator(testId('history-card'));
const label = (page) => history(page).locator(testId('history-filter-label'));

/**
 * Takes a resident's own path from the home tile instead of loading the address. Both tests call
 * it before signing in, so it ends on the guest view of the History tab.
 */
async function openHistoryTab(page) {
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  await shown(page, 'app-home').locator('[data-testid="home-tile"][aria-label="Signaler"]').click();
  await page.waitForURL((url) => url.pathname === '/report-problem', { timeout: TIMEOUT });
  await reportPage(page).locator(testId('report-tab-history')).click();
  await pageSettled(page);
}

/**
 * Needs the guest card on screen. The app itself must lead back to /report-problem after the
 * sign-in; that address says nothing of the list having loaded, so callers then wait for the
 * cards.
 */
async function signInFromGuestCard(page) {
  await history(page).locator(testId('history-login')).click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: TIMEOUT });
  // The test id sits on an element around the native input, and it is the input that takes the
  // text.
  await shown(page, testId('login-email')).locator('input').fill(RESIDENT.email);
  await shown(page, testId('login-password')).locator('input').fill(RESIDENT.password);
  await shown(page, testId('login-submit')).locator('button').first().click();
  await page.waitForURL((url) => url.pathname === '/report-problem', { timeout: TIMEOUT });
}

describe('following one’s reports', () => {
  test('a guest signs in from the History tab, filters the reports, resets the filters and opens one', async (t) => {
    const page = await newPhonePage(browser, t);
    await openHistoryTab(page);
    const guest = history(page).locator(testId('history-guest'));
    await guest.waitFor({ timeout: TIMEOUT });
    assert.match(await guest.innerText(), /Suivez en temps réel/);
    await screenshot(page, 'report-history-guest');

    await signInFromGuestCard(page);
    // 30 is the number of reports the demo back end holds for this account, and the later checks
    // on filters and reset are measured against it.
    await eventually(
      async () => (await cards(page).count()) === 30,
      'the 30 reports are not listed',
    );
    assert.match(await label(page).innerText(), /Toutes les catégories \(30\)/);
    const historyAsks = (await demo.requests()).filter((r) =>
      pathOf(r).startsWith('signalements/history'),
    );
    // A single request has to do for the list: another one logged by now, for instance a repeat on
    // coming back from the sign-in, fails here.
    assert.equal(historyAsks.length, 1);
    // The filter is compared as raw text, so a change in spacing or key order fails as well.
    assert.equal(historyAsks[0].query.filter, '{"limit":2000}');
    assert.ok(historyAsks[0].headers.authorization);
    // The resident has reports in a private category: the filter asks for it by id.
    const categoryAsks = (await demo.requests()).filter(
      (r) => r.query?.privateCatsToInclude === '["2a87aa7e3e8b051d7129eca1"]',
    );
    assert.equal(categoryAsks.length, 1);
    // The History slide fills the screen: focus inside it must not scroll its frame sideways.
    const slot = await reportPage(page).locator(testId('report-history-slot')).boundingBox();
    // Rounded because a box may have fractions of a pixel. A frame scrolled sideways by 12 pixels
    // would give -12 instead of 0.
    assert.deepEqual([Math.round(slot.x), Math.round(slot.width)], [0, 390]);
    await screenshot(page, 'report-history-list');

    await history(page).locator('[data-value="finished"]').click();
    // The click returns before the list is redrawn, so the count is read after it has dropped
    // below 30.
    await eventually(
      async () => (await cards(page).count()) < 30,
      'the status filter did not apply',
    );
    const finished = await cards(page).count();
    // The lower bound matters: an empty list would also pass the wait above.
    assert.ok(finished > 0 && finished < 30);
    // The report of a status the app does not know is counted as finished, and listed under All only.
    await eventually(
      async () => new RegExp(`\\(${finished + 1}\\)`).test(await label(page).innerText()),
      'the label does not count the finished reports',
    );

    await label(page).click();
    // The panel is looked up inside the history, and the click on the label above is what brings
    // it up.
    const panel = history(page).locator(testId('history-filter-panel'));
    await panel.waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'report-history-filter');
    // Clearing the box for all categories leaves none chosen, so the label goes to zero selected
    // and zero reports while the status filter is still on.
    await panel.locator(testId('history-all-categories')).locator('input').uncheck();
    await eventually(
      async () => /^0 catégorie sélectionnée \(0\)/.test(await label(page).innerText()),
      'the label does not say that no category is selected',
    );
    await label(page).click();
    await history(page).locator(testId('history-no-match')).waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'report-history-no-match');

    // The status filter and the empty category choice are both active here. One reset must undo
    // the two, as either one left on would keep the count under 30.
    await history(page).locator(testId('history-reset')).click();
    await eventually(async () => (await cards(page).count()) === 30, 'the filters are not reset');

    // A pull on the list loads the history again, and the pull ends.
    const asks = async () =>
      (await demo.requests()).filter((r) => pathOf(r).startsWith('signalements/history')).length;
    const refresher = reportPage(page).locator(testId('report-history-refresher'));
    // The event is sent by hand in place of a drag. It carries no detail object, so nothing can be
    // completed through it; the end of the pull is checked on the refresher's class below.
    await refresher.evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh')));
    // The count covers the whole log: one load after the sign-in plus this one makes 2.
    await eventually(async () => (await asks()) === 2, 'the pull did not load the history again');
    await eventually(
      async () => (await cards(page).count()) === 30,
      'the reports are not listed again',
    );
    // A refresher without a class attribute gives undefined here, which also counts as ended.
    await eventually(
      async () => (await refresher.getAttribute('class'))?.includes('refresher-active') !== true,
      'the pull did not end',
    );

    const card = cards(page).filter({ hasText: 'Rue des Écoles' }).first();
    await card.click();
    await page.waitForURL((url) => url.pathname === '/report-problem/details', {
      timeout: TIMEOUT,
    });
    const details = shown(page, 'app-report-problem-details');
    await details.locator(testId('report-details-history')).waitFor({ timeout: TIMEOUT });
    assert.match(await details.locator(testId('report-details-status')).innerText(), /Non traité/);
    // Steps run newest first, so finding the sending step on top means this report has no reply
    // yet.
    assert.match(
      await details.locator(testId('report-details-step')).first().innerText(),
      /Signalement envoyé/,
    );
    // A report of another zone: its times carry that zone's offset.
    assert.match(
      await details.locator(testId('report-details-step')).first().innerText(),
      /à \d\dh\d\d UTC -04$/,
    );
    await pageSettled(page);
    await screenshot(page, 'report-details');
  });

  test('a report with replies shows them newest first; another account’s report is refused with a toast', async (t) => {
    const page = await newPhonePage(browser, t);
    await openHistoryTab(page);
    await signInFromGuestCard(page);
    await eventually(async () => (await cards(page).count()) === 30, 'the reports are not listed');
    await cards(page).filter({ hasText: 'Quai de la Loire' }).first().click();
    const details = shown(page, 'app-report-problem-details');
    await details.locator(testId('report-details-history')).waitFor({ timeout: TIMEOUT });
    const steps = details.locator(testId('report-details-step'));
    // From newest to oldest: the closing status, a reply from the technical services, then the
    // sending itself.
    assert.equal(await steps.count(), 3);
    assert.match(await steps.nth(0).innerText(), /^Terminé/);
    // That reply was not sent: the step shows its status and date only.
    assert.equal(await steps.nth(0).locator(testId('report-details-reply')).count(), 0);
    assert.match(await steps.nth(1).innerText(), /services techniques/);
    assert.match(await steps.nth(2).innerText(), /Signalement envoyé/);
    await screenshot(page, 'report-details-replies');

    // Leaves the details page first, because the next address has the same path and differs by its
    // report id.
    await page.locator('tab-bar').getByRole('button', { name: 'Accueil', exact: true }).click();
    await page.waitForURL((url) => url.pathname !== '/report-problem/details', {
      timeout: TIMEOUT,
    });
    // A follow-up notification's link names the report by id only.
    await openByAddress(page, `/report-problem/details?reportId=${FOREIGN_REPORT}`);
    // The count comes first because evaluate would otherwise wait for a toast to exist instead of
    // letting the poll go on. The text is read from the element's message property.
    await eventually(
      async () =>
        (await page.locator('ion-toast').count()) > 0 &&
        (await page
          .locator('ion-toast')
          .last()
          .evaluate((toast) => toast.message)) === 'Une erreur est survenue',
      'no error toast',
    );
    await page.waitForURL((url) => url.pathname === '/home', { timeout: TIMEOUT });
    // The refusal must come from a request that did carry the resident's authorization, not from a
    // missing sign-in.
    assert.ok(
      (await demo.requests()).some(
        (r) => pathOf(r) === `signalements/${FOREIGN_REPORT}` && r.headers.authorization,
      ),
    );
  });
});

// A resident opens the town's surveys from the menu, scrolls to the second page, answers a survey of
// every question type (going back and trying to leave on the way), sends it and finds it marked as
// answered; a refused send keeps the answers, and the browser's back button passes the warning too.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { openMenu } from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 20_000;
/**
 * The id must match in two places: the path of the survey's page and the `id` of the submitted
 * body. The titles below only serve to find a card by its text.
 */
const VELO = 'd831132a5be4bfdfc138d2e9';
const VELO_TITLE = 'Quelle place pour le vélo à Vallombre ?';
const PASSERELLE_TITLE = 'Nom de la future passerelle sur la Loire';

let demo;
let browser;
// Fills the two variables above, so the helpers must read `demo` when they are called, not while
// the module loads. The parentheses make the braces an assignment instead of a function body.
useDemoSession((started) => ({ demo, browser } = started));

/**
 * Without the leading slashes, `/survey/submit` and `survey/submit` compare equal; a request with
 * no path becomes an empty string, which matches no survey path.
 */
const pathOf = (request) => String(request.path ?? '').replace(/^\/+/, '');

/** The newest page of that kind: during a transition the page it replaces may still be shown. */
function shown(page, testId) {
  // A locator is looked up again at each use, so it can be made before its element exists and
  // follows the page as it is redrawn.
  return page.locator(`[data-testid="${testId}"]`).last();
}

/** Starts the app and opens the surveys as a resident does: the menu, "Participer", "Sondages". */
async function openSurveys(page) {
  // The order matters: the first-start slides stand in front of the default page and must be gone
  // before the menu button can be tapped.
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  await openMenu(page);
  const rows = page
    .locator('app-menu-page:not(.ion-page-hidden)')
    .last()
    .locator('[data-testid="menu-list"] orv-list-button-base');
  await rows.filter({ hasText: 'Participer' }).first().click();
  // Only the start of the path is checked, as the category's id is not known here.
  await page.waitForURL((url) => url.pathname.startsWith('/categories/'), {
    timeout: LOAD_TIMEOUT,
  });
  await page
    .locator('app-categories:not(.ion-page-hidden)')
    .last()
    .getByText('Sondages', { exact: true })
    .first()
    .click();
  await page.waitForURL((url) => url.pathname === '/surveys', { timeout: LOAD_TIMEOUT });
  const list = shown(page, 'surveys-page');
  await list.locator('survey-card').first().waitFor({ timeout: LOAD_TIMEOUT });
  return list;
}

/**
 * `hasText` matches part of the card's text, so the title must fit one card only: a click on a
 * locator that finds several elements fails.
 */
function card(list, title) {
  return list.locator('survey-card', { hasText: title });
}

/**
 * Both the list requests and `survey/submit` begin with this prefix. The recorded order is kept,
 * and the first test relies on it when it compares the first two requests and then slices them
 * off.
 */
async function surveyRequests() {
  return (await demo.requests()).filter((request) => pathOf(request).startsWith('survey'));
}

/** The filter of a list request, read back from its query. */
function filterOf(request) {
  // Only for list requests: the filter travels as JSON text, and parsing fails on a request that
  // has none.
  return JSON.parse(request.query.filter);
}

/**
 * Stops once `count` cards are there or after ten rounds, without failing in the second case, so
 * the caller must check the count itself. The pause gives the next page time to load before the
 * cards are counted again.
 */
async function scrollListToEnd(list, count) {
  for (let i = 0; i < 10 && (await list.locator('survey-card').count()) < count; i++) {
    await list.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
    await list.page().waitForTimeout(300);
  }
}

/**
 * Does not wait for a new question, because a refused answer leaves the same one shown; the caller
 * waits for the question or the error it expects.
 */
async function next(detail) {
  await detail.page().locator('[data-testid="survey-next"]').last().click();
}

async function waitForQuestion(detail, title) {
  await detail.locator('[data-testid="survey-question"]', { hasText: title }).waitFor({
    timeout: LOAD_TIMEOUT,
  });
}

/** The open alert's buttons' texts, and a click on the one named. */
async function answerAlert(page, button) {
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-button').first().waitFor({ timeout: LOAD_TIMEOUT });
  // The texts are read before the click, since the alert leaves the document once it is answered.
  const texts = {
    header: (await alert.locator('.alert-title').innerText()).trim(),
    buttons: (await alert.locator('.alert-button').allTextContents()).map((text) => text.trim()),
  };
  // Lets the alert's entry animation end before the tap.
  await page.waitForTimeout(300);
  await alert.locator('.alert-button', { hasText: button }).click();
  // Until the old alert is gone, a following search for the last `ion-alert` could still find it.
  await alert.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
  return texts;
}

describe('surveys', () => {
  test('a resident answers a survey of every type and finds it answered in the list', async (t) => {
    const page = await newPhonePage(browser, t);
    const list = await openSurveys(page);
    assert.equal(await list.locator('survey-card').count(), 10);
    await page.waitForTimeout(500);
    await screenshot(page, 'surveys-list');

    // Read before any scrolling, so that just the two opening requests are there; the comparison
    // checks their number as well as their order.
    const firstPages = await surveyRequests();
    assert.deepEqual(
      firstPages.map((request) => [filterOf(request).where.status, filterOf(request).skip]),
      [
        ['current', 0],
        ['closed', 0],
      ],
      'the surveys in progress first, then the closed ones',
    );
    for (const request of firstPages) {
      assert.equal(request.headers.authorization, undefined, 'no account token');
      assert.deepEqual(Object.keys(request.query), ['filter'], 'no town, language or version key');
    }

    await scrollListToEnd(list, 14);
    assert.equal(await list.locator('survey-card').count(), 14);
    // Drops the two requests checked above, leaving those that scrolling caused.
    const more = (await surveyRequests()).slice(2).map((request) => filterOf(request).skip);
    assert.equal(more[0], 10, 'the second page skips the first ten');

    const velo = card(list, VELO_TITLE);
    await velo.scrollIntoViewIfNeeded();
    await velo.locator('[data-testid="survey-card-button"]').click();
    await page.waitForURL((url) => url.pathname === `/surveys/survey/${VELO}`, {
      timeout: LOAD_TIMEOUT,
    });
    const detail = shown(page, 'survey-detail-page');
    await waitForQuestion(detail, 'Pour quels trajets');
    // `attached` is needed because `waitFor` otherwise expects a visible element, which a hidden
    // tab bar need not be.
    await page
      .locator('tab-bar nav.tab-bar.hidden')
      .waitFor({ state: 'attached', timeout: LOAD_TIMEOUT });
    assert.match(
      await detail.locator('[data-testid="survey-stepper"]').innerText(),
      /Question 1\/7/,
    );

    // A required question left empty: the error line, and no move.
    await next(detail);
    await shown(page, 'survey-error').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(
      await shown(page, 'survey-error').innerText(),
      'Veuillez sélectionner une réponse',
    );
    // Tapped in the reverse of the order expected in the sent body, where "Aller au travail" comes
    // first: the order of the taps must not show in the answer.
    const answers = detail.locator('[data-testid="survey-qcm-answer"]');
    await answers.filter({ hasText: 'Faire les courses' }).click();
    await answers.filter({ hasText: 'Aller au travail' }).click();
    await next(detail);

    await waitForQuestion(detail, 'À quelle fréquence');
    await detail
      .locator('[data-testid="survey-qcu-answer"]', { hasText: 'Tous les jours' })
      .click();
    await next(detail);

    await waitForQuestion(detail, 'pistes cyclables');
    await detail.locator('[data-testid="survey-smiley-4"]').click();
    await page.waitForTimeout(500);
    await screenshot(page, 'surveys-range');
    await next(detail);

    await waitForQuestion(detail, 'abri à vélos');
    await detail.locator('[data-testid="survey-no"]').click();
    await screenshot(page, 'surveys-yes-no');
    await next(detail);

    await waitForQuestion(detail, 'aménagements');
    await detail.locator('[data-testid="survey-comment"]').fill('Une piste le long de la Loire');
    await next(detail);

    await waitForQuestion(detail, 'recontacté');
    // Hyphens between the digits are refused; the same digits with spaces pass below and are sent
    // with those spaces.
    await detail.locator('[data-testid="survey-phone"]').fill('06-12-34-56-78');
    await next(detail);
    assert.equal(
      await shown(page, 'survey-error').innerText(),
      'Veuillez saisir un numéro de téléphone valide',
    );
    await detail.locator('[data-testid="survey-phone"]').fill('06 12 34 56 78');
    await next(detail);

    await waitForQuestion(detail, 'adresse e-mail');
    await detail.locator('[data-testid="survey-email"]').fill('claire.martin@example.fr');
    await screenshot(page, 'surveys-email');

    // Back keeps the answers.
    await page.locator('[data-testid="survey-previous"]').last().click();
    await waitForQuestion(detail, 'recontacté');
    assert.equal(
      await detail.locator('[data-testid="survey-phone"]').inputValue(),
      '06 12 34 56 78',
    );
    // From question 6, three steps back lead through 5 and 4 to 3, the smileys.
    for (let i = 0; i < 3; i++)
      await page.locator('[data-testid="survey-previous"]').last().click();
    await waitForQuestion(detail, 'pistes cyclables');
    assert.equal(
      await detail.locator('[data-testid="survey-smiley-4"]').getAttribute('aria-checked'),
      'true',
    );

    // The header's back button asks first; Cancel stays.
    await detail.locator('[data-testid="survey-back"] button').first().click();
    assert.deepEqual(await answerAlert(page, 'Annuler'), {
      header: 'Quitter la page',
      buttons: ['Annuler', 'Quitter'],
    });
    assert.equal(new URL(page.url()).pathname, `/surveys/survey/${VELO}`);

    // Four steps from question 3 lead to question 7, the e-mail address. Each one passes only if
    // the answer kept there is still valid, and the pause lets the question change before the next
    // click.
    for (let i = 0; i < 4; i++) {
      await next(detail);
      await page.waitForTimeout(150);
    }
    await waitForQuestion(detail, 'adresse e-mail');
    assert.equal(
      await detail.locator('[data-testid="survey-email"]').inputValue(),
      'claire.martin@example.fr',
    );
    // On the last question the same button sends the survey.
    await next(detail);
    await shown(page, 'survey-thanks').waitFor({ timeout: LOAD_TIMEOUT });
    await page.waitForTimeout(500);
    await screenshot(page, 'surveys-thanks');

    const sent = (await surveyRequests()).find((request) => pathOf(request) === 'survey/submit');
    // The keys are not the questions' positions: the phone number, asked sixth, is under 8, and
    // there is no 6. The comparison is strict, so the smiley must be the number 4, not a text, and
    // an extra key would fail.
    assert.deepEqual(JSON.parse(sent.body), {
      id: VELO,
      answer: {
        1: ['Aller au travail', 'Faire les courses'],
        2: 'Tous les jours',
        3: 4,
        4: 'no',
        5: 'Une piste le long de la Loire',
        7: 'claire.martin@example.fr',
        8: '06 12 34 56 78',
      },
    });
    assert.equal(sent.headers.authorization, undefined);

    await shown(page, 'survey-thanks-back').click();
    await page.waitForURL((url) => url.pathname === '/surveys', { timeout: LOAD_TIMEOUT });
    const button = card(shown(page, 'surveys-page'), VELO_TITLE).locator(
      '[data-testid="survey-card-button"]',
    );
    // Waits for the new label first, because `isDisabled` reads the state once and does not wait
    // for it to change.
    await button.filter({ hasText: 'Participation validée' }).waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await button.isDisabled(), true);
  });

  test('a refused send keeps the answers, and the browser’s back button asks before leaving', async (t) => {
    const page = await newPhonePage(browser, t);
    const list = await openSurveys(page);
    await card(list, PASSERELLE_TITLE).locator('[data-testid="survey-card-button"]').click();
    const detail = shown(page, 'survey-detail-page');
    await waitForQuestion(detail, 'Quel nom');
    // Used again after the refused send, when it is looked up afresh and so reads the choice as
    // then drawn.
    const choice = detail.locator('[data-testid="survey-qcu-answer"]', {
      hasText: 'Passerelle des Mariniers',
    });
    await choice.click();
    await next(detail);
    await waitForQuestion(detail, 'téléphone');

    // Must be set before the send it is meant to refuse.
    await demo.control('fail', { path: 'survey/submit', status: 500 });
    // The phone question is the last one here and may stay empty, so this step sends the survey.
    await next(detail);
    const refused = page.locator('ion-alert').last();
    // Read here because `answerAlert` returns only the header and the buttons, and closes the
    // alert.
    await refused.locator('.alert-sub-title').waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(await refused.locator('.alert-sub-title').innerText(), /Une erreur est survenue/);
    await answerAlert(page, 'OK');
    // `count` does not wait, so it is read only once the refusal has been shown and closed.
    assert.equal(await shown(page, 'survey-thanks').count(), 0);
    await page.locator('[data-testid="survey-previous"]').last().click();
    await waitForQuestion(detail, 'Quel nom');
    assert.equal(await choice.getAttribute('aria-checked'), 'true', 'the answer is kept');

    await page.evaluate(() => history.back());
    assert.equal((await answerAlert(page, 'Annuler')).header, 'Quitter la page');
    // Gives a navigation that Cancel failed to stop time to change the address before it is read.
    await page.waitForTimeout(300);
    assert.match(new URL(page.url()).pathname, /^\/surveys\/survey\//);
    await waitForQuestion(detail, 'Quel nom');

    // Going back a second time must ask again: one cancelled attempt does not use up the warning.
    await page.evaluate(() => history.back());
    await answerAlert(page, 'Quitter');
    await page.waitForURL((url) => url.pathname === '/surveys', { timeout: LOAD_TIMEOUT });
    const answered = (await surveyRequests()).filter(
      (request) => pathOf(request) === 'survey/submit',
    );
    // The refused request is recorded too, so one means that neither going back nor leaving sent
    // the answers again.
    assert.equal(answered.length, 1, 'only the refused send went out');
  });
});

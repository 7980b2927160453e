// A resident looks for work: the job offers around the town, scrolled to their end, a search that
// joins the recent searches, and a failure of the relay that a pull retries.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import {
  eventually,
  fill,
  openByAddress,
  pageSettled,
  pathOf,
  shown,
  testId,
} from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 20_000;
/**
 * The name is encoded because it holds a space, which becomes %20. The menuId matches the id given
 * in the infos that openJobs passes along.
 */
const JOB_ADDRESS = `/job?menuId=emploi&name=${encodeURIComponent("Offres d'emploi")}`;

let demo;
let browser;
// Fills the two bindings when the session starts. Helpers such as jobRequests read demo at call
// time, so they may be declared before it has a value.
useDemoSession((session) => ({ demo, browser } = session));

/**
 * Reads the back end's log afresh on each call and keeps the requests for job offers in log order,
 * which the tests index into. Parsing the raw query keeps the order of the keys and those with an
 * empty value, both of which are compared below.
 */
const jobRequests = async () =>
  (await demo.requests())
    .filter((request) => pathOf(request) === 'job')
    .map((request) => new URLSearchParams(request.rawQuery));

/**
 * Brings a fresh page to the job list in a fixed order: start the app, leave the onboarding, wait
 * until it runs, then open the address. It does not wait for offers, because one test expects none
 * at first. The returned list is a locator, looked up again at each use.
 */
async function openJobs(t) {
  const page = await newPhonePage(browser, t);
  // What the app hands to the system (mail, telephone) is kept for the test to read.
  await page.addInitScript(() => {
    // The init script is registered before the first navigation so that it runs ahead of the app's
    // own code. The replacement records the address and, through the comma expression, returns
    // null, so no window opens. A new document starts again with an empty array.
    window.__opened = [];
    window.open = (url) => (window.__opened.push(String(url)), null);
  });
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  await openByAddress(page, JOB_ADDRESS, { infos: { id: 'emploi', name: "Offres d'emploi" } });
  const list = shown(page, testId('job-page'));
  return { page, list };
}

/**
 * Resolves once a toast containing the text is visible, and rejects after the timeout, which fails
 * the calling test.
 */
const toast = (page, text) =>
  page.locator('ion-toast').filter({ hasText: text }).waitFor({ timeout: LOAD_TIMEOUT });

describe('job offers', () => {
  test('the offers to their end, then a search and the recent searches', async (t) => {
    const { page, list } = await openJobs(t);
    await list.locator(testId('offer-card')).first().waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(await list.locator('ion-title').innerText(), /Offres d'emploi/);
    await pageSettled(page);
    await screenshot(page, 'job-list');

    // Each turn brings the last card into view, jumps to the bottom and leaves 400 ms for the next
    // page. The loop stops early when the infinite scroll is gone, and the limit of 8 turns keeps
    // a list that never ends from hanging the test.
    for (let turn = 0; turn < 8; turn += 1) {
      if (!(await list.locator('ion-infinite-scroll').count())) break;
      await list.locator(testId('offer-card')).last().scrollIntoViewIfNeeded();
      await list.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
      await page.waitForTimeout(400);
    }
    // The last page may still be loading when the loop runs out, so the end of the list is polled
    // for before the cards are counted.
    await eventually(
      async () => (await list.locator('ion-infinite-scroll').count()) === 0,
      'the list ends',
    );
    // Within the default 10 km, the BAE feed's one offer there ends the list.
    assert.equal(await list.locator(testId('offer-card')).count(), 15);
    const asked = await jobRequests();
    // The second request starts at 10, after a first page counted as ten offers, and these two
    // requests are enough for the 15 cards counted above.
    assert.deepEqual(
      asked.map((q) => q.get('start')),
      ['0', '10'],
    );
    // The keys are compared in the order they were sent. The first request already carries
    // lastJobOffer, so only its value can tell a first page from a later one.
    assert.deepEqual(
      [...asked[0].keys()],
      ['clientId', 'start', 'distance', 'search', 'typeContrat', 'lastJobOffer'],
    );
    assert.ok(asked[1].get('lastJobOffer'), 'the next page carries the cursor');
    await screenshot(page, 'job-list-end');

    await fill(page, testId('job-page'), 'boulanger');
    // Typing alone asks nothing.
    await page.waitForTimeout(300);
    // The two requests are those of the scrolling above. The pause before this check gives a
    // search fired by typing the time to show up in the log.
    assert.equal((await jobRequests()).length, 2);
    await list.locator(testId('job-search')).click();
    // The old list had 15 cards and a list being replaced may have none, so a count from 1 to 9
    // means that the search results have arrived.
    await eventually(
      async () =>
        (await list.locator(testId('offer-card')).count()) > 0 &&
        (await list.locator(testId('offer-card')).count()) < 10,
      'the bakers are listed',
    );
    assert.match(await list.locator(testId('offer-card')).first().innerText(), /Boulang/);
    assert.equal((await jobRequests()).at(-1).get('search'), 'boulanger');

    // A shorter text that begins the earlier search brings the recent row back, without a new
    // search being sent by the test.
    await fill(page, testId('job-page'), 'boul');
    await list.locator(testId('job-recent-row')).first().waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(
      await list.locator(testId('job-recent')).innerText(),
      /Recherches récentes\s+boulanger/,
    );
    await screenshot(page, 'job-recent');

    // This search is sent with Enter, where the first one used the button, so both ways are
    // exercised.
    await fill(page, testId('job-page'), 'astronaute');
    await list.locator('input').press('Enter');
    await list.locator(testId('job-empty')).waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(
      await list.locator(testId('job-empty')).innerText(),
      /Aucun résultat pour : "astronaute"/,
    );
    // An empty answer is a normal result, so it shows the empty text and no error toast.
    assert.equal(await page.locator('ion-toast').count(), 0);
  });

  test('an offer, and applying by e-mail', async (t) => {
    const { page, list } = await openJobs(t);
    const first = list.locator(testId('offer-card')).first();
    await first.waitFor({ timeout: LOAD_TIMEOUT });
    await first.click();
    const offer = shown(page, testId('offer-content-page'));
    await offer.locator(testId('offer-apply')).waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(await offer.locator('.title').innerText(), /Boulanger/);
    assert.match(await offer.locator(testId('offer-description')).innerText(), /Nous recherchons/);
    assert.match(await offer.locator(testId('company-card')).innerText(), /Boulangerie du Pont/);
    await pageSettled(page);
    await screenshot(page, 'job-offer');
    await offer.locator(testId('offer-apply')).click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByText('Par courriel').waitFor({ timeout: LOAD_TIMEOUT });
    // The labels must appear in this order, and [\s\S]* lets the match run across the line breaks
    // between the buttons.
    assert.match(
      await sheet.innerText(),
      /Par téléphone[\s\S]*Par courriel[\s\S]*Sur le site du rectruteur[\s\S]*Sur le site de l'annonceur \(Pole Emploi\)[\s\S]*Annuler/,
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'job-apply');
    await sheet.getByText('Par courriel').click();
    // The recorded list is filled by the window.open replacement set up in openJobs. It is polled
    // because the call may come some time after the click.
    await eventually(
      async () => (await page.evaluate(() => window.__opened.length)) > 0,
      'the mail application is opened',
    );
    // Comparing the whole array also proves that one address was opened and no second one. The
    // subject is percent-encoded, so the slash between the two job names is sent as %2F.
    assert.deepEqual(await page.evaluate(() => window.__opened), [
      'mailto:recrutement0@boulangerie.vallombre.test?subject=' +
        encodeURIComponent('Candidature pour : Boulanger / Boulangère'),
    ]);
  });

  test('filters: CDI within 20 km', async (t) => {
    const { page, list } = await openJobs(t);
    await list.locator(testId('offer-card')).first().waitFor({ timeout: LOAD_TIMEOUT });
    await list.locator(testId('job-filters')).click();
    const filters = shown(page, testId('job-filters-page'));
    await filters.locator(testId('filter-chip')).first().waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(
      await filters.locator(testId('filters-distance')).innerText(),
      /Distance : 10\skm/,
    );
    // A plain text filter would match any chip that contains CDI. The anchored pattern accepts
    // only a chip whose whole text is CDI, with space around it allowed.
    await filters
      .locator(testId('filter-chip'))
      .filter({ hasText: /^\s*CDI\s*$/ })
      .click();
    // Setting the value from script does not go through a drag, so the input and change events are
    // sent by hand, both carrying the same 20 as the slider itself.
    await filters.locator('ion-range').evaluate((range) => {
      range.value = 20;
      range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 20 } }));
      range.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 20 } }));
    });
    await eventually(
      async () => /20\skm/.test(await filters.locator(testId('filters-distance')).innerText()),
      'the distance follows the slider',
    );
    await pageSettled(page);
    await screenshot(page, 'job-filters');
    // The count is taken before saving so that it doubles as the index of the first request made
    // afterwards: with 1 request logged so far, the reload is entry 1.
    const before = (await jobRequests()).length;
    await filters.locator(testId('filters-save')).click();
    await toast(page, 'Les filtres ont été sauvegardés avec succès');
    await eventually(async () => (await jobRequests()).length > before, 'the list reloads');
    // The reloaded list may ask for its next page at once: the reload is the first request after the save.
    const asked = (await jobRequests())[before];
    // Saving restarts the list from 0. The distance is sent as text, and the contract types form a
    // list in which even a single one is followed by a comma.
    assert.deepEqual(
      [asked.get('start'), asked.get('distance'), asked.get('typeContrat')],
      ['0', '20', 'CDI,'],
    );
    const jobs = shown(page, testId('job-page'));
    await jobs.locator(testId('offer-card')).first().waitFor({ timeout: LOAD_TIMEOUT });
    // The badge reads 1 even though both a contract type and the distance were changed.
    assert.equal(await jobs.locator(testId('job-filters-badge')).innerText(), '1');
    await pageSettled(page);
    await screenshot(page, 'job-filtered');
  });

  test('a failure of the relay shows a toast, and a pull retries', async (t) => {
    // The failure is armed before the page opens so that the first request meets it. The test
    // never lifts it, and counts on the later pull getting a normal answer.
    await demo.control('fail', { path: 'job', status: 429 });
    const { page, list } = await openJobs(t);
    await toast(page, 'Les serveurs de France Travail ont mis trop de temps à répondre');
    await list.locator(testId('job-empty')).waitFor({ timeout: LOAD_TIMEOUT });
    await pageSettled(page);
    await screenshot(page, 'job-failed');
    // The refresher's event is sent directly, in place of a pull gesture.
    await list.locator('ion-refresher').dispatchEvent('ionRefresh');
    await list.locator(testId('offer-card')).first().waitFor({ timeout: LOAD_TIMEOUT });
    // One failed request and one from the pull make 2, so the app did not retry by itself in
    // between.
    assert.equal((await jobRequests()).length, 2);
  });
});

// A resident opens the idea box from the menu, filters it by theme and by status, scrolls to the
// second page and votes for an idea, then against it; signed out, the votes carry no sign-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';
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

const LOAD_TIMEOUT = 20_000;
/**
 * Part of the request paths of the main demo town. The closing slash makes sure the id is matched
 * whole.
 */
const TOWN = 'clients/64b7f3a2c9e1d2a4b5c6d7e8/';
const PORT_LENAC = '65c1a9e4b3d2f1a0c9b8e7d6';

let demo;
let browser;
// The assignment runs when the session hands over its back end and browser, so the helpers below
// must be called from within a test.
useDemoSession((started) => ({ demo, browser } = started));

/** Starts the app and opens the idea box as a resident does: the menu, "Participer", "Boîte à idées". */
async function openIdeaBox(page) {
  // The walk goes through the real menu, so it also checks that the entry leads to the right
  // address. It ends once a first card is there, and returns the list's locator for the test to go
  // on with.
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  await openMenu(page);
  // Ionic keeps earlier pages in the document and marks them as hidden. Leaving those out and
  // taking the last match gives the page on top.
  await page
    .locator('app-menu-page:not(.ion-page-hidden)')
    .last()
    .locator('[data-testid="menu-list"] orv-list-button-base')
    .filter({ hasText: 'Participer' })
    .first()
    .click();
  await page
    .locator('app-categories:not(.ion-page-hidden)')
    .last()
    .getByText('Boîte à idées', { exact: true })
    .first()
    .click();
  await page.waitForURL((url) => url.pathname === '/consultation', { timeout: LOAD_TIMEOUT });
  const list = shown(page, testId('consultation-page'));
  await list.locator('consultation-card').first().waitFor({ timeout: LOAD_TIMEOUT });
  return list;
}

/**
 * Keeps the requests of the main town, so the Port-Lénac test cannot use it and reads the full
 * record instead.
 */
async function ideaRequests() {
  return (await demo.requests()).filter((request) => pathOf(request).includes(TOWN));
}

/**
 * The filter travels as JSON text in the query. A request without one would make the parse throw,
 * so callers check for it or pick requests that carry it.
 */
const whereOf = (request) => JSON.parse(request.query.where);

test('the idea box lists, filters, pages and takes votes', async (t) => {
  const page = await newPhonePage(browser, t);
  const list = await openIdeaBox(page);
  await eventually(
    async () => (await list.locator('consultation-card').count()) === 20,
    'a first page of 20 ideas',
  );
  await pageSettled(page);
  await screenshot(page, 'consultation-list');
  // The ending picks the list's own request, the path of a vote or of a single idea going on after
  // that word. The find returns the earliest, made before any filter.
  const first = (await ideaRequests()).find((r) => pathOf(r).endsWith('consultations'));
  assert.equal(first.query.page, '1');
  assert.equal(first.query.limit, '20');
  // With no status chosen, the app names the ones it wants. "pending" is not among them, and that
  // is the status a newly proposed idea gets.
  assert.deepEqual(whereOf(first).status.$in, [
    'voting',
    'studying',
    'notRetained',
    'inProgress',
    'realised',
  ]);
  assert.equal(first.headers.version, '1');
  // Header values are text, hence '1' above, and an absent header reads as undefined: a signed-out
  // resident sends no authorization at all.
  assert.equal(first.headers.authorization, undefined);

  // The second page comes on scrolling to the end.
  await list.locator('consultation-card').last().scrollIntoViewIfNeeded();
  // More than 20 is enough, since the second page may hold any number of ideas.
  await eventually(
    async () => (await list.locator('consultation-card').count()) > 20,
    'the second page is appended',
  );
  assert.ok((await ideaRequests()).some((r) => r.query?.page === '2'));

  // By theme, then by status.
  await list.locator(testId('consultation-theme-filter')).click();
  // The choices open in a popover outside the list page, so they are searched from the whole page.
  await page.locator('ion-popover').getByText('Voirie et déplacements').click();
  await eventually(
    async () => (await ideaRequests()).some((r) => r.query?.where && whereOf(r).themeId),
    'a request of the theme',
  );
  await list.locator(testId('consultation-status-filter')).click();
  await page.locator('ion-popover').getByText('Vote en cours').click();
  // Looks at the latest list request, which must carry both filters: choosing a status may not
  // drop the theme. The status is now a single text and no longer a $in list. Until a request
  // exists the result is falsy and the wait tries again.
  await eventually(async () => {
    const last = (await ideaRequests()).filter((r) => pathOf(r).endsWith('consultations')).at(-1);
    return last && whereOf(last).status === 'voting' && !!whereOf(last).themeId;
  }, 'a request of the theme and of "Vote en cours"');
  // The filter keeps ideas open to votes, so the first card is one whose buttons can be used.
  const card = list.locator('consultation-card').first();
  await card.waitFor({ timeout: LOAD_TIMEOUT });
  await screenshot(page, 'consultation-filtered');
  assert.equal(
    (await card.locator(testId('consultation-status')).innerText()).trim(),
    'Vote en cours',
  );

  // For, then against: one vote moves from one count to the other.
  const forButton = card.locator(testId('consultation-vote-for'));
  const againstButton = card.locator(testId('consultation-vote-against'));
  // The counts are read before the first tap and later ones compared with them, so the demo's own
  // figures do not matter. From 12 and 3, the vote for gives 13 and 3, then the change of side 12
  // and 4.
  const before = [Number(await forButton.innerText()), Number(await againstButton.innerText())];
  await forButton.click();
  await eventually(
    async () => Number(await forButton.innerText()) === before[0] + 1,
    'the vote for counts',
  );
  await againstButton.click();
  await eventually(
    async () =>
      Number(await forButton.innerText()) === before[0] &&
      Number(await againstButton.innerText()) === before[1] + 1,
    'the change of side moves the vote',
  );
  await screenshot(page, 'consultation-voted');
  const votes = (await ideaRequests()).filter((r) => pathOf(r).includes('votes/'));
  // The side is the last part of the path. Two requests in this order show that changing sides
  // sends the new vote alone, with no separate withdrawal.
  assert.deepEqual(
    votes.map((r) => pathOf(r).split('/').at(-1)),
    ['for', 'against'],
  );
  assert.ok(votes.every((r) => r.headers.authorization === undefined));
});

test('an idea opens from its card without a request, takes a vote and hands it back to the list', async (t) => {
  const page = await newPhonePage(browser, t);
  const list = await openIdeaBox(page);
  const card = list.locator('consultation-card').first();
  // Title and count are taken from the card first, to be compared with the details page and with
  // the card on return.
  const title = (await card.locator(testId('consultation-title')).innerText()).trim();
  const before = Number(await card.locator(testId('consultation-vote-for')).innerText());
  // The list has already made its requests; they are cleared so that the zero expected below
  // covers the opening of the idea and nothing before it.
  await demo.clearRequests();
  await card.locator(testId('consultation-details')).click();
  await page.waitForURL((url) => url.pathname.startsWith('/consultation/details/'), {
    timeout: LOAD_TIMEOUT,
  });
  const details = shown(page, testId('consultation-details-page'));
  await details.locator(testId('consultation-details-title')).waitFor({ timeout: LOAD_TIMEOUT });
  assert.equal(
    (await details.locator(testId('consultation-details-title')).innerText()).trim(),
    title,
  );
  assert.equal((await ideaRequests()).length, 0, 'the card hands its record over');
  await details.locator(testId('consultation-details-duration')).waitFor();
  await details.locator(testId('consultation-details-for')).click();
  // The mark on the button is a class, so its arrival is waited for before leaving the page.
  await eventually(
    async () =>
      (await details.locator(testId('consultation-details-for')).getAttribute('class')).includes(
        'chosen',
      ),
    'the vote shows on the page',
  );
  await screenshot(page, 'consultation-details');
  // The page's own back button is used, which returns to the list already in memory; loading the
  // address again would not show that the vote was handed back.
  await details.locator(`${testId('consultation-details-back')} button.back`).click();
  await page.waitForURL((url) => url.pathname === '/consultation', { timeout: LOAD_TIMEOUT });
  // The list's locator still serves after the return, as it is looked up anew at each use.
  const again = list.locator('consultation-card').first();
  await eventually(
    async () =>
      Number(await again.locator(testId('consultation-vote-for')).innerText()) === before + 1,
    'the card shows the vote cast on the details page',
  );
  assert.ok(
    (await again.locator(testId('consultation-vote-for')).getAttribute('class')).includes('chosen'),
  );
});

test('opened by a link, an idea is fetched with its theme and the town messages', async (t) => {
  const page = await newPhonePage(browser, t);
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  // An idea under study with two messages of the town.
  const id = '6651b2c3d4e5f6a7b8c9d002';
  // No record is handed over with the address, in contrast with the opening from a card, so the
  // page has to fetch the idea.
  await openByAddress(page, `/consultation/details/${id}`);
  const details = shown(page, testId('consultation-details-page'));
  await details
    .locator(testId('consultation-details-message'))
    .first()
    .waitFor({ timeout: LOAD_TIMEOUT });
  assert.equal(await details.locator(testId('consultation-details-message')).count(), 2);
  // An idea under study takes no votes: there is no remaining time to show, and the button is
  // present but disabled.
  assert.equal(await details.locator(testId('consultation-details-duration')).count(), 0);
  assert.equal(await details.locator(`${testId('consultation-details-for')}:disabled`).count(), 1);
  const fetched = (await ideaRequests()).find((r) => pathOf(r).endsWith(`consultations/${id}`));
  // The raw text is compared, so the encoded comma (%2C), the order of the two names and the
  // absence of other parameters all count.
  assert.equal(fetched.rawQuery, 'include=mediaId%2CthemeId');
  await pageSettled(page);
  await screenshot(page, 'consultation-details-link');
});

/** The parts of a recorded multipart body, by name. */
function partsOf(request) {
  // The space and semicolon before name keep filename out: from '; name="file"; filename="a.jpg"'
  // comes "file" alone. Names are returned in the order of the body, repeats included.
  const names = [...String(request.body).matchAll(/; name="([^"]+)"/g)].map((match) => match[1]);
  return names;
}

test('a resident proposes an idea with a theme, a photo and an identity; the town moderates it', async (t) => {
  const page = await newPhonePage(browser, t);
  const list = await openIdeaBox(page);
  await list.locator(testId('consultation-suggest')).click();
  const form = shown(page, testId('consultation-form-page'));
  await form.locator(testId('consultation-form-theme')).first().waitFor({ timeout: LOAD_TIMEOUT });
  await form
    .locator(testId('consultation-form-theme'))
    .filter({ hasText: 'Environnement' })
    .click();
  await screenshot(page, 'consultation-form-theme');
  // The same button moves through the theme, the idea and the identity, and on the last of them
  // sends the proposal.
  await form.locator(`${testId('consultation-form-next')} button`).click();
  await form.locator(testId('consultation-form-title')).fill('Des nichoirs au parc des Tilleuls');
  await form
    .locator(testId('consultation-form-description'))
    .fill(
      'Installer une dizaine de nichoirs pour les mésanges et les rouges-gorges, fabriqués par les écoles.',
    );
  // The wait is set up before the photo button and the action sheet, so the chooser that "Galerie"
  // opens cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await form.locator(`${testId('consultation-form-photo')} button`).click();
  await page.locator('ion-action-sheet').getByText('Galerie').click();
  // The path is relative to the working directory, so the tests have to be run from the project's
  // root.
  await (await chooser).setFiles('src/assets/img/thumbs-up.png');
  // The preview shows that the photo has been taken in; going on before it could send the idea
  // without its file.
  await form.locator(testId('consultation-form-preview')).waitFor({ timeout: LOAD_TIMEOUT });
  await screenshot(page, 'consultation-form-idea');
  await form.locator(`${testId('consultation-form-next')} button`).click();
  await form.locator(testId('consultation-form-last-name')).fill('Lefèvre');
  await form.locator(testId('consultation-form-first-name')).fill('Inès');
  // The capitals are there on purpose: the sent body is expected to hold the address in small
  // letters.
  await form.locator(testId('consultation-form-email')).fill('Ines.Lefevre@Exemple.fr');
  await form.locator(`${testId('consultation-form-consent')} input`).check();
  await screenshot(page, 'consultation-form-identity');
  await form.locator(`${testId('consultation-form-next')} button`).click();
  const alert = page.locator('ion-alert');
  await alert.waitFor({ timeout: LOAD_TIMEOUT });
  assert.match(await alert.innerText(), /Votre idée est en attente de validation/);
  await page.waitForURL((url) => url.pathname === '/consultation', { timeout: LOAD_TIMEOUT });
  // The method matters, because the list is read at the same path as the one an idea is posted to.
  const sent = (await ideaRequests()).find(
    (r) => r.method === 'POST' && pathOf(r).endsWith('consultations'),
  );
  // The comparison is strict on order as well as on names, so a field added, removed or moved in
  // the form's request has to be changed here too.
  assert.deepEqual(partsOf(sent), [
    'fields[global][email]',
    'fields[global][firstName]',
    'fields[global][lastName]',
    'fields[fr_FR][description]',
    'fields[fr_FR][title]',
    'status',
    'participantType',
    'client',
    'themeId',
    'file',
  ]);
  assert.match(String(sent.body), /ines\.lefevre@exemple\.fr/);
  // The chosen picture is a PNG, so a JPEG part shows that it was converted before sending.
  assert.match(String(sent.body), /Content-Type: image\/jpeg/);
  // Reads what the back end stored, not what the app displays. Expecting exactly one idea supposes
  // that the collection is empty when the test starts.
  const kept = await (await fetch(new URL('__collections/consultation_ideas', demo.apiUrl))).json();
  assert.equal(kept.length, 1);
  assert.equal(kept[0].status, 'pending');
});

test('Port-Lénac: anonymous ideas open on the idea page, send no identity and open the new idea', async (t) => {
  // The town is switched before the page opens, so the app starts as Port-Lénac's.
  await demo.control('app', { bundlename: 'fr.orvanta.vallombre', clientId: PORT_LENAC });
  const page = await newPhonePage(browser, t);
  await page.goto(demo.appUrl);
  // This start shows a choice of profile, which is answered here in place of the onboarding helper
  // used by the other tests.
  const resident = page.locator('app-profile-selection orv-checkcard', {
    hasText: 'J’habite Port-Lénac',
  });
  await resident.waitFor({ timeout: LOAD_TIMEOUT });
  await resident.click();
  await waitForStartedApp(page, { timeout: LOAD_TIMEOUT });
  await openByAddress(page, '/consultation/consultation-form');
  const form = shown(page, testId('consultation-form-page'));
  await form.locator(testId('consultation-form-title')).waitFor({ timeout: LOAD_TIMEOUT });
  // count() does not wait, so an absence means something only because the title field has already
  // been waited for.
  assert.equal(await form.locator(testId('consultation-form-themes')).count(), 0);
  await form.locator(testId('consultation-form-title')).fill('Un abri pour les vélos au port');
  await form
    .locator(testId('consultation-form-description'))
    .fill('Un abri couvert près de la capitainerie, pour les saisonniers qui viennent à vélo.');
  await form.locator(`${testId('consultation-form-next')} button`).click();
  // The consent is asked on the idea page itself.
  assert.equal(await page.locator('ion-alert').count(), 0);
  // The first press of the button, without consent, left the resident on the form with no alert.
  // Once the box is ticked, the same button sends the idea.
  await form.locator(`${testId('consultation-form-consent')} input`).check();
  await form.locator(`${testId('consultation-form-next')} button`).click();
  await page.waitForURL((url) => url.pathname.startsWith('/consultation/details/'), {
    timeout: LOAD_TIMEOUT,
  });
  const alert = page.locator('ion-alert');
  await alert.waitFor({ timeout: LOAD_TIMEOUT });
  assert.match(await alert.innerText(), /ouverte aux votes pour les 12 prochains jours/);
  // Searches the full record with this town's id, as the helper above keeps the other town's
  // requests.
  const sent = (await demo.requests()).find(
    (r) => r.method === 'POST' && pathOf(r).endsWith(`clients/${PORT_LENAC}/consultations`),
  );
  // No email, name, theme or file part may appear. The check below looks for the word "anonymous"
  // in the body, beside the participantType field listed here.
  assert.deepEqual(partsOf(sent), [
    'fields[fr_FR][description]',
    'fields[fr_FR][title]',
    'status',
    'participantType',
    'client',
  ]);
  assert.match(String(sent.body), /anonymous/);
  await screenshot(page, 'consultation-portlenac-sent');
});

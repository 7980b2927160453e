// A resident writes to the town from "Nous contacter": the message reaches the back end with the
// form's fields in order, the contact details come back filled on the next visit, and a failed
// sending keeps everything typed.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import {
  eventually,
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
 * Object.keys gives back string keys in the order they stand in the parsed JSON, so comparing it
 * with this list checks the sequence as well as the names. A field added, dropped or moved fails
 * the test.
 */
const BODY_ORDER = [
  'address',
  'cellphone',
  'email',
  'firstname',
  'lastname',
  'message',
  'object',
  'rgpd',
  'menuId',
  'title',
];

let demo;
let browser;
// Both variables stay undefined until the session calls back, so read them inside tests, not at
// module level. The parentheses make the braces a destructuring assignment instead of a function
// body.
useDemoSession((started) => ({ demo, browser } = started));

/** The menu, "Mairie et services", "Nous contacter": the contact page. */
async function openContact(page) {
  await openMenu(page);
  await shown(page, 'app-menu-page')
    .locator('[data-testid="menu-list"] orv-list-button-base')
    .filter({ hasText: 'Mairie et services' })
    .first()
    .click();
  await shown(page, 'app-categories').getByText('Nous contacter', { exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/contact', { timeout: LOAD_TIMEOUT });
  const form = shown(page, testId('contact-page'));
  // The address can change before the form is drawn, so the last name field is awaited as well.
  // Callers can then read values and attributes at once.
  await form.locator(testId('contact-lastname')).waitFor({ timeout: LOAD_TIMEOUT });
  await pageSettled(page);
  return form;
}

/**
 * Onboarding is left on in this suite, so it has to be passed before the app counts as started.
 */
async function startApp(page) {
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
}

/**
 * Keys are the test ids of the inputs and values are what gets typed. The message holds a line
 * break and a curly apostrophe, so comparing it later also proves that both survive the sending.
 */
const FIELDS = {
  'contact-lastname': 'Roux',
  'contact-firstname': 'Léa',
  'contact-email': 'lea.roux@exemple.fr',
  'contact-cellphone': '06 12 34 56 78',
  'contact-address': '4 rue des Tilleuls, Vallombre',
  'contact-object': 'Lampadaire éteint',
  'contact-message': 'Bonjour,\nle lampadaire devant le 4 rue des Tilleuls ne s’allume plus.',
};

async function fillForm(form) {
  for (const [id, text] of Object.entries(FIELDS)) await form.locator(testId(id)).fill(text);
  await form.locator(testId('contact-rgpd')).check();
}

test('a message is sent, kept in order, and the contact comes back filled', async (t) => {
  const page = await newPhonePage(browser, t);
  await startApp(page);
  let form = await openContact(page);
  assert.equal(await shown(page, 'ion-title').last().innerText(), 'Nous contacter');
  assert.equal(
    await form.locator(`${testId('contact-send')} button`).getAttribute('aria-disabled'),
    'true',
  );
  await screenshot(page, 'contact-empty');
  await fillForm(form);
  await screenshot(page, 'contact-filled');
  await tap(page, testId('contact-send'));
  const thanks = await readAlert(page);
  assert.equal(thanks.header, 'Merci');
  assert.equal(thanks.subHeader, 'Votre message a bien été envoyé.');

  // Exactly one matching request is expected, so a double sending fails here.
  const posted = (await demo.requests()).filter((r) => pathOf(r) === 'email/contact');
  assert.equal(posted.length, 1);
  assert.equal(posted[0].method, 'POST');
  assert.equal(posted[0].query.__version, '2');
  assert.deepEqual(Object.keys(JSON.parse(posted[0].body)), BODY_ORDER);
  // Reading the stored collection back shows what the back end kept, not just what the page
  // posted. The newest message is taken from the end of the list.
  const kept = await (await fetch(new URL('__collections/email_contact', demo.apiUrl))).json();
  const message = kept.at(-1);
  assert.equal(message.cellphone, '06 12 34 56 78', 'the telephone travels as typed');
  assert.equal(message.message, FIELDS['contact-message']);
  assert.equal(message.menuId, 'contact');
  assert.equal(message.title, 'Nous contacter');
  assert.equal(message.rgpd, true);

  // The object, message and consent are empty again; the contact details stay.
  assert.equal(await form.locator(testId('contact-object')).inputValue(), '');
  assert.equal(await form.locator(testId('contact-rgpd')).isChecked(), false);
  assert.equal(await form.locator(testId('contact-lastname')).inputValue(), 'Roux');

  // A new visit finds them filled from the device.
  await page.goBack();
  // The page must have left /contact first. Otherwise the wait for that same address inside
  // openContact could be met by the visit being left.
  await page.waitForURL((url) => url.pathname !== '/contact', { timeout: LOAD_TIMEOUT });
  form = await openContact(page);
  // The saved details may arrive after the form is drawn, so the value is polled. Once the e-mail
  // is there, the telephone is read straight away.
  await eventually(
    async () =>
      (await form.locator(testId('contact-email')).inputValue()) === 'lea.roux@exemple.fr',
    'the e-mail address is filled again',
  );
  assert.equal(await form.locator(testId('contact-cellphone')).inputValue(), '06 12 34 56 78');
  assert.equal(await form.locator(testId('contact-message')).inputValue(), '');
  await screenshot(page, 'contact-prefilled');
});

test('a failed sending says so and keeps what was typed', async (t) => {
  const page = await newPhonePage(browser, t);
  await startApp(page);
  const form = await openContact(page);
  await fillForm(form);
  // The failure is set after the form is filled and just before the sending. No other control call
  // follows, and the second sending expects thanks, so the test counts on this failure being used
  // up by one request.
  await demo.control('fail', { path: 'email/contact', status: 503 });
  await tap(page, testId('contact-send'));
  const error = await readAlert(page);
  assert.equal(error.header, 'Erreur');
  assert.equal(
    error.subHeader,
    'Une erreur est survenue, veuillez vérifier votre connexion internet.',
  );
  assert.equal(
    await form.locator(testId('contact-message')).inputValue(),
    FIELDS['contact-message'],
  );
  assert.equal(await form.locator(testId('contact-rgpd')).isChecked(), true);
  const kept = await (await fetch(new URL('__collections/email_contact', demo.apiUrl))).json();
  // The count is absolute, so this test needs the collection to start empty even though the test
  // above posts to it.
  assert.equal(kept.length, 0, 'nothing was kept');
  await screenshot(page, 'contact-failed');

  // Sent again once the back end answers.
  await tap(page, testId('contact-send'));
  assert.equal((await readAlert(page)).header, 'Merci');
});

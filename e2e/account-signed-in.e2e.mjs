// A resident signed in through the settings page: the language switch reaches the app's texts and
// the town's, the account's names change behind a password check, the notification preferences and
// list are the signed-in ones, and signing out leaves a guest whose requests carry no token.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import {
  eventually,
  fill,
  openByAddress,
  openMenu,
  pathOf,
  readAlert,
  shown,
  tap,
  testId,
} from './support/page-helpers.mjs';
import { waitForStartedApp } from './support/started-app.mjs';

const TIMEOUT = 15_000;
/**
 * The demo back end must hold this account: the e-mail and password sign it in, and the id is
 * expected in the path of the name change.
 */
const RESIDENT = {
  id: '6601a2b3c4d5e6f708192a3b',
  email: 'claire.martin@example.fr',
  password: 'Vallombre2026!',
};

let demo;
let browser;
useDemoSession((started) => ({ demo, browser } = started));

// Runs before a test opens its page, so signIn() can wait for the started app at once, with no
// slides to pass.
beforeEach(async () => {
  await demo.control('client', { onboarding: { enabled: false } });
});

/** Starts the app, opens the settings page and signs the resident in from its guest block. */
async function signIn(t) {
  const page = await newPhonePage(browser, t);
  await page.goto(demo.appUrl);
  await waitForStartedApp(page, { timeout: TIMEOUT });
  await openByAddress(page, '/profile');
  await tap(page, testId('profile-login'));
  await shown(page, testId('login-full')).waitFor({ timeout: TIMEOUT });
  await fill(page, testId('login-email'), RESIDENT.email);
  await fill(page, testId('login-password'), RESIDENT.password);
  await tap(page, testId('login-submit'));
  await page.waitForURL((url) => url.pathname === '/profile', { timeout: TIMEOUT });
  // The address alone does not show that the sign-in is complete; the name in the row shows that
  // the account has been loaded.
  await shown(page, testId('profile-account-row'))
    .filter({ hasText: 'Claire Martin' })
    .waitFor({ timeout: TIMEOUT });
  return page;
}

/** The token the back end gave at the sign-in. */
async function issuedToken() {
  // Takes the latest account request from the recorded ones, so it must be called after signIn()
  // and before clearRequests(), which empties that record. With no such request the token is
  // undefined and the assertion below says so.
  const logins = (await demo.requests()).filter((request) => pathOf(request) === 'admin/current');
  const token = logins.at(-1)?.headers?.authorization;
  assert.ok(token, 'the account was loaded with a token');
  return token;
}

describe('signed-in account area', () => {
  test('English reaches the app’s texts and the town’s menu', async (t) => {
    const page = await signIn(t);
    const settings = shown(page, testId('profile-page'));
    // A short pause for the picture only; no assertion rests on it.
    await page.waitForTimeout(300);
    await screenshot(page, 'account-signed-in-settings-fr');

    // Emptied before the switch, so a request in English found below was sent because of it.
    await demo.clearRequests();
    await tap(page, testId('profile-language'));
    await page.locator('[data-testid="language-en"]').click();
    // Waiting for one translated text comes first, since innerText() below reads the page once and
    // does not retry.
    await settings.locator('[data-testid="profile-logout"]', { hasText: 'Sign out' }).waitFor({
      timeout: TIMEOUT,
    });
    assert.match(await settings.innerText(), /My account/);
    assert.match(await shown(page, testId('profile-language')).innerText(), /English/);
    // The request may come after the texts have changed, so the record is read again until it
    // shows up. Requests with a filter are not counted.
    await eventually(
      async () =>
        (await demo.requests()).some(
          (request) =>
            pathOf(request) === 'client/one' &&
            !('filter' in request.query) &&
            request.query.language === 'en',
        ),
      'the town record is asked for in English',
    );

    // The town's own texts: its tab bar and its menu come back in English.
    await page.locator('tab-bar button[aria-label="Search"]').waitFor({ timeout: TIMEOUT });
    await openMenu(page);
    await page.getByText('Town hall and services').first().waitFor({ timeout: TIMEOUT });
    await page.waitForTimeout(300);
    await screenshot(page, 'account-signed-in-menu-en');
  });

  test('the names change after the password check, and the settings page shows them', async (t) => {
    const page = await signIn(t);
    // Read now because the record is emptied further down; it is compared with the token of the
    // change.
    const token = await issuedToken();
    await tap(page, testId('profile-account-row'));
    await shown(page, testId('account-page')).waitFor({ timeout: TIMEOUT });
    // Reads what the field holds now, from the native input inside the component.
    const value = (id) => shown(page, testId(id)).locator('input').inputValue();
    // The fields are read once each below, so this waits until the e-mail is no longer empty.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="account-email"] input')?.value !== '',
      null,
      { timeout: TIMEOUT },
    );
    assert.deepEqual(
      {
        lastname: await value('account-lastname'),
        firstname: await value('account-firstname'),
        email: await value('account-email'),
      },
      { lastname: 'Martin', firstname: 'Claire', email: RESIDENT.email },
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'account-signed-in-account');

    await fill(page, testId('account-firstname'), 'Claire-Marie');
    await fill(page, testId('account-lastname'), 'Martin-Roussel');
    // From here the record holds only what the save sends, which lets the whole list be compared.
    await demo.clearRequests();
    // One digit differs from the resident's password, so the check has to refuse it.
    await fill(page, testId('account-password'), 'Vallombre2025!');
    await tap(page, testId('account-save'));
    assert.deepEqual(await readAlert(page), {
      header: 'Mot de passe incorrect',
      subHeader: 'Le mot de passe actuel est incorrect.',
      message: '',
    });
    // A change sent in spite of the refusal would appear here as a second entry.
    assert.deepEqual(
      (await demo.requests()).map((request) => `${request.method} ${pathOf(request)}`),
      ['POST admin/login'],
      'a wrong password stops at the check',
    );

    // Without this the refused check would still be in the record, and the list below would start
    // with two logins.
    await demo.clearRequests();
    // Only the password is typed again: the new names must have stayed in the form after the
    // refusal, as the body of the change shows.
    await fill(page, testId('account-password'), RESIDENT.password);
    await tap(page, testId('account-save'));
    assert.deepEqual(await readAlert(page), {
      header: 'Succès',
      subHeader: 'Vos modifications ont bien été enregistrées',
      message: '',
    });
    const sent = await demo.requests();
    assert.deepEqual(
      sent.map((request) => `${request.method} ${pathOf(request)}`),
      ['POST admin/login', `PATCH admin/${RESIDENT.id}`],
      'one check and one change, no password change',
    );
    // The record masks the password, so this proves that the field was sent, not what it held.
    assert.deepEqual(JSON.parse(sent[0].body), {
      email: RESIDENT.email,
      password: '(not recorded)',
    });
    // Exactly the two names: the unchanged e-mail and the password typed for the check must not be
    // part of the change.
    assert.deepEqual(JSON.parse(sent[1].body), {
      firstname: 'Claire-Marie',
      lastname: 'Martin-Roussel',
    });
    // The token is still the one from the sign-in; the password check is a login too, but must not
    // replace it.
    assert.equal(sent[1].headers.authorization, token);

    // Pages left behind can stay in the document with the ion-page-hidden class, so the back
    // button is sought in the visible account page.
    await page.locator('app-account:not(.ion-page-hidden) ion-back-button').last().click();
    await shown(page, testId('profile-account-row'))
      .filter({ hasText: 'Claire-Marie Martin-Roussel' })
      .waitFor({ timeout: TIMEOUT });
    // Asks the back end directly, so the name is checked where it is stored and not only on
    // screen. The answer may be a bare list or an object that holds it under records or all.
    const accounts = await (await fetch(new URL('__collections/accounts', demo.apiUrl))).json();
    const stored = (Array.isArray(accounts) ? accounts : (accounts.records ?? accounts.all)).find(
      (account) => account.email === RESIDENT.email,
    );
    assert.equal(stored.firstname, 'Claire-Marie', 'the back end keeps the new name');
  });

  test('the preferences list the resident’s channels and the follow-up of reports', async (t) => {
    const page = await signIn(t);
    await demo.clearRequests();
    await tap(page, testId('profile-notifications'));
    const preferences = shown(page, testId('preferences-page'));
    await preferences.waitFor({ timeout: TIMEOUT });
    // The rows are read once below, so the one expected last is awaited first.
    await shown(page, testId('preferences-row-report')).waitFor({ timeout: TIMEOUT });
    // The prefix matches each row's test id, and the element name keeps other controls out. The
    // rows come in document order, so the comparison checks their order too.
    const rows = preferences.locator('ion-toggle[data-testid^="preferences-row-"]');
    assert.deepEqual(
      await rows.evaluateAll((toggles) => toggles.map((toggle) => toggle.dataset.testid)),
      [
        'preferences-row-general',
        'preferences-row-alertes',
        'preferences-row-travaux',
        'preferences-row-culture',
        'preferences-row-ecoles',
        'preferences-row-report',
      ],
      'the hidden channel is not listed; the follow-up row comes last',
    );
    assert.equal(
      (await shown(page, testId('preferences-row-report')).innerText()).trim(),
      'Suivi de mes signalements',
    );
    const alertes = shown(page, testId('preferences-row-alertes'));
    // True only if the toggle is both on and locked: the resident cannot turn this channel off.
    assert.equal(await alertes.evaluate((toggle) => toggle.checked && toggle.disabled), true);

    // A desktop browser has no push messaging: the page says so and cannot save.
    await shown(page, testId('preferences-unauthorized')).waitFor({ timeout: TIMEOUT });
    await page.waitForTimeout(300);
    await screenshot(page, 'account-signed-in-preferences');
    // A preference is changed first, so that the disabled save button below cannot be explained by
    // a form without changes.
    const travaux = shown(page, testId('preferences-row-travaux'));
    await travaux.click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="preferences-row-travaux"]')?.checked === true,
      null,
      { timeout: TIMEOUT },
    );
    // The state is read from the native button inside the component that carries the test id.
    assert.equal(
      await shown(page, testId('preferences-save')).locator('button').isDisabled(),
      true,
      'nothing can be saved without a messaging token',
    );
    assert.deepEqual(
      (await demo.requests()).filter((request) => pathOf(request).startsWith('firebase_device')),
      [],
      'no tag is sent',
    );
  });

  test('the notifications list asks with the token and loads its second page', async (t) => {
    const page = await signIn(t);
    const token = await issuedToken();
    await demo.clearRequests();
    await openByAddress(page, '/notifications');
    const list = shown(page, testId('notifications-page'));
    const cards = list.locator('[data-testid="notification-card"]');
    await cards.first().waitFor({ timeout: TIMEOUT });
    assert.equal(await cards.count(), 15);
    // Here the test id is on the scrolling element itself, so its scroll method is called
    // directly.
    await list.evaluate((content) => content.scrollToBottom(0));
    // Counts the cards of the visible page only: a hidden notifications page kept in the document
    // would push the number past 15 too early.
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          'app-notifications:not(.ion-page-hidden) [data-testid="notification-card"]',
        ).length > 15,
      null,
      { timeout: TIMEOUT },
    );
    const texts = await cards.allInnerTexts();
    assert.equal(new Set(texts).size, texts.length, 'no record is listed twice');
    const pages = (await demo.requests()).filter(
      (request) => pathOf(request) === 'push' && request.query.filter,
    );
    assert.deepEqual(
      pages.slice(0, 2).map((request) => JSON.parse(request.query.filter).skip),
      [0, 15],
    );
    // Each page asked for must carry the token, not just the first two. The comparison above has
    // already shown that the list is not empty.
    for (const request of pages) assert.equal(request.headers.authorization, token);
  });

  test('signing out leaves a guest: the guest block, and no token in later requests', async (t) => {
    const page = await signIn(t);
    const token = await issuedToken();
    await demo.clearRequests();
    await tap(page, testId('profile-logout'));
    await shown(page, testId('profile-login')).waitFor({ timeout: TIMEOUT });
    await shown(page, testId('profile-register')).waitFor({ timeout: TIMEOUT });
    // count() does not wait, so it comes after the guest block has appeared.
    assert.equal(await shown(page, testId('profile-account-row')).count(), 0);
    await page.waitForTimeout(300);
    await screenshot(page, 'account-signed-in-signed-out');

    const logout = (await demo.requests()).find((request) => pathOf(request) === 'admin/logout');
    assert.equal(logout?.headers.authorization, token, 'the sign-out names the token it ends');
    // Sent by the test itself with the old token, to show that the session has ended on the back
    // end and not only in the app.
    const current = await fetch(new URL('admin/current?__version=2', demo.apiUrl), {
      headers: { Authorization: token },
    });
    assert.equal(current.status, 401, 'the back end no longer takes the token');

    // The sign-out and the direct call above both carried the token, so the record is emptied
    // before looking at what the guest sends.
    await demo.clearRequests();
    await openByAddress(page, '/notifications');
    await shown(page, testId('notifications-page'))
      .locator('[data-testid="notification-card"]')
      .first()
      .waitFor({ timeout: TIMEOUT });
    const later = await demo.requests();
    // Shows that the list was really asked for; without it, the empty result below could mean that
    // nothing was sent.
    assert.ok(later.some((request) => pathOf(request) === 'push'));
    assert.deepEqual(
      later.filter((request) => request.headers.authorization),
      [],
      'no request carries the token',
    );
  });
});

// A resident creates an account, signs in (after a wrong password), resets a forgotten password and
// opens a town that asks for its shared code; in the demo edition, a town is picked on the landing
// page by its code, and the staff edition refuses a resident and admits an agent.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startDemoBackend } from '../demo-backend/server.mjs';
import { buildApp } from '../scripts/build.mjs';
import { repoRoot } from '../scripts/lib/tooling.mjs';
import { launchBrowser, newPhonePage, screenshot, startDemo } from './support/harness.mjs';
import {
  eventually,
  fill,
  openByAddress,
  pathOf,
  readAlert,
  shown,
  tap,
  testId,
} from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 20_000;
/**
 * An account the back end already knows: it signs in on the standard app, receives the reset mail,
 * and is the one refused by the staff edition.
 */
const RESIDENT = { email: 'claire.martin@example.fr', password: 'Vallombre2026!' };
const STAFF = { email: 'agent.mairie@vallombre.fr', password: 'Agent2026!' };
/**
 * The code is what is typed on the landing page; the id below is what the sign-in request must
 * then carry as its `clientId`.
 */
const STAFF_TOWN_CODE = 'VALLOMBRE-AGENTS';
const STAFF_TOWN_ID = '64b7f3a2c9e1d2a4b5c6d7e9';
const PORT_LENAC_ID = '65c1a9e4b3d2f1a0c9b8e7d6';

const standardIndex = join(repoRoot, 'dist/orvanta/browser/index.html');
// The demo edition is built beside the standard one, so tests running on that one are not disturbed.
const demoOutput = 'dist/orvanta-demo-edition';
/**
 * The build is given the parent folder as its output path, and the pages served are in `browser`
 * beneath it. Both paths derive from `demoOutput`, so they move together.
 */
const demoDir = join(repoRoot, demoOutput, 'browser');
const demoIndex = join(demoDir, 'index.html');

let demo;
/**
 * The demo edition's pages have a server of their own, but the tests look for its API calls in the
 * request log of `demo`.
 */
let demoEdition;
let browser;

/** The local build's document, as a demo edition that has no town of its own. */
function demoEditionConfig() {
  const local = JSON.parse(readFileSync(join(repoRoot, 'config/local.build-config.json'), 'utf8'));
  // The local values are spread first, so the three that follow replace them and everything else
  // stays as in the local build.
  const config = { ...local, clientId: '', bundleName: 'fr.orvanta.demo', isDemoApp: true };
  // Each call makes a new temporary folder, so the configuration in the repository is never
  // overwritten and two runs cannot share a file.
  const file = join(mkdtempSync(join(tmpdir(), 'orvanta-demo-')), 'build-config.json');
  writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}

/** Builds the demo edition when it is missing or older than the standard build. */
async function ensureDemoEditionBuild() {
  // The demo build is kept if its index is at least as recent as the standard one, or if there is
  // no standard build to compare with. With the standard index written at 10:00, a demo index of
  // 09:30 leads to a build and one of 10:00 does not. Only these two dates count, so changed
  // sources lead to a new demo build once the standard app has been built again.
  const fresh =
    existsSync(demoIndex) &&
    (!existsSync(standardIndex) || statSync(demoIndex).mtimeMs >= statSync(standardIndex).mtimeMs);
  if (fresh) return;
  // The build stages its document where every build reads it: the one found there goes back.
  const code = await buildApp({
    configFile: demoEditionConfig(),
    extraArgs: ['--output-path', demoOutput],
    cwd: repoRoot,
    restoreStaged: true,
  });
  // A failed build stops the set-up here, before a server is started on a missing or half-written
  // folder.
  assert.equal(code, 0, 'the demo edition builds');
}

before(async () => {
  // Comes first because the demo edition's server below serves the folder this step fills.
  await ensureDemoEditionBuild();
  demo = await startDemo();
  demoEdition = await startDemoBackend({ only: 'app', appPort: 0, appDir: demoDir, quiet: true });
  browser = await launchBrowser();
});

after(async () => {
  // Closed in the reverse order of the set-up, the browser before the servers its pages talk to.
  // The optional calls cover a set-up that stopped halfway, for instance on a failed build.
  await browser?.close();
  await demoEdition?.close();
  await demo?.stop();
});

beforeEach(async () => {
  // The tests register an account, send mails and change the town's settings on one shared back
  // end, so each starts from a reset one.
  await demo.control('reset', {});
});

async function startApp(page) {
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
}

/**
 * Reads what the back end has stored under a collection, such as 'mails'. The answer may be a bare
 * list or an object holding it under `records` or `all`; any other shape gives an empty list, so
 * the caller's own assertion fails rather than its array call.
 */
async function submissions(name) {
  const response = await fetch(new URL(`__collections/${name}`, demo.apiUrl));
  const answer = await response.json();
  return Array.isArray(answer) ? answer : (answer?.records ?? answer?.all ?? []);
}

describe('signing in', () => {
  test('a resident creates an account, activates it, and signs in with it', async (t) => {
    const page = await newPhonePage(browser, t);
    await startApp(page);
    await openByAddress(page, '/register?from=profile');
    await shown(page, testId('register-page')).waitFor({ timeout: LOAD_TIMEOUT });
    await fill(page, testId('register-lastname'), 'Lefèvre');
    await fill(page, testId('register-firstname'), 'Inès');
    // The spaces and capitals matter: the request checked below must have lost the spaces but kept
    // the capitals, while the activation mail is addressed in lower case.
    await fill(page, testId('register-email'), ' Ines.Lefevre@Example.fr ');
    await fill(page, testId('register-password'), 'Lavande7');
    await fill(page, testId('register-confirm'), 'Lavande8');
    await tap(page, testId('register-submit'));
    assert.deepEqual(await readAlert(page), {
      header: 'Mot de passe',
      subHeader: 'La confirmation de votre mot de passe est invalide.',
      message: '',
    });
    // The path is compared whole, so 'admin/login' or 'admin/current' would not count as a
    // registration.
    assert.equal(
      (await demo.requests()).filter((request) => pathOf(request) === 'admin').length,
      0,
      'a refused form sends nothing',
    );

    // Only the confirmation is typed again, so the form must have kept the other fields after the
    // refusal. The `register-rgpd` control was not yet touched in the first attempt, whose alert
    // was about the password all the same.
    await fill(page, testId('register-confirm'), 'Lavande7');
    await shown(page, testId('register-rgpd')).click();
    await page.waitForTimeout(300);
    await screenshot(page, 'sign-in-register');
    await tap(page, testId('register-submit'));
    const success = await readAlert(page);
    assert.equal(success.header, 'Compte créé avec succès');
    await page.waitForURL(
      (url) => url.pathname === '/login' && url.searchParams.get('type') === 'full',
      {
        timeout: LOAD_TIMEOUT,
      },
    );
    const sent = (await demo.requests()).find((request) => pathOf(request) === 'admin');
    // The request log keeps every field but the password.
    const { password: _password, ...fields } = JSON.parse(sent.body);
    // The strict comparison also fails on an extra field, so the confirmation typed in the form
    // must not be sent along.
    assert.deepEqual(fields, {
      createdFromClient: '64b7f3a2c9e1d2a4b5c6d7e8',
      email: 'Ines.Lefevre@Example.fr',
      firstname: 'Inès',
      lastname: 'Lefèvre',
      role: ['user'],
    });

    // The login page holds the address just registered; the account is not active yet.
    await shown(page, testId('login-full')).waitFor({ timeout: LOAD_TIMEOUT });
    // The test id sits on the component around the field; the value is held by the native input
    // inside it.
    assert.equal(
      await shown(page, testId('login-email')).locator('input').inputValue(),
      'Ines.Lefevre@Example.fr',
    );
    await fill(page, testId('login-password'), 'Lavande7');
    await tap(page, testId('login-submit'));
    // The password is right here, so this alert comes from the account's state and not from its
    // credentials.
    assert.equal((await readAlert(page)).header, 'Presque terminé ! Veuillez activer votre compte');

    const mail = (await submissions('mails')).find(
      (entry) => entry.to === 'ines.lefevre@example.fr',
    );
    assert.ok(mail?.link, 'an activation mail was sent');
    // Opening the link is what activates the account, so it must be fetched before the form is
    // sent again.
    assert.equal((await fetch(mail.link)).status, 200);
    // Nothing is typed again: the same address and password that were refused a moment ago are now
    // accepted, which leaves the activation as the only difference.
    await tap(page, testId('login-submit'));
    await page.waitForURL((url) => url.pathname !== '/login', { timeout: LOAD_TIMEOUT });
    const current = (await demo.requests()).filter(
      (request) => pathOf(request) === 'admin/current',
    );
    // The last such request is taken, since the page may have asked for the current account more
    // than once.
    assert.ok(current.at(-1)?.headers?.authorization, 'the account is loaded with its token');
  });

  test('a wrong password is told, and the right one signs the resident in', async (t) => {
    const page = await newPhonePage(browser, t);
    await startApp(page);
    await openByAddress(page, '/login?type=full&from=profile');
    await shown(page, testId('login-full')).waitFor({ timeout: LOAD_TIMEOUT });
    await tap(page, testId('login-submit'));
    assert.deepEqual(await readAlert(page), {
      header: 'Identifiants incorrects',
      subHeader: '',
      message: 'Veuillez renseigner votre e-mail et votre mot de passe.',
    });
    await fill(page, testId('login-email'), RESIDENT.email);
    // Differs from the real password by one digit, 2025 for 2026.
    await fill(page, testId('login-password'), 'Vallombre2025!');
    await tap(page, testId('login-submit'));
    assert.deepEqual(await readAlert(page), {
      header: 'Identifiants incorrects',
      subHeader: '',
      message: "L'adresse e-mail ou le mot de passe est incorrect.",
    });
    await page.waitForTimeout(300);
    await screenshot(page, 'sign-in-full');

    await fill(page, testId('login-password'), RESIDENT.password);
    await tap(page, testId('login-submit'));
    await page.waitForURL((url) => url.pathname !== '/login', { timeout: LOAD_TIMEOUT });
    const logins = (await demo.requests()).filter((request) => pathOf(request) === 'admin/login');
    // The form is sent three times: empty, with the wrong password, then with the right one. Two
    // requests mean the empty one was stopped on the page, and make `logins[1]` the successful
    // sign-in.
    assert.equal(logins.length, 2, 'the empty form sent nothing');
    const body = JSON.parse(logins[1].body);
    // JSON has no undefined value, so `type: undefined` means the field is absent. The staff
    // edition's sign-in, tested further down, sends 'intern_app' there.
    assert.deepEqual(
      { email: body.email, clientId: body.clientId, type: body.type },
      { email: RESIDENT.email, clientId: '64b7f3a2c9e1d2a4b5c6d7e8', type: undefined },
    );
  });

  test('a forgotten password: an unknown address is told, a known one gets its mail', async (t) => {
    const page = await newPhonePage(browser, t);
    await startApp(page);
    await openByAddress(page, '/login?type=full');
    await shown(page, testId('login-full')).waitFor({ timeout: LOAD_TIMEOUT });
    await tap(page, testId('login-forgot'));
    await shown(page, testId('reset-page')).waitFor({ timeout: LOAD_TIMEOUT });
    await page.waitForURL((url) => url.pathname === '/account-reset', { timeout: LOAD_TIMEOUT });

    await fill(page, testId('reset-email'), 'personne@example.fr');
    await tap(page, testId('reset-submit'));
    assert.deepEqual(await readAlert(page), {
      header: 'E-mail incorrect',
      subHeader: "Cette adresse e-mail n'est liée à aucun compte",
      message: '',
    });
    // Read after the alert: an unknown address leaves the resident on the form to correct it,
    // whereas the known one below leads back to the login page.
    assert.equal(new URL(page.url()).pathname, '/account-reset', 'the page stays');
    await page.waitForTimeout(300);
    await screenshot(page, 'sign-in-reset');

    await fill(page, testId('reset-email'), RESIDENT.email);
    await tap(page, testId('reset-submit'));
    const sent = await readAlert(page);
    assert.equal(sent.header, 'Réinitialiser le mot de passe');
    await page.waitForURL((url) => url.pathname === '/login', { timeout: LOAD_TIMEOUT });
    const mails = await submissions('mails');
    // The pattern leaves out the start of the word, so neither its capital nor its accent matters.
    // The recipient is checked too, so a mail to another address does not pass.
    assert.ok(
      mails.some((mail) => mail.to === RESIDENT.email && /initialisation/.test(mail.subject)),
    );
  });

  test('a town that asks for its shared code opens with that code only', async (t) => {
    // Set before the page is opened, so that the app already finds the code asked for when it
    // starts.
    await demo.control('client', {
      loginType: 'single',
      loginCode: 'Vallombre37',
      auth: { codes: ['ECOLE-2026'] },
    });
    const page = await newPhonePage(browser, t);
    // `startApp` does not fit here: it waits for the started app, while this town shows its login
    // page first.
    await page.goto(demo.appUrl);
    await page.waitForURL(
      (url) => url.pathname === '/login' && url.searchParams.get('type') === 'single',
      {
        timeout: LOAD_TIMEOUT,
      },
    );
    await shown(page, testId('login-single')).waitFor({ timeout: LOAD_TIMEOUT });
    // Start-up goes on behind the guard's refusal: the first-start slides come over the page.
    await skipOnboarding(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'sign-in-single');

    // The right code but for its capital: the comparison must respect case.
    await fill(page, testId('login-code'), 'vallombre37');
    await tap(page, testId('login-code-submit'));
    assert.deepEqual(await readAlert(page), {
      header: 'Code invalide',
      subHeader: '',
      message: 'Veuillez saisir un code valide',
    });
    await fill(page, testId('login-code'), 'Vallombre37');
    await tap(page, testId('login-code-submit'));
    await waitForStartedApp(page);
    // The prefix covers 'admin', 'admin/login' and 'admin/current' alike, so neither the wrong
    // code nor the right one reached the account addresses.
    assert.equal(
      (await demo.requests()).filter((request) => pathOf(request).startsWith('admin')).length,
      0,
      'the code is checked on the device',
    );
  });

  test('the enterprise sign-on says so at once where the browser cannot hand the code back', async (t) => {
    const page = await newPhonePage(browser, t);
    await startApp(page);
    await openByAddress(page, '/login?type=adfs');
    await shown(page, testId('login-adfs')).waitFor({ timeout: LOAD_TIMEOUT });
    // A desktop browser opens the provider in a tab of its own, which the app cannot watch.
    const authorize = page.context().waitForEvent('request', {
      // The wait is on the browser context, which sees the requests of all its tabs; the predicate
      // picks out the one that asks for an authorization code.
      predicate: (request) => request.url().includes('response_type=code'),
      timeout: LOAD_TIMEOUT,
    });
    // Tapped only once the wait above is in place, otherwise the request could pass before
    // anything listens for it.
    await tap(page, testId('login-adfs-button'));
    const address = new URL((await authorize).url());
    // The state must be 32 lower-case hexadecimal digits, that is 16 bytes. A missing one becomes
    // an empty text, which the pattern refuses.
    assert.match(address.searchParams.get('state') ?? '', /^[0-9a-f]{32}$/);
    // The provider's tab is closed and the app's own kept, since the alert is then read on the
    // app's page.
    for (const tab of page.context().pages()) if (tab !== page) await tab.close();
    assert.deepEqual(await readAlert(page), {
      header: 'Erreur interne',
      subHeader: '',
      message: "La connexion d'entreprise n'est pas disponible sur cet appareil.",
    });
    assert.equal(new URL(page.url()).pathname, '/login', 'nothing was signed in');
  });
});

describe('demo edition', () => {
  test('a town is picked by its code; offline, the page says so first', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.goto(demoEdition.appUrl);
    await page.waitForURL((url) => url.pathname === '/landing', { timeout: LOAD_TIMEOUT });
    await shown(page, testId('landing-page')).waitFor({ timeout: LOAD_TIMEOUT });
    await page.waitForTimeout(300);
    await screenshot(page, 'sign-in-landing');

    await shown(page, testId('landing-switch')).locator('ion-segment-button[value="code"]').click();
    await shown(page, testId('landing-code-card')).click();
    await fill(page, testId('landing-code-input'), 'PORTLENAC');
    await page.waitForTimeout(300);
    await screenshot(page, 'sign-in-landing-code');

    // Cuts the network for the page while the servers keep running, so the alert comes from the
    // connection and not from an unknown code.
    await page.context().setOffline(true);
    await shown(page, testId('landing-launch')).click();
    assert.equal((await readAlert(page)).message, 'Veuillez vérifier votre connexion Internet');
    // The code typed must survive the alert: the second launch below relies on it, as nothing is
    // typed again.
    assert.equal(
      await shown(page, testId('landing-code-input')).locator('input').inputValue(),
      'PORTLENAC',
    );
    // Has to come before the next launch, which needs the network to look the town up.
    await page.context().setOffline(false);

    await demo.clearRequests();
    await shown(page, testId('landing-launch')).click();
    await page.waitForEvent('load', { timeout: LOAD_TIMEOUT });
    // The second parameter is the argument handed to the function in the page. Without the `null`,
    // the options would be taken for it and the default timeout would apply.
    await page.waitForFunction(() => !location.pathname.startsWith('/landing'), null, {
      timeout: LOAD_TIMEOUT,
    });
    const requests = await demo.requests();
    const lookups = requests.filter((request) =>
      ['client/code', 'client/one'].includes(pathOf(request)),
    );
    // The query is searched as one text, so the code is found whichever parameter carries it and
    // whichever of the two addresses is asked.
    assert.ok(
      lookups.some((request) => JSON.stringify(request.query).includes('PORTLENAC')),
      'the town is looked up by its code',
    );
    // The lookup above goes by code; this request goes by the id of the town found, which shows
    // that the restarted app has kept the choice. It may come after the page has loaded, hence the
    // polling.
    await eventually(
      async () =>
        (await demo.requests()).some(
          (request) => pathOf(request) === 'client/one' && request.query?.id === PORT_LENAC_ID,
        ),
      'the app starts again on the town found',
    );
  });

  test('the staff edition refuses a resident and admits an agent; its logo leaves for the landing page', async (t) => {
    const town = await fetch(
      new URL(`client/code?__version=2&id=${STAFF_TOWN_CODE}&language=fr`, demo.apiUrl),
    );
    // The body is read only when the status is 200, so an error answer that is not JSON cannot
    // break the check.
    if (town.status !== 200 || (await town.json())?.authentication?.enabled !== true) {
      // `t.skip` marks the test but does not leave the function, so the return after it is needed.
      t.skip('the demo back end has no staff-edition town yet');
      return;
    }
    const page = await newPhonePage(browser, t);
    await page.goto(demoEdition.appUrl);
    await shown(page, testId('landing-switch')).locator('ion-segment-button[value="code"]').click();
    await shown(page, testId('landing-code-card')).click();
    await fill(page, testId('landing-code-input'), STAFF_TOWN_CODE);
    await shown(page, testId('landing-launch')).click();

    await page.waitForURL(
      (url) => url.pathname === '/login' && url.searchParams.get('type') === 'intern_app',
      {
        timeout: LOAD_TIMEOUT,
      },
    );
    const screen = shown(page, testId('login-intern'));
    await screen.locator('.intern__title').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal((await screen.locator('.intern__title').innerText()).trim(), 'Espace agents');
    await page.waitForTimeout(400);
    await screenshot(page, 'sign-in-staff');

    await fill(page, testId('login-email'), RESIDENT.email);
    await fill(page, testId('login-password'), RESIDENT.password);
    await tap(page, testId('login-submit'));
    // These credentials are valid and sign in on the standard app, so the message speaks of access
    // and not of a wrong password.
    assert.deepEqual(await readAlert(page), {
      header: 'Identifiants incorrects',
      subHeader: '',
      message: "Ce compte n'a pas accès à l'application interne.",
    });
    assert.equal(new URL(page.url()).pathname, '/login');
    const login = (await demo.requests())
      .filter((request) => pathOf(request) === 'admin/login')
      .at(-1);
    const body = JSON.parse(login.body);
    // The town picked by its code must reach the sign-in as its id, with the type that marks a
    // staff login.
    assert.deepEqual(
      { email: body.email, clientId: body.clientId, type: body.type },
      { email: RESIDENT.email, clientId: STAFF_TOWN_ID, type: 'intern_app' },
    );

    await fill(page, testId('login-email'), STAFF.email);
    await fill(page, testId('login-password'), STAFF.password);
    await tap(page, testId('login-submit'));
    // An admitted agent gets a full page load, so the started app is waited for only after it.
    await page.waitForEvent('load', { timeout: LOAD_TIMEOUT });
    // The staff town shows no first-start slides.
    await waitForStartedApp(page);

    // Back to the staff login by the back end's sign-out, then out of the town by the maker's logo.
    await openByAddress(page, '/login?type=intern_app&from=login');
    const again = shown(page, testId('login-intern'));
    // Leaving the town must bring back the landing page, where another code can be typed.
    await again.locator('.intern__maker-button').click();
    await page.waitForURL((url) => url.pathname === '/landing', { timeout: LOAD_TIMEOUT });
    await shown(page, testId('landing-page')).waitFor({ timeout: LOAD_TIMEOUT });
  });
});

// The small information pages: a menu item in its maintenance window, a town whose app has ended
// (in French and, on a Portuguese phone, in Portuguese), and the accessibility statement with its plan.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { openByAddress, openMenu, pageSettled, shown, testId } from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 20_000;
const SAINT_OREL = '66a2b4c6d8e0f1a3b5c7d9e1';

let demo;
let browser;
useDemoSession((started) => ({ demo, browser } = started));

/**
 * Used for towns whose app starts normally; the ended town below never reaches that state, so its
 * tests open the address themselves.
 */
async function startApp(page) {
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
}

/** A top-level menu item, then, when given, one of its category's items. */
async function openMenuItem(page, name, child) {
  await openMenu(page);
  // The name may be just a part of a row's text, so several rows can match and the first is taken.
  // The child, in contrast, has to match its text in full.
  await shown(page, 'app-menu-page')
    .locator('[data-testid="menu-list"] orv-list-button-base')
    .filter({ hasText: name })
    .first()
    .click();
  if (child) await shown(page, 'app-categories').getByText(child, { exact: true }).first().click();
}

test('a menu item in its maintenance window opens the maintenance page instead', async (t) => {
  const page = await newPhonePage(browser, t);
  await startApp(page);
  await demo.clearRequests();
  await openMenuItem(page, 'Vie quotidienne', 'Réserver un créneau à la piscine');
  await page.waitForURL((url) => url.pathname === '/maintenance', { timeout: LOAD_TIMEOUT });
  const maintenance = shown(page, testId('maintenance-page'));
  await maintenance.locator(testId('maintenance-title')).waitFor({ timeout: LOAD_TIMEOUT });
  assert.equal(
    (await maintenance.locator(testId('maintenance-title')).innerText()).trim(),
    'Service en maintenance',
  );
  assert.match(
    await maintenance.locator(testId('maintenance-description')).innerText(),
    /piscine des Tilleuls est suspendue/,
  );
  // The bar keeps the name of the chosen item, while the heading in the page speaks of the
  // maintenance.
  assert.equal(
    (await maintenance.locator('ion-title').innerText()).trim(),
    'Réserver un créneau à la piscine',
  );
  // The address still tells which item led here.
  assert.equal(new URL(page.url()).searchParams.get('menuId'), 'piscine-reservation');
  // A web page opened by the item would be a second page in this browser context.
  assert.equal(await page.context().pages().length, 1, 'the item’s own web page did not open');
  await pageSettled(page);
  await screenshot(page, 'maintenance');
});

// Two cases of the same walk: in French the page written by the town itself, in Portuguese the
// default one, whose text follows the language of the phone.
for (const { locale, title, expect } of [
  {
    locale: 'fr-FR',
    title: 'L’application de Saint-Orel n’est plus disponible',
    expect: /La commune a mis fin à son application mobile/,
  },
  {
    locale: 'pt-PT',
    title: 'A aplicação móvel já não está disponível ⚠️',
    expect: /Caros utilizadores/,
  },
]) {
  test(`Saint-Orel has ended its app: its page in ${locale}`, async (t) => {
    // Points the app lookup at the ended town. Like the change below, it has to be made before the
    // page is opened, as the app reads both while starting.
    await demo.control('app', { bundlename: 'fr.orvanta.vallombre', clientId: SAINT_OREL });
    // On the Portuguese phone the default farewell shows, in Portuguese, with the town's name.
    if (locale === 'pt-PT')
      await demo.control(`client?id=${SAINT_OREL}`, { customChurnedPage: null });
    const page = await newPhonePage(browser, t, { locale });
    await page.goto(demo.appUrl);
    // The app goes to this page by itself, without onboarding or a home page, so there is nothing
    // to skip first.
    await page.waitForURL((url) => url.pathname === '/churned', { timeout: LOAD_TIMEOUT });
    const churned = shown(page, testId('churned-page'));
    await churned.locator(testId('churned-title')).waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal((await churned.locator(testId('churned-title')).innerText()).trim(), title);
    assert.match(await churned.innerText(), expect);
    if (locale === 'pt-PT')
      assert.match(await churned.innerText(), /contacte a cidade de Saint-Orel/);
    assert.equal(await churned.locator('img.logo').getAttribute('alt'), 'Logo de la ville');
    // isVisible does not wait and is also false when the bar is not there at all; both are fine
    // here, as a resident must find no way on into the app.
    assert.equal(await page.locator('tab-bar nav.tab-bar').isVisible(), false);
    await pageSettled(page);
    await screenshot(page, `churned-${locale}`);
  });
}

test('the accessibility statement names the town and opens the plan of this year', async (t) => {
  const page = await newPhonePage(browser, t);
  await startApp(page);
  await openMenuItem(page, 'Accessibilité');
  await page.waitForURL((url) => url.pathname === '/accessibility', { timeout: LOAD_TIMEOUT });
  const statement = shown(page, testId('accessibility-page'));
  await statement.locator(testId('accessibility-technologies')).waitFor({ timeout: LOAD_TIMEOUT });
  assert.equal(
    (await statement.locator('ion-title').innerText()).trim(),
    'Déclaration d’accessibilité',
  );
  assert.equal(
    (await statement.locator(testId('accessibility-technologies')).innerText()).trim(),
    'Technologies utilisées pour la réalisation de l’application de Vallombre',
  );
  // The year is asked of the browser and not of Node, so that it comes from the same clock and
  // time zone as the app's own. Around New Year the two could differ.
  const year = await page.evaluate(() => new Date().getFullYear());
  const button = statement.locator(testId('accessibility-plan-button'));
  assert.equal((await button.innerText()).trim(), `Schéma pluriannuel ${year}`);
  // getAttribute gives the address as written in the page, without the browser completing it. Each
  // link is paired with its text, which shows the same address in square brackets.
  const links = await statement
    .locator('li a')
    .evaluateAll((anchors) => anchors.map((a) => [a.getAttribute('href'), a.textContent]));
  assert.deepEqual(links, [
    ['https://formulaire.defenseurdesdroits.fr/', '[https://formulaire.defenseurdesdroits.fr/]'],
    [
      'https://www.defenseurdesdroits.fr/carte-des-delegues',
      '[https://www.defenseurdesdroits.fr/carte-des-delegues]',
    ],
  ]);
  await pageSettled(page);
  await screenshot(page, 'accessibility-statement');

  await button.click();
  await page.waitForURL((url) => url.pathname === '/accessibility/pluriannualScheme', {
    timeout: LOAD_TIMEOUT,
  });
  const plan = shown(page, testId('pluriannual-scheme-page'));
  await plan.locator('h2').first().waitFor({ timeout: LOAD_TIMEOUT });
  // This title is made with the current year, but the heading of the plan checked next names fixed
  // years. Only the first expectation moves with the calendar.
  assert.equal(
    (await plan.locator(testId('pluriannual-scheme-title')).innerText()).trim(),
    `Schéma pluriannuel ${year}`,
  );
  assert.equal(
    (await plan.locator('h2').first().innerText()).trim(),
    'Schéma pluriannuel de mise en accessibilité numérique 2024 - 2025',
  );
  // Reading an attribute needs a single match, so a second mail link on the page would fail here
  // too.
  assert.equal(
    await plan.locator('a[href^="mailto:"]').getAttribute('href'),
    'mailto:accessibilite@orvanta.fr',
  );
  await pageSettled(page);
  await screenshot(page, 'accessibility-plan');
});

test('a town named with an accented vowel reads "d’" before its name', async (t) => {
  // Renames the town before the app starts. The capital É is the point of the test: a check for
  // plain vowels only would miss it and give "de Écluse-Haute".
  await demo.control('client', { name: 'Écluse-Haute' });
  const page = await newPhonePage(browser, t);
  await startApp(page);
  await openByAddress(page, '/accessibility');
  const heading = shown(page, testId('accessibility-page')).locator(
    testId('accessibility-technologies'),
  );
  await heading.waitFor({ timeout: LOAD_TIMEOUT });
  // The comparison is exact down to the apostrophes: the one in "l’application" is curved, the one
  // put before the town's name is straight.
  assert.equal(
    (await heading.innerText()).trim(),
    "Technologies utilisées pour la réalisation de l’application d'Écluse-Haute",
  );
});

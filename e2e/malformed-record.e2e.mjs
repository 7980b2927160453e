// A town record whose texts arrive as numbers, objects or null, and lists of records holding null,
// numbers, texts, objects where lists belong, or JSON nested too deep to store: each page shows what it
// can and nothing throws.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEFAULT_V3_PORT, newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { openByAddress, pageSettled, shown, testId } from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

/**
 * The same town is used for the direct requests to the demo server and for choosing the report
 * categories served to the app.
 */
const TOWN_ID = '64b7f3a2c9e1d2a4b5c6d7e8';

let demo;
let browser;
useDemoSession((started) => ({ demo, browser } = started));

/**
 * Reads the record straight from the demo server, outside the browser, so a test can damage a real
 * record instead of inventing one.
 */
async function townRecord() {
  const address = new URL('client/one', demo.apiUrl);
  address.search = new URLSearchParams({ __version: '2', id: TOWN_ID, language: 'fr' }).toString();
  const response = await fetch(address);
  assert.equal(response.status, 200);
  return response.json();
}

/** Errors the app reports to the console, where Angular sends what its views throw. */
function consoleErrors(page) {
  // The array is returned empty and fills as messages arrive. Call this before the page loads, or
  // errors from the start-up are missed, and read the array only at the end of the test.
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

describe('malformed town record', () => {
  test('draws the good tabs and the menu, and throws nothing', async (t) => {
    const { menu } = await townRecord();
    // The menu may come as JSON text or already parsed; both end up as an array whose first entry
    // can be replaced.
    const items = typeof menu === 'string' ? JSON.parse(menu) : menu;
    items[0] = { ...items[0], name: 5, icon: { name: 'x' } };
    // Set before the page loads, so the app starts on these values. Among the tabs, the third is
    // well formed, the second merely lacks an icon, and the first and last have a name that is not
    // text and an icon that is not a string.
    await demo.control('client', {
      name: 12,
      logo: { src: 'logo.svg' },
      menu: items,
      menuTpl: {
        tabBar: {
          type: 'classic',
          textSize: { px: 10 },
          items: [
            { menuId: 'actualites', name: 42, icon: { name: 'newspaper' } },
            { menuId: 'home', name: 'Accueil' },
            { menuId: 'signalement', name: 'Signaler', icon: 'orvanta-report-problem-circle' },
            { menuId: 'menu', name: null, icon: 7 },
          ],
        },
      },
      appDesign: { colors: { headerTextColor: 3 }, assets: { headerLogo: 4, menuLogo: null } },
      legal: { legalMentions: { content: 8 }, privacyPolicy: { content: { html: '<p>x</p>' } } },
      appVersion: { currentVersion: { ios: 3, android: { v: 1 } } },
    });
    const page = await newPhonePage(browser, t);
    const errors = consoleErrors(page);
    await page.goto(demo.appUrl);
    await skipOnboarding(page);
    await waitForStartedApp(page);

    const tabs = page.locator('tab-bar nav.tab-bar button.tab');
    // The index starts at zero, so this waits for the fourth tab. The label texts below are read
    // at once, without waiting, and need all four to be there.
    await tabs.nth(3).waitFor();
    // The names 42 and null give empty labels, while the tabs themselves stay in place and in
    // order.
    assert.deepEqual(await tabs.locator('.label').allTextContents(), [
      '',
      'Accueil',
      'Signaler',
      '',
    ]);
    assert.equal(await tabs.nth(2).locator('i.orvanta-report-problem-circle').count(), 1);
    await screenshot(page, 'malformed-record-home');

    // This tab has neither a usable name nor a usable icon, yet must still lead to the menu
    // through its menuId.
    await tabs.nth(3).click();
    await page.waitForURL((url) => url.pathname === '/menu');
    await page.locator('orv-list').first().waitFor();
    await screenshot(page, 'malformed-record-menu');
    await page.locator('button.maker').click();
    await page.locator('[data-testid="legal-notices-page"]').waitFor();
    // Gives late errors time to reach the console before they are checked.
    await page.waitForTimeout(500);
    await screenshot(page, 'malformed-record-legal');
    assert.deepEqual(
      errors.filter((text) => /TypeError/.test(text)),
      [],
      'no view threw on a malformed field',
    );
  });
});

const TIMEOUT = 20_000;
/**
 * One value of each kind that is no record. Reading a property throws on null, but gives undefined
 * on a number, a text or a boolean, so code must cope with both.
 */
const BAD = [null, 7, 'x', true];

/**
 * Returns the stored records themselves, from which the tests build answers that are mostly good.
 */
async function collection(name) {
  const response = await fetch(new URL(`__collections/${name}`, demo.apiUrl));
  assert.equal(response.status, 200);
  return response.json();
}

/** The next answers of requests whose path starts with `path` are `body` (or that JSON text). */
async function answerWith(path, body, times = 1) {
  // Text is passed on as it stands. The deeply nested places need this, as JSON.stringify would
  // run out of stack on them.
  const rule = typeof body === 'string' ? { bodyText: body } : { body };
  await demo.control('fail', { path, times, ...rule });
}

/** Starts the app with the console's errors recorded; the bad answers are armed after the start. */
async function startApp(t) {
  // Callers arm their bad answers after this returns: an answer serves a limited number of
  // requests, and the start-up could otherwise use it up.
  const page = await newPhonePage(browser, t);
  const errors = consoleErrors(page);
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  return { page, errors };
}

/** A store write that failed is logged by the store, and is no fault of the page. */
const FAILED_STORE = /^Could not store "/;

function assertNothingThrew(errors) {
  // The store's own line, such as Could not store "infrastructures" RangeError, matches the first
  // pattern and is let through by the second. Console errors of other kinds are ignored.
  assert.deepEqual(
    errors.filter(
      (text) =>
        /TypeError|RangeError|is not a function|Cannot read/.test(text) && !FAILED_STORE.test(text),
    ),
    [],
    'nothing threw on a malformed record',
  );
}

async function openMenuEntry(page, section, entry) {
  // Going by address lets a test open a second entry from wherever the first one left it, as the
  // survey test does.
  await openByAddress(page, '/menu');
  await shown(page, 'app-menu-page').getByText(section, { exact: true }).click();
  await shown(page, 'app-categories').getByText(entry, { exact: true }).click();
}

describe('malformed records of the pages', () => {
  test('surveys and the idea box show the records among null, numbers and texts', async (t) => {
    const [survey] = (await collection('survey')).filter((record) => record.status === 'current');
    const { page, errors } = await startApp(t);
    // Served twice, so a second request for the surveys gets the same damaged list. Of its five
    // entries only the last is a record, hence the single card expected below.
    await answerWith('survey', [...BAD, survey], 2);
    await openMenuEntry(page, 'Participer', 'Sondages');
    const surveys = shown(page, testId('surveys-page'));
    await surveys.locator('survey-card').first().waitFor({ timeout: TIMEOUT });
    assert.equal(await surveys.locator('survey-card').count(), 1);
    assert.match(
      await surveys.locator('survey-card').innerText(),
      new RegExp(survey.title.slice(0, 20)),
    );
    await screenshot(page, 'malformed-surveys');

    // The ideas come from the second generation; a page of them holds one bad idea among good ones.
    const ideas = await (
      await fetch(`http://localhost:${DEFAULT_V3_PORT}/v3/clients/${TOWN_ID}/consultations`, {
        headers: { version: '1' },
      })
    ).json();
    // Two good ideas are needed, as the answer below puts the first two between null and a number.
    assert.ok(Array.isArray(ideas) && ideas.length > 1, 'the idea box has ideas');
    await answerWith(`v3/clients/${TOWN_ID}/consultations`, [null, ...ideas.slice(0, 2), 4]);
    await openMenuEntry(page, 'Participer', 'Boîte à idées');
    const box = shown(page, testId('consultation-page'));
    await box.locator('consultation-card').first().waitFor({ timeout: TIMEOUT });
    assert.ok((await box.locator('consultation-card').count()) >= 2);
    await screenshot(page, 'malformed-ideas');
    assertNothingThrew(errors);
  });

  test('car parks: the list past bad records, and details whose markup and picture are unsafe', async (t) => {
    // The first car park is altered and the second is served untouched, so the collection must
    // hold at least two that pass this filter.
    const [first, ...others] = (await collection('parkings')).filter(
      (record) => record.display && record.source?.url !== 'PMR',
    );
    // The later keys replace those of the real record. In both texts a plain paragraph stands on
    // each side of the nested markup, so the checks can tell that what surrounds it is kept.
    const record = {
      ...first,
      free: false,
      img: 'javascript:alert(1)',
      prices:
        '<p>1 h : 1,50 €</p><svg><style><img src=x onerror=alert(1)></style></svg><p>2 h : 3 €</p>',
      info: '<p>Accès par la rue des Halles</p><math><mtext><table><mglyph><style><!--</style></mglyph></table></mtext></math><p>Ouvert la nuit</p>',
    };
    const { page, errors } = await startApp(t);
    await answerWith('parkings/all', { all: [null, record, 3, 'x', others[0]] });
    await openByAddress(page, '/parking?name=Stationnement&subType=full', {
      infos: { name: 'Stationnement' },
    });
    const list = shown(page, testId('parking-page'));
    const cards = list.locator(testId('parking-card'));
    await cards.first().waitFor({ timeout: TIMEOUT });
    // Five entries are served; the altered record and the untouched one make two cards.
    assert.equal(await cards.count(), 2);
    await cards.first().click();
    const details = shown(page, testId('parking-detail-page'));
    await details.locator(testId('parking-detail')).waitFor({ timeout: TIMEOUT });
    assert.equal(
      await details.locator(testId('parking-picture')).count(),
      0,
      'no javascript: picture',
    );
    // The prices are folded until their header is tapped.
    await details.locator(testId('parking-prices-header')).click();
    const prices = details.locator(testId('parking-prices'));
    await prices.waitFor({ timeout: TIMEOUT });
    assert.deepEqual(await prices.locator('p').allInnerTexts(), ['1 h : 1,50 €', '2 h : 3 €']);
    // [\s\S]* also crosses line breaks, which a plain dot would not.
    assert.match(await details.innerText(), /Accès par la rue des Halles[\s\S]*Ouvert la nuit/);
    assert.equal(await details.locator('[onerror], svg style').count(), 0);
    await pageSettled(page);
    await screenshot(page, 'malformed-parking-detail');
    assertNothingThrew(errors);
  });

  test('a tour whose steps hold null and a number shows its other steps', async (t) => {
    const tours = await (await fetch(new URL('tour', demo.apiUrl))).json();
    const tour = tours.find((record) => record.name === 'La levée de la Loire');
    const { page, errors } = await startApp(t);
    // Two levels are damaged at once: the list has one tour among three entries, and that tour has
    // two real steps among four. The counts of 1 and 2 below follow from this.
    await answerWith('tour', [null, { ...tour, steps: [null, ...tour.steps.slice(0, 2), 5] }, 'x']);
    await openMenuEntry(page, 'Découvrir Vallombre', 'Balades en bord de Loire');
    const list = shown(page, testId('tourist-tour-page'));
    await list.locator(testId('tourist-tour-card')).first().waitFor({ timeout: TIMEOUT });
    assert.equal(await list.locator(testId('tourist-tour-card')).count(), 1);
    await list.locator(testId('tourist-tour-card')).first().click();
    const details = shown(page, testId('details-tour-page'));
    await details.locator(testId('details-tour-name')).waitFor({ timeout: TIMEOUT });
    assert.equal(await details.locator(testId('tour-step')).count(), 2);
    await screenshot(page, 'malformed-tour-details');
    assertNothingThrew(errors);
  });

  test("a form's select with an object for its options, and a report form with bad fields", async (t) => {
    const forms = await collection('pages');
    const room = forms.find((form) => form.id === '66d4a1b2c3e4f5a6b7c8d903');
    // The select is changed in place further down, so the change is made on a deep copy.
    const broken = structuredClone(room);
    // The select may sit directly in a step or one level deeper, inside another element, so both
    // levels are flattened before the search. An element without content adds nothing.
    const select = broken.steps
      .flatMap((step) => step.content ?? [])
      .flatMap((element) => [element, ...(element.content ?? [])])
      .find((element) => element.type === 'select');
    // An object with the key 0 answers to content[0] like a list, but has no length and no array
    // methods.
    select.content = { 0: { text: 'Salle du Prieuré' } };
    const { page, errors } = await startApp(t);
    await answerWith(`pages/${room.id}`, broken);
    await openByAddress(page, `/page/${room.id}/0`, { infos: { name: 'salle' } });
    const form = shown(page, testId('builder-page'));
    await form.getByText('La réservation').waitFor({ timeout: TIMEOUT });
    await form.locator(testId('builder-select')).waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'malformed-form-select');

    // The furniture category's own form: an object for a field's inputs, null among the entries and
    // among a select's choices.
    const categories = await collection('signalementscategories');
    const furniture = categories.find((category) => category.builded);
    const front = furniture.builded.buildedForm.front;
    // The first field whose first input has a list of options; the optional chaining steps over
    // fields without inputs.
    const withOptions = front.findIndex((field) => Array.isArray(field.input?.[0]?.options));
    const badFront = front.map((field, index) =>
      index === withOptions
        ? {
            ...field,
            input: [{ ...field.input[0], options: [null, ...field.input[0].options, 2] }],
          }
        : field,
    );
    // Done after the map above, which finds its field by index: inserting first would shift the
    // fields and damage the wrong one. The null lands at index 1 and the field with an object for
    // its input at index 2.
    badFront.splice(1, 0, null, { title: 'Objet', input: { type: 'text' } });
    // The collection is read whole, so it is narrowed to this town, with the damaged form put in
    // place of the furniture category's own.
    const served = categories
      .filter((category) => category.client === TOWN_ID)
      .map((category) =>
        category.id === furniture.id
          ? { ...category, builded: { ...category.builded, buildedForm: { front: badFront } } }
          : category,
      );
    await answerWith('signalementscategories', [null, ...served, 'x']);
    await openByAddress(page, '/report-problem');
    // The locator is resolved at each tap, so the second tap looks in whichever report page comes
    // last in the document by then.
    const tile = (name) =>
      page
        .locator('app-report-problem')
        .last()
        .locator(testId('report-category'))
        .filter({ hasText: name });
    await tile('Voirie et circulation').first().click();
    await tile(furniture.name).first().click();
    await page.waitForURL(/\/report-problem\/form/, { timeout: TIMEOUT });
    const report = page.locator('app-report-problem-form').last();
    await report.locator(testId('report-custom-card')).first().waitFor({ timeout: TIMEOUT });
    // The entry without inputs draws no empty card: the form's own eleven are there.
    assert.equal(await report.locator(testId('report-custom-card')).count(), 11);
    await report.locator('ion-select').first().click();
    // The select may open as any of three overlays. "Banc" is one of the real choices, which must
    // still be listed between the null and the number.
    await page
      .locator('ion-alert, ion-action-sheet, ion-popover')
      .last()
      .getByText('Banc')
      .waitFor();
    await screenshot(page, 'malformed-report-form');
    assertNothingThrew(errors);
  });

  test('places with JSON nested too deep to store still show, and the failed store is only logged', async (t) => {
    // A place names its menus in a list or singly; the fallback turns the single one into a list.
    const places = (await collection('infrastructures')).filter((place) =>
      (place.menuIds ?? [place.menuId]).includes('equipements'),
    );
    const depth = 20_000;
    // With a depth of 3 this would be [[[]]].
    const deep = `${'['.repeat(depth)}${']'.repeat(depth)}`;
    const [first, ...others] = places.map((place) => JSON.stringify(place));
    // The answer is put together as text. Dropping the closing brace of the first place lets one
    // more field be added: {"name":"A"} becomes {"name":"A","extra":[[[]]]}. The other places
    // follow unchanged, after a null at the head of the list.
    const answer = `{"all":[null,${first.slice(0, -1)},"extra":${deep}},${others.join(',')}]}`;
    const { page, errors } = await startApp(t);
    await answerWith('infrastructures/all', answer);
    await openMenuEntry(page, 'Découvrir Vallombre', 'Équipements municipaux');
    const list = shown(page, testId('list-map')).locator(testId('place-list'));
    await list.locator(testId('list-title')).first().waitFor({ timeout: TIMEOUT });
    assert.ok((await list.locator(testId('list-title')).count()) >= 1);
    // The logged line is required here, whereas assertNothingThrew below only tolerates it: the
    // page must have shown its places although nothing could be stored.
    assert.ok(
      errors.some((text) => /^Could not store "infrastructures" RangeError/.test(text)),
      'the store refused the deep record, and said so',
    );
    await screenshot(page, 'malformed-places');
    assertNothingThrew(errors);
  });
});

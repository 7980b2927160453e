// A resident opens "Tous les formulaires", picks the room booking, tries to go on with nothing filled,
// fills the first step and goes on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import {
  eventually,
  openByAddress,
  pageSettled,
  pathOf,
  readAlert,
  shown,
  tap,
  testId,
} from './support/page-helpers.mjs';
import { LIGHT_TOWN_COLOURS } from './support/screenshot-tour.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

/** The contrast of an element's text colour against its dialog's white. */
function contrastOnWhite(element) {
  // The browser runs this function, sent there by evaluate, so it can use its argument and the
  // page's globals but nothing else from this module. The computed colour reads like "rgb(118,
  // 118, 118)"; keeping three numbers drops a possible fourth, the opacity.
  const channels = getComputedStyle(element)
    .color.match(/[\d.]+/g)
    .slice(0, 3)
    .map(Number);
  // Each channel goes from 0–255 to linear light by the sRGB curve, whose darkest part is a
  // straight line. For 118: 118 / 255 = 0.463, then ((0.463 + 0.055) / 1.055) ** 2.4 gives about
  // 0.181.
  const [r, g, b] = channels.map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The WCAG contrast ratio, with white's luminance of 1 plus 0.05 on top. White text gives 1,
  // black 21, and the grey 118 gives 1.05 / 0.231, about 4.54, just over the 4.5 the test asks
  // for.
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

let demo;
let browser;
// The session's callback fills both variables, so the tests can use them but the body of describe,
// which runs while the tests are being declared, should not.
useDemoSession((session) => ({ demo, browser } = session));

describe('back-office forms', () => {
  test('the list of a menu item opens a form whose empty step is refused', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.goto(demo.appUrl);
    await skipOnboarding(page);
    await waitForStartedApp(page);
    await openByAddress(page, '/page-list?menuId=formulaires', {
      infos: { id: 'formulaires', name: 'Tous les formulaires' },
    });
    const list = shown(page, testId('builder-list-page'));
    // The apostrophe is the curved one, as in the form's name; a straight one would match nothing.
    await list.getByText('Réservation d’une salle municipale').click();
    const form = shown(page, testId('builder-page'));
    await form.getByText('La réservation').waitFor();
    // The title counts from one while the addresses count from zero, so step 0 is shown as 1/2.
    assert.equal((await form.locator(testId('builder-title')).textContent())?.trim(), 'ÉTAPE 1/2');
    await screenshot(page, 'builder-step-1');
    await form.getByText('Continuer').click();
    const alert = await readAlert(page);
    // Turning the whole alert into text finds the words whether they stand in its header or its
    // message.
    assert.match(JSON.stringify(alert), /Champs non remplis/);
    await screenshot(page, 'builder-step-1-refused');
  });

  test("on a town with pale colours, the refusal's button reads on the dialog's white", async (t) => {
    // The colours are set before the page is opened, so the app starts with them; changed later,
    // they might not reach a page already loaded.
    await demo.control('client', LIGHT_TOWN_COLOURS);
    const page = await newPhonePage(browser, t);
    await page.goto(demo.appUrl);
    await skipOnboarding(page);
    await waitForStartedApp(page);
    await openByAddress(page, '/page/66d4a1b2c3e4f5a6b7c8d903/0', { infos: { name: 'salle' } });
    const form = shown(page, testId('builder-page'));
    await form.getByText('La réservation').waitFor();
    await form.getByText('Continuer').click();
    const ok = page.locator('ion-alert .alert-button').first();
    await ok.waitFor();
    // The town's own pale yellow gives some 1.1:1 there.
    assert.ok((await ok.evaluate(contrastOnWhite)) >= 4.5);
    await screenshot(page, 'builder-refused-pale');
  });

  test('a resident books a room: steps kept going back, the data notice, and the form sent', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.goto(demo.appUrl);
    await skipOnboarding(page);
    await waitForStartedApp(page);
    await openByAddress(page, '/page-list?menuId=formulaires', {
      infos: { id: 'formulaires', name: 'Tous les formulaires' },
    });
    await shown(page, testId('builder-list-page'))
      .getByText('Réservation d’une salle municipale')
      .click();
    const first = shown(page, testId('builder-page'));
    await first.getByText('La réservation').waitFor();
    await pageSettled(page);

    // The room, the day, the hours and the number of people.
    await first.locator(`${testId('builder-select')} ion-select`).click();
    // The select opens an alert: one tap marks the room, and the last button of the group confirms
    // it. The alert must be gone before the next tap, which it would otherwise catch.
    await page.locator('ion-alert button', { hasText: 'Salle du Prieuré (80 places)' }).click();
    await page.locator('ion-alert .alert-button-group button').last().click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // The three buttons come in the order day, start, end, and the indexes below depend on it.
    const pickers = first.locator(testId('builder-picker-button'));
    await pickers.nth(0).click();
    // Picker modals can stay in the page once closed, marked as hidden, so the selector leaves
    // those out and finds the one that is open.
    const calendar = page.locator('ion-modal.picker-modal:not(.overlay-hidden) ion-datetime');
    // Days that cannot be chosen are skipped and the eleventh remaining one is taken, so the test
    // does not hang on today's date.
    await calendar.locator('.calendar-day:not([disabled])').nth(10).click();
    await calendar.locator('ion-button', { hasText: 'Valider' }).click();
    await eventually(
      async () => (await page.locator('ion-modal.picker-modal:not(.overlay-hidden)').count()) === 0,
      'the calendar stays open',
    );
    // Gives 18:30 for the second button and 22:30 for the third, as the minutes are 30 in both
    // passes.
    for (const [index, hour] of [
      [1, '18'],
      [2, '22'],
    ]) {
      await pickers.nth(index).click();
      const open = page.locator('ion-modal.picker-modal:not(.overlay-hidden)');
      const columns = open.locator('ion-picker-column');
      await columns.first().locator('ion-picker-column-option', { hasText: hour }).first().click();
      await columns.nth(1).locator('ion-picker-column-option', { hasText: '30' }).first().click();
      // A tapped option scrolls its column into place; this pause lets the columns come to rest
      // before the time is confirmed.
      await page.waitForTimeout(400);
      await open.locator('ion-datetime ion-button', { hasText: 'Valider' }).click();
      // The locator is looked up again at every count, so zero means that no picker is open. Going
      // on too early could make the next pass find this one again.
      await eventually(async () => (await open.count()) === 0, 'the picker stays open');
    }
    await first.locator(`${testId('builder-input')} input`).fill('45');
    await screenshot(page, 'builder-booking-step-1');
    await tap(page, `${testId('builder-page')} .button orv-button`);

    // Back from the second step: the first one kept its answers.
    const second = shown(page, testId('builder-page'));
    await second.getByText('Vos coordonnées').waitFor();
    await pageSettled(page);
    assert.equal(
      (await second.locator(testId('builder-title')).textContent())?.trim(),
      'ÉTAPE 2/2',
    );
    await second.locator('ion-back-button').click();
    await pageSettled(page);
    const again = shown(page, testId('builder-page'));
    await again.getByText('La réservation').waitFor();
    // ion-select is a custom element, not a native field, so its value is read from the element's
    // own property and not with inputValue.
    assert.equal(
      await again
        .locator(`${testId('builder-select')} ion-select`)
        .evaluate((select) => select.value),
      'Salle du Prieuré (80 places)',
    );
    assert.equal(await again.locator(`${testId('builder-input')} input`).inputValue(), '45');
    await screenshot(page, 'builder-booking-back');
    await tap(page, `${testId('builder-page')} .button orv-button`);

    // The contact details, the data notice opened without ticking the consent, then the consent.
    const contact = shown(page, testId('builder-page'));
    await contact.getByText('Vos coordonnées').waitFor();
    await pageSettled(page);
    // Refused empty, the required fields are marked; a tap on a field's label puts the typing there.
    await tap(page, `${testId('builder-page')} .send_button orv-button`);
    assert.match(JSON.stringify(await readAlert(page)), /Champs non remplis/);
    // Without exact, the name would match any part of a label whatever its capitals, so "Nom"
    // would also find "Prénom".
    const lastName = contact.getByRole('textbox', { name: 'Nom', exact: true });
    await eventually(
      async () => (await lastName.getAttribute('aria-invalid')) === 'true',
      'the empty last name is not marked',
    );
    await screenshot(page, 'builder-booking-contact-refused');
    // Where the finger lands: the label lies over its field and lets the tap through.
    const label = await contact.locator('label', { hasText: /^Nom/ }).boundingBox();
    // A raw click at the middle of the label reaches whatever lies there, as a finger would. A
    // click on the locator would first insist that the label itself receives it.
    await page.mouse.click(label.x + label.width / 2, label.y + label.height / 2);
    // The keys go to whichever element has the focus, so finding the text in the field proves that
    // the tap put the focus there.
    await page.keyboard.type('Martin');
    assert.equal(await lastName.inputValue(), 'Martin');
    const inputs = contact.locator(`${testId('builder-input')} input`);
    // The last name, field 0, is already typed, hence the shift by one: first name in 1, email in
    // 2, telephone in 3.
    for (const [index, value] of ['Claire', 'claire.martin@example.fr', '0247000000'].entries())
      await inputs.nth(index + 1).fill(value);
    await contact
      .locator(`${testId('builder-textarea')} textarea`)
      .fill('Assemblée générale du club de pétanque');
    await contact.locator(testId('builder-know-more')).click();
    await page.locator('ion-modal').last().waitFor();
    await screenshot(page, 'builder-booking-know-more');
    await page.keyboard.press('Escape');
    // A modal that stays in the page is not counted as a failure here; the wait simply runs out
    // and the test goes on to the consent.
    await page
      .locator('ion-modal')
      .last()
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    // Read before the box is tapped, since afterwards nothing would tell whether opening the
    // notice had ticked it.
    assert.equal(
      await contact
        .locator(`${testId('builder-rgpd')} [role="checkbox"]`)
        .getAttribute('aria-checked'),
      'false',
    );
    await contact.locator(`${testId('builder-rgpd')} .box`).click();
    // Clearing here makes the submission found below the one that this tap sends.
    await demo.clearRequests();
    await tap(page, `${testId('builder-page')} .send_button orv-button`);
    const sent = await readAlert(page);
    assert.equal(sent.message, 'Formulaire envoyé avec succès');
    const submitted = (await demo.requests()).find((request) => pathOf(request) === 'email/submit');
    const answers = JSON.parse(submitted.body);
    assert.equal(answers.salle, 'Salle du Prieuré (80 places)');
    assert.equal(answers.firstname, 'Claire');
    // Once sent, the form gives way to the list it was opened from.
    await shown(page, testId('builder-list-page'))
      .getByText('Réservation d’une salle municipale')
      .waitFor();
    await screenshot(page, 'builder-booking-sent');
  });

  test('the test form in English numbers its steps in English', async (t) => {
    // Both conditions are set before the app loads: the town has several languages enabled, and
    // the browser asks for English.
    await demo.control('client', { features: { multilang: { enabled: true } } });
    const page = await newPhonePage(browser, t, { locale: 'en-GB' });
    await page.goto(demo.appUrl);
    await skipOnboarding(page);
    await waitForStartedApp(page);
    await openByAddress(page, '/page/66d4a1b2c3e4f5a6b7c8d904/1', { infos: { name: 'test' } });
    const form = shown(page, testId('builder-page'));
    await form.locator(testId('builder-elements')).first().waitFor();
    // The address ends in 1 and the title says 2, of the five steps of this form.
    assert.equal((await form.locator(testId('builder-title')).textContent())?.trim(), 'STEP 2/5');
    await screenshot(page, 'builder-english');
  });

  test('signed in, the contact step starts with the account’s names and address', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.goto(demo.appUrl);
    await skipOnboarding(page);
    await waitForStartedApp(page);
    await openByAddress(page, '/login?type=full&from=profile');
    const login = shown(page, testId('login-full'));
    await login.waitFor();
    await login.locator(`${testId('login-email')} input`).fill('claire.martin@example.fr');
    await login.locator(`${testId('login-password')} input`).fill('Vallombre2026!');
    await tap(page, testId('login-submit'));
    // Leaving the login page is the sign that the sign-in went through; opening the form sooner
    // could show it without an account.
    await page.waitForURL((url) => url.pathname !== '/login');
    await openByAddress(page, '/page/66d4a1b2c3e4f5a6b7c8d903/1', { infos: { name: 'salle' } });
    const form = shown(page, testId('builder-page'));
    await form.getByText('Vos coordonnées').waitFor();
    const inputs = form.locator(`${testId('builder-input')} input`);
    // The names may arrive after the fields are drawn, so the first name is waited for. The two
    // checks that follow read once, counting on the account's details being filled in together.
    await eventually(
      async () => (await inputs.nth(1).inputValue()) === 'Claire',
      'the first name is not prefilled',
    );
    assert.equal(await inputs.nth(0).inputValue(), 'Martin');
    assert.equal(await inputs.nth(2).inputValue(), 'claire.martin@example.fr');
    await pageSettled(page);
    await screenshot(page, 'builder-signed-in-prefill');
  });
});

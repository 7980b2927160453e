// A resident fills the test form's choices, files and map steps: an address picked among the
// suggestions, two photos, a signature drawn with the mouse and with a finger, a PDF after a refused
// program, three documents, the pin dragged along a Vallombre street and an address searched; then
// sends it, and the upload holds the JPEG photos, the PNG signature and the files.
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
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

/**
 * The number that follows this id in an address counts the steps from zero: 1 opens the choices
 * and the address, and two steps further 3 opens the map.
 */
const TEST_FORM = '66d4a1b2c3e4f5a6b7c8d904';
/** On Rue de la Poste, by number 3. */
const ON_RUE_DE_LA_POSTE = { latitude: 47.39152, longitude: 0.69011 };

let demo;
let browser;
// The parentheses around the assignment are needed, as a bare brace would open a function body.
// Both variables are empty until the callback has run, so they are read inside the tests and
// helpers, not while the module loads.
useDemoSession((session) => ({ demo, browser } = session));

/**
 * Starts the app afresh, goes straight to the given step and hands back the locator of the page on
 * show. Without a position no permission is granted, and the town centre test relies on that.
 */
async function openForm(page, step, { position } = {}) {
  if (position) {
    // Both calls come before the app is loaded, so the position is there the first time it is
    // asked for. The page needs the permission to read a position and the coordinates to have one.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(position);
  }
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  await openByAddress(page, `/page/${TEST_FORM}/${step}`, { infos: { name: TEST_FORM } });
  const form = shown(page, testId('builder-page'));
  await form.locator(testId('builder-elements')).first().waitFor();
  await pageSettled(page);
  return form;
}

/** A small picture of the given type, drawn by the browser itself. */
async function pictureFile(page, type, name) {
  // The callback runs in the page, where a canvas exists, and brings the picture back as text. A
  // data URL reads "data:image/jpeg;base64," and then the encoded bytes, so the part after the
  // comma is what Buffer.from decodes.
  const base64 = await page.evaluate((mime) => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d');
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 40, 30);
    return canvas.toDataURL(mime).split(',')[1];
  }, type);
  return { name, mimeType: type, buffer: Buffer.from(base64, 'base64') };
}

const textFile = (name, mimeType, text) => ({ name, mimeType, buffer: Buffer.from(text) });

/** Taps what opens a file chooser, and chooses `file` in it. */
async function chooseFile(page, opener, file) {
  // Listening starts before the opener runs, and the promise is awaited after it: a chooser that
  // opened during the click would otherwise be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await opener();
  await (await chooser).setFiles(file);
}

/**
 * Filters what the demo back end has recorded. A count taken from it means something only when the
 * records were cleared at a known moment, as is done before the drag.
 */
async function geocoderRequests() {
  return (await demo.requests()).filter((request) =>
    pathOf(request).startsWith('outside/google-maps/maps/api/geocode/json'),
  );
}

describe('photos, signature, documents, address and map in a form', () => {
  test('a resident fills the files and the map, and the upload holds them', async (t) => {
    const page = await newPhonePage(browser, t);
    const form = await openForm(page, 1, { position: ON_RUE_DE_LA_POSTE });

    // The address: a line that opens the search; a suggestion chosen comes back into the line.
    await form.getByText('Rouge').click();
    await form.locator(testId('builder-address-line')).click();
    const modal = page.locator(testId('builder-address-modal'));
    await modal.locator('input').waitFor();
    // The text goes in key by key, 20 ms apart, so the field gets the input events of someone
    // typing, which the suggestions depend on.
    await modal.locator('input').pressSequentially('rue des tann', { delay: 20 });
    // The suggestions are looked for in the whole page, because the Google Places widget hangs its
    // list on the document's body and not inside the modal.
    const suggestion = page.locator('.pac-container .pac-item', { hasText: '8 Rue des Tanneurs' });
    await suggestion.waitFor();
    await screenshot(page, 'builder-media-address-search');
    await suggestion.click();
    await modal.waitFor({ state: 'detached' });
    // The suggestion shows a short label, while the line must end up with the full address,
    // postcode and country included. The same text is expected in the sent answers.
    await eventually(
      async () =>
        (await form.locator(testId('builder-address-line')).innerText()).includes(
          '8 Rue des Tanneurs, 37290 Vallombre, France',
        ),
      'the chosen address is not shown in the line',
    );
    await screenshot(page, 'builder-media-address-chosen');
    await tap(page, `${testId('builder-page')} orv-button`);

    // Photos: the action sheet, then the library's picture (the browser's chooser).
    await form.getByText('Fichiers').waitFor();
    await pageSettled(page);
    const filesStep = shown(page, testId('builder-page'));
    const picture = filesStep.locator(testId('builder-picture'));
    await picture.getByText('Nombre de photos autorisées : 3').waitFor();
    // Both pictures are drawn before the first pass, since the array is built first. The index
    // then chooses the button to press and the number of thumbnails to expect.
    for (const [index, file] of [
      await pictureFile(page, 'image/jpeg', 'facade.jpg'),
      await pictureFile(page, 'image/png', 'trottoir.png'),
    ].entries()) {
      // With no photo yet the way in is the element's main button; once one is there, the next is
      // added through the separate add button.
      await (index === 0
        ? picture.locator('orv-button button').click()
        : picture.locator(testId('builder-picture-add')).click());
      await chooseFile(
        page,
        () => page.locator('ion-action-sheet button', { hasText: 'Galerie' }).last().click(),
        file,
      );
      // Waiting for 1 thumbnail, then 2, keeps the second pass from starting while the first photo
      // is still being taken in.
      await eventually(
        async () =>
          (await picture.locator(testId('builder-picture-thumbnail')).count()) === index + 1,
        `photo ${index + 1} is not shown`,
      );
    }
    await screenshot(page, 'builder-media-photos');

    // The signature: a mouse stroke, and a finger's stroke.
    const pad = filesStep.locator(testId('builder-signature-pad'));
    // The box is measured after scrolling because mouse and touch positions count from the visible
    // area's corner. A scroll between here and the last touch would put the strokes beside the
    // pad.
    await pad.scrollIntoViewIfNeeded();
    const box = await pad.boundingBox();
    await page.mouse.move(box.x + 20, box.y + 60);
    await page.mouse.down();
    // The steps split the move into 6 mouse events, so the pad receives a line of points and not
    // one jump.
    await page.mouse.move(box.x + 80, box.y + 30, { steps: 6 });
    await page.mouse.move(box.x + 140, box.y + 80, { steps: 6 });
    // Released beside the pad: the stroke still ends and is kept.
    await page.mouse.move(box.x + box.width + 30, box.y + 140, { steps: 3 });
    await page.mouse.up();
    // Playwright's mouse sends no touch events, so the finger goes through the DevTools protocol,
    // which ties this part to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points when the finger lifts, which is why touchEnd is
    // sent without coordinates.
    const touch = (type, x, y) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y: box.y + y }],
      });
    await touch('touchStart', 180, 40);
    // Seven moves, from x 180 to 300 by 20, while y slides from 40 to 40 + 120 / 3 = 80.
    for (let x = 180; x <= 300; x += 20) await touch('touchMove', x, 40 + (x - 180) / 3);
    await touch('touchEnd');
    await screenshot(page, 'builder-media-signature');

    // The file element takes a PDF only; a program is refused with an alert.
    const fileElement = filesStep.locator(testId('builder-file-uploader'));
    await fileElement.getByText('Formats autorisés : pdf').waitFor();
    await chooseFile(
      page,
      () => fileElement.locator('orv-button button').click(),
      textFile('setup.exe', 'application/octet-stream', 'MZ'),
    );
    const refused = await readAlert(page);
    assert.equal(refused.header, 'Format incorrect');
    // The capital extension is deliberate test data: the hint says "pdf" in small letters, and
    // "plan.PDF" has to be accepted all the same.
    await chooseFile(
      page,
      () => fileElement.locator('orv-button button').click(),
      textFile('plan.PDF', 'application/pdf', '%PDF-1.4\n%%EOF\n'),
    );
    await fileElement.locator(testId('builder-file')).getByText('plan.PDF').waitFor();

    // Three documents at most: the add button goes with the third.
    const documents = filesStep.locator(testId('builder-documents-uploader'));
    // The last file comes with an empty type, yet the check of the uploads expects the full
    // word-processing type for it. The files go in one after the other, each through its own
    // chooser.
    for (const file of [
      textFile('devis.pdf', 'application/pdf', '%PDF-1.4\n%%EOF\n'),
      textFile('notes.txt', 'text/plain', 'Portail à repeindre'),
      textFile('courrier.docx', '', 'PK'),
    ])
      await chooseFile(page, () => documents.locator('orv-button button').click(), file);
    // This wait must come before the button check below: count() answers at once without retrying,
    // so it could still see the button while the third file is being added.
    await eventually(
      async () => (await documents.locator(testId('builder-document')).count()) === 3,
      'the three documents are not listed',
    );
    assert.equal(await documents.locator('orv-button').count(), 0);
    await screenshot(page, 'builder-media-files');
    // The selector is narrower than on the address step, because here the photo, file and document
    // elements have orv-button elements of their own.
    await tap(page, `${testId('builder-page')} .button orv-button`);

    // The map: on the resident's street once loaded.
    await form.getByText('Localisation').first().waitFor({ state: 'attached' });
    const mapStep = shown(page, testId('builder-page'));
    const map = mapStep.locator(testId('builder-map'));
    await map.locator(testId('location-marker')).waitFor({ timeout: 30_000 });
    const search = map.locator(`${testId('builder-map-search')} input`);
    await eventually(
      async () => /Rue de la Poste, 37290 Vallombre/.test(await search.inputValue()),
      'the map does not show the resident’s street',
    );
    // The first lookup has to be over before the records are cleared, or it could be counted with
    // the drag's and break the expected total of one.
    await eventually(
      async () => (await map.getAttribute('data-geocoding')) === 'false',
      'still looking up',
    );
    await screenshot(page, 'builder-media-map');

    // A drag: the warning pin and a disabled send button, then one lookup once the map is still.
    await demo.clearRequests();
    const mapBox = await map.boundingBox();
    const sendButton = mapStep.locator('.button orv-button button');
    // The pointer goes from 60 pixels below the middle to 90 further left and 30 further up, in 12
    // moves of 7.5 by 2.5 pixels.
    await page.mouse.move(mapBox.x + mapBox.width / 2, mapBox.y + mapBox.height / 2 + 60);
    await page.mouse.down();
    await page.mouse.move(mapBox.x + mapBox.width / 2 - 90, mapBox.y + mapBox.height / 2 + 30, {
      steps: 12,
    });
    // The mouse button is still down here, so this sees the state during the drag itself;
    // releasing first could let it pass unseen.
    await eventually(
      async () => (await map.getAttribute('data-geocoding')) === 'true',
      'no warning while dragging',
    );
    assert.match((await sendButton.getAttribute('class')) ?? '', /disabled/);
    await screenshot(page, 'builder-media-map-dragging');
    await page.mouse.up();
    await eventually(
      async () => (await map.getAttribute('data-geocoding')) === 'false',
      'the lookup did not end',
    );
    assert.doesNotMatch((await sendButton.getAttribute('class')) ?? '', /disabled/);
    // Twelve moves must give one lookup. The wait just above makes sure that it has ended before
    // it is counted.
    assert.equal((await geocoderRequests()).length, 1);
    const dragged = await search.inputValue();
    // Where the pin lands is not fixed to a house number, so the check stops at the town and
    // country that end the address.
    assert.match(dragged, /37290 Vallombre, France$/);
    await screenshot(page, 'builder-media-map-dragged');

    // The re-centre button: back on the resident's position and its address.
    await map.locator(testId('builder-map-recenter')).click();
    await eventually(
      async () => /^3 Rue de la Poste, 37290 Vallombre/.test(await search.inputValue()),
      'the re-centre button does not bring the map back to the resident',
    );

    // A search: the suggestion moves the map and becomes the location.
    await search.click();
    // The field still holds the address found last; without emptying it, the typed letters would
    // be mixed with that text and the suggestions would differ.
    await search.fill('');
    await search.pressSequentially('quai des mari', { delay: 20 });
    const quai = page.locator('.pac-container .pac-item', { hasText: '6 Quai des Mariniers' });
    await quai.waitFor();
    await screenshot(page, 'builder-media-map-search');
    await quai.click();
    await eventually(
      async () => (await search.inputValue()) === '6 Quai des Mariniers, 37290 Vallombre, France',
      'the chosen place is not in the field',
    );
    // Sending is off while a lookup runs, as the drag showed, so the click on the button has to
    // wait for this.
    await eventually(
      async () => (await map.getAttribute('data-geocoding')) === 'false',
      'the buttons stay off after the search',
    );
    await screenshot(page, 'builder-media-map-searched');
    await sendButton.click();

    // Sending: the upload holds the photos as JPEG, the signature as PNG, and the files.
    const last = shown(page, testId('builder-page'));
    await last.getByText('Envoyer ma demande').waitFor();
    await pageSettled(page);
    await demo.clearRequests();
    await tap(page, `${testId('builder-page')} .send_button orv-button`);
    const success = await readAlert(page);
    assert.equal(success.message, 'Formulaire envoyé avec succès');
    // Node asks the demo back end directly, outside the page. The answer may be a bare list or an
    // object with records; anything else counts as empty and fails the comparison.
    const uploads = await (await fetch(new URL('__collections/uploads', demo.apiUrl))).json();
    const listed = Array.isArray(uploads) ? uploads : (uploads?.records ?? []);
    // Sorting makes the order of arrival irrelevant, so the expected list must itself stay in
    // alphabetical order. The two photos went in as a JPEG and a PNG, and both are expected as
    // JPEG.
    const kinds = listed.map((file) => `${file.fieldName}:${file.type}`).sort();
    assert.deepEqual(kinds, [
      'documents:application/pdf',
      'documents:application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'documents:text/plain',
      'fichier:application/pdf',
      'photos:image/jpeg',
      'photos:image/jpeg',
      'signature:image/png',
    ]);
    const sent = (await demo.requests()).find((request) => pathOf(request) === 'email/submit');
    const answers = JSON.parse(sent.body);
    // The address typed on the first step is kept as one text, whereas the map gives an object
    // with separate parts. Its street is that of the search, the last choice made, not the dragged
    // or re-centred one.
    assert.equal(answers.adresse, '8 Rue des Tanneurs, 37290 Vallombre, France');
    assert.equal(answers.location.street, '6 Quai des Mariniers');
    assert.equal(answers.location.zip, '37290');
    assert.equal(answers.photos.length, 2);
    await screenshot(page, 'builder-media-sent');
  });

  test('with the position refused, the map starts on the town centre and gives its address', async (t) => {
    const page = await newPhonePage(browser, t);
    await openForm(page, 3);
    const map = shown(page, testId('builder-page')).locator(testId('builder-map'));
    await map.locator(testId('location-marker')).waitFor({ timeout: 30_000 });
    const search = map.locator(`${testId('builder-map-search')} input`);
    await eventually(
      async () => (await search.inputValue()) === '1 Place de la Mairie, 37290 Vallombre, France',
      'the map does not start on the town centre',
    );
    await screenshot(page, 'builder-media-map-town-centre');
  });
});

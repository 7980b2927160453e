// A multilingual town starts in the device's language once, and names its
// source language "null" to the back end.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { onboardingSlides } from './support/started-app.mjs';

const LOAD_TIMEOUT = 15_000;

let demo;
let browser;
useDemoSession((started) => ({ demo, browser } = started));

// Gives each test a multilingual town that writes in English. The last test then changes only the
// features and relies on the source language staying as set here.
beforeEach(async () => {
  await demo.control('client', {
    sourceLanguage: 'en',
    features: { multilang: { enabled: true } },
  });
});

/**
 * Full record requests are those without a filter key. The check is for the key's presence, so a
 * filter with an empty value is left out as well.
 */
const fullTownRequests = async () =>
  (await demo.requests()).filter(
    (request) => request.path.replace(/^\/+/, '') === 'client/one' && !('filter' in request.query),
  );

/** The language the started app runs in: the shell's `lang`, and the first-start slides' own texts. */
async function startedLanguage(page) {
  // The skip button appears only once the app has started in its language, so both values are read
  // after it. The tests never press it, which is why the slides are there again after a reload.
  const skip = onboardingSlides(page).locator('button.skip');
  await skip.waitFor({ timeout: LOAD_TIMEOUT });
  return {
    lang: await page.locator('ion-app').getAttribute('lang'),
    skip: (await skip.textContent()).trim(),
  };
}

describe('language', () => {
  test('an English-speaking device in a town that writes in English asks for "null" and reads English', async (t) => {
    const page = await newPhonePage(browser, t, { locale: 'en-GB' });
    await page.goto(demo.appUrl);
    assert.deepEqual(await startedLanguage(page), { lang: 'en', skip: 'Skip' });
    const languages = (await fullTownRequests()).map((request) => request.query.language);
    assert.deepEqual(languages, ['en'], 'the first start asks once, in the device language');
    await screenshot(page, 'language-english');

    // The log is emptied before the reload so that entry 0 below belongs to the second start.
    await demo.clearRequests();
    await page.reload();
    assert.deepEqual(await startedLanguage(page), { lang: 'en', skip: 'Skip' });
    // The expected value is the four-letter text 'null', as a query can carry no real null.
    assert.equal(
      (await fullTownRequests())[0].query.language,
      'null',
      'the source language is stored as the choice',
    );
  });

  test('a Brazilian device on its first start reads Portuguese, and keeps it', async (t) => {
    // The region is dropped along the way: a device set to pt-BR is served pt.
    const page = await newPhonePage(browser, t, { locale: 'pt-BR' });
    await page.goto(demo.appUrl);
    assert.deepEqual(await startedLanguage(page), { lang: 'pt', skip: 'Saltar' });
    assert.deepEqual(
      (await fullTownRequests()).map((request) => request.query.language),
      ['pt'],
      'the record comes once, in Portuguese',
    );

    await demo.clearRequests();
    await page.reload();
    assert.deepEqual(await startedLanguage(page), { lang: 'pt', skip: 'Saltar' });
    // Portuguese is not the town's source language, so it is sent under its own code and not as
    // 'null'.
    assert.equal(
      (await fullTownRequests())[0].query.language,
      'pt',
      'the stored choice is sent from the start',
    );
  });

  test('a town that is not multilingual runs in its source language whatever the device', async (t) => {
    // The setting is changed before the page opens, because the first start already picks the
    // language.
    await demo.control('client', { features: { multilang: { enabled: false } } });
    const page = await newPhonePage(browser, t, { locale: 'pt-BR' });
    await page.goto(demo.appUrl);
    assert.deepEqual(await startedLanguage(page), { lang: 'en', skip: 'Skip' });
  });
});

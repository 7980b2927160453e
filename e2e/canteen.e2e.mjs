// A resident opens the canteen menus: picks a canteen in the grouped list, walks the school days
// with the arrows, switches to another menu variant and jumps to a later week with the date picker,
// which asks the back end for that week only.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import {
  eventually,
  openByAddress,
  pageSettled,
  shown,
  tap,
  testId,
} from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 20_000;
const CANTEEN_ADDRESS = '/canteen?menuId=cantine&name=Menus%20de%20la%20cantine';

let demo;
let browser;
useDemoSession((session) => ({ demo, browser } = session));

const entriesRequests = async () =>
  (await demo.requests()).filter((request) => String(request.path).includes('canteen_entries'));

/** A day text a number of days after today, in the browser's zone. */
const dayFromToday = (page, days) =>
  page.evaluate((offset) => {
    const date = new Date();
    date.setDate(date.getDate() + offset);
    const pad = (n) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }, days);

describe('canteen menus', () => {
  test('a canteen, its days, a variant and a later week', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.goto(demo.appUrl);
    await skipOnboarding(page);
    await waitForStartedApp(page);
    await openByAddress(page, CANTEEN_ADDRESS, {
      infos: { id: 'cantine', name: 'Menus de la cantine', type: 'canteen' },
    });
    const list = shown(page, testId('canteen-menu-page'));
    await list.locator(testId('canteen-list')).waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(await list.locator('ion-title').innerText(), /Menus de la cantine/);
    assert.match(await list.innerText(), /Restaurants scolaires/);
    await pageSettled(page);
    await screenshot(page, 'canteen-list');

    await list.getByText('Restaurant scolaire Jules-Ferry').click();
    const menu = shown(page, testId('canteen-content-page'));
    await menu.locator(testId('day-switcher')).waitFor({ timeout: LOAD_TIMEOUT });
    await eventually(async () => (await entriesRequests()).length === 1, 'the week is asked once');

    // Walk forward to a school day that has a menu.
    for (let step = 0; step < 3; step += 1) {
      if (await menu.locator(testId('canteen-meal')).count()) break;
      await tap(
        page,
        `${testId('canteen-content-page')}:not(.ion-page-hidden) ${testId('day-next')}`,
      );
    }
    await menu.locator(testId('canteen-meal')).first().waitFor({ timeout: LOAD_TIMEOUT });
    const weekday = await menu.locator(testId('day-weekday')).innerText();
    assert.match(weekday.toLowerCase(), /lundi|mardi|mercredi|jeudi|vendredi/);
    await pageSettled(page);
    await screenshot(page, 'canteen-menu');

    await menu.locator(testId('day-next')).click();
    await eventually(
      async () => (await menu.locator(testId('day-weekday')).innerText()) !== weekday,
      'next moves on',
    );
    await page.locator('ion-loading').waitFor({ state: 'hidden', timeout: LOAD_TIMEOUT });
    await menu.locator(testId('day-previous')).click();
    await eventually(
      async () => (await menu.locator(testId('day-weekday')).innerText()) === weekday,
      'previous comes back',
    );
    await menu.locator(testId('canteen-meal')).first().waitFor({ timeout: LOAD_TIMEOUT });

    const filters = menu.locator(testId('canteen-filters'));
    const dishes = () => menu.locator(testId('canteen-dish')).allInnerTexts();
    const classic = await dishes();
    await filters.getByText('Sans viande').click();
    await eventually(
      async () => (await filters.locator('.active').innerText()) === 'Sans viande',
      'the variant is chosen',
    );
    // One dish per course whatever the variant (a fish day may serve the same dish to both).
    assert.equal((await dishes()).length, classic.length);

    const before = (await entriesRequests()).length;
    await menu.locator(testId('day-input')).fill(await dayFromToday(page, 14));
    await eventually(
      async () => (await entriesRequests()).length === before + 1,
      'the later week is asked for',
    );
    await menu
      .locator(testId('canteen-meal'))
      .first()
      .waitFor({ timeout: LOAD_TIMEOUT })
      .catch(() => undefined);
    await screenshot(page, 'canteen-later-week');
  });
});

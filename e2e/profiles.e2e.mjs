// A town that asks its residents for an audience profile: the question comes at the first start,
// and the answer reloads the town record for that profile and rebuilds the menu.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 15_000;
const PROFILES = [
  { id: 'prof-habitant', name: 'Habitant' },
  { id: 'prof-parent', name: "Parent d'élève" },
  { id: 'prof-visiteur', name: 'Visiteur' },
];

let demo;
let browser;
useDemoSession((started) => ({ demo, browser } = started));

beforeEach(async () => {
  await demo.control('client', {
    onboarding: { enabled: false },
    features: { profiles: { enabled: true, params: { profiles: PROFILES } } },
  });
});

const townRequests = async () =>
  (await demo.requests()).filter((request) => request.path.replace(/^\/+/, '') === 'client/one');

describe('audience profiles', () => {
  test('the first start asks for a profile; the answer reloads the town for it', async (t) => {
    const page = await newPhonePage(browser, t);
    await page.goto(demo.appUrl);

    const choice = page.locator('app-profile-selection orv-checkcard', {
      hasText: "Parent d'élève",
    });
    await choice.waitFor({ timeout: LOAD_TIMEOUT });
    const first = await townRequests();
    assert.ok(
      first.some((request) => 'filter' in request.query),
      'the reduced record is asked for',
    );
    await screenshot(page, 'profiles-question');

    await demo.clearRequests();
    await choice.click();
    await waitForStartedApp(page, { timeout: LOAD_TIMEOUT });
    const reloads = (await townRequests()).filter((request) => !('filter' in request.query));
    assert.ok(reloads.length > 0, 'the full town record is fetched again');
    assert.equal(reloads.at(-1).query.profile, 'prof-parent');
    assert.ok(
      await page.locator('tab-bar nav.tab-bar').isVisible(),
      'the menu and tab bar are built',
    );
  });
});

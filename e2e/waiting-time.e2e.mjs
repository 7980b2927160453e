// A resident checks the town hall's queues: forced open, three groups with their waits come through
// the back end's relay; forced closed, the closed notice and its opening-hours link.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import {
  eventually,
  openByAddress,
  pageSettled,
  pathOf,
  shown,
  testId,
} from './support/page-helpers.mjs';
import { skipOnboarding, waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 20_000;
const ADDRESS = '/waiting-time?name=Temps%20d%E2%80%99attente';

let demo;
let browser;
useDemoSession((session) => ({ demo, browser } = session));

async function openPage(page) {
  await page.goto(demo.appUrl);
  await skipOnboarding(page);
  await waitForStartedApp(page);
  await demo.clearRequests();
  await openByAddress(page, ADDRESS, { infos: { id: 'attente-mairie', name: 'Temps d’attente' } });
  return shown(page, testId('waiting-time-page'));
}

const relayed = async () =>
  (await demo.requests())
    .filter((request) => pathOf(request).startsWith('cors_proxy'))
    .map((request) => new URLSearchParams(request.rawQuery ?? '').get('url'));

describe('waiting times', () => {
  test('open: three groups and their waits', async (t) => {
    await demo.control('queue', { open: true });
    const page = await newPhonePage(browser, t);
    const view = await openPage(page);
    const cards = view.locator(testId('waiting-time-card'));
    await eventually(async () => (await cards.count()) === 3, 'three groups');
    await eventually(
      async () =>
        /\d+\smin/.test(await cards.first().locator(testId('waiting-time-wait')).innerText()),
      'the first wait is shown',
    );
    const text = await view.innerText();
    assert.match(text, /Démarches rapides[\s\S]*Autres démarches[\s\S]*Démarches famille/);
    assert.match(await view.locator('ion-title').innerText(), /Temps d’attente/);
    const targets = await relayed();
    assert.match(targets[0], /\/queue-service\/service_is_open$/);
    assert.match(targets[1], /^http:\/\/vallombre-app:[^@]+@localhost:3000\/queue-service\/rest\//);
    await pageSettled(page);
    await screenshot(page, 'waiting-time-open');
  });

  test('closed: the notice and the opening-hours link', async (t) => {
    await demo.control('queue', { open: false });
    const page = await newPhonePage(browser, t);
    const view = await openPage(page);
    await view.locator(testId('waiting-time-closed')).waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(await view.innerText(), /Le service est actuellement fermé\./);
    assert.equal((await relayed()).length, 1, 'one open check and no queue request');
    await pageSettled(page);
    await screenshot(page, 'waiting-time-closed');
    await view.locator(testId('waiting-time-schedule')).click();
    await eventually(
      async () => new URL(page.url()).pathname !== '/waiting-time',
      'the link leaves for the town-hall page',
    );
  });
});

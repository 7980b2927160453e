// A resident opens an event from the agenda, reads its dates and adds it to the calendar; follows
// a winter series week by week into the new year on the timings page; reads an event broadcast
// from another time zone; opens the legal notices from the settings page and the web-page list.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { openByAddress, pageSettled, shown } from './support/page-helpers.mjs';
import { waitForStartedApp } from './support/started-app.mjs';

/**
 * Milliseconds, so 15 seconds for each wait that is given it. Calls such as count() or
 * allTextContents() do not wait, so the tests first wait for an element of the page, then read.
 */
const TIMEOUT = 15_000;
/**
 * %2B stands for a plus sign, so both ids read "agenda+sorties", the id given in infos when this
 * address is opened. A bare + in a query would be read as a space.
 */
const AGENDA_ADDRESS =
  '/rss/agenda?name=Agenda&subType=agenda&pageId=agenda%2Bsorties&menuId=agenda%2Bsorties';
/** Story time at the library: one date, today, with its times and place. */
const STORY_TIME = 'L’heure du conte';
/** The skating rink: thirteen slots from 19 December 2026 to 10 January 2027. */
const RINK_ID = '7c1e5b9a2d4f6e8a0b3c5d71';
/** A concert broadcast from Quebec, in its own time zone. */
const TWINNED_ID = '3f8a2c6e1b9d4a7e5c0b2d94';

/**
 * Filled by the callback below and undefined until it runs, so helpers read both variables when
 * called, not when the file loads.
 */
let demo;
let browser;
// The parentheses make this an assignment to the two variables above; without them the braces
// would be taken for the function's body.
useDemoSession((started) => ({ demo, browser } = started));

// Sent before the test opens its page, so startApp has no onboarding step of its own.
beforeEach(async () => {
  await demo.control('client', { onboarding: { enabled: false } });
});

/** Outside sites answer with a stand-in page, as the test machine has no network. */
async function standInSites(page) {
  // Set on the context, not on the page, so that it also answers for tabs the app opens. Only
  // these two hosts are matched: a test that follows a link to another one must add it to the
  // pattern.
  await page
    .context()
    .route(/^https:\/\/(www\.legifrance\.gouv\.fr|webcam\.vallombre\.fr)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Site</title>' }),
    );
}

/** The page a tap opened in a new tab (the in-app browser of a desktop browser), once loaded. */
async function openedTab(page, tap) {
  // The wait starts before the tap. If the tap came first, the tab could open before anyone
  // listened, and the wait would run to its timeout.
  const [opened] = await Promise.all([
    page.context().waitForEvent('page', { timeout: TIMEOUT }),
    tap(),
  ]);
  // A new tab can start on a blank address; callers check its url(), so it is returned once
  // loaded.
  await opened.waitForLoadState();
  return opened;
}

async function startApp(t) {
  const page = await newPhonePage(browser, t);
  await standInSites(page);
  await page.goto(demo.appUrl);
  await waitForStartedApp(page);
  return page;
}

/**
 * Reads what is on the page now, in document order, and gives an empty list when nothing matches.
 * Callers wait for the content first. Trimming drops the white space around the text.
 */
const texts = async (locator) => (await locator.allTextContents()).map((text) => text.trim());

/** The entry as the back end serves it. */
async function entryOf(id) {
  // A relative path replaces whatever follows the last slash of the base: a base ending in "api/"
  // keeps that part, one ending in "api" loses it.
  const address = new URL(`flux_entries/${id}`, demo.apiUrl);
  address.search = '__version=2&client=64b7f3a2c9e1d2a4b5c6d7e8';
  return (await fetch(address)).json();
}

/** "20261230T093000Z", as a calendar file writes an instant. */
const icsTime = (iso) =>
  new Date(iso)
    .toISOString()
    .replace(/\.\d{3}/, '')
    .replace(/[-:]/g, '');

describe('event', () => {
  test('an event opened from the agenda shows its dates, times and place, and goes to the calendar', async (t) => {
    const page = await startApp(t);
    await openByAddress(page, AGENDA_ADDRESS, { infos: { id: 'agenda+sorties', name: 'Agenda' } });
    const list = shown(page, 'app-rss');
    // Found by its title because the test does not know the event's id yet; it learns it from the
    // address once the event is open.
    const card = list.locator('rss-card', { hasText: STORY_TIME });
    await card.waitFor({ timeout: TIMEOUT });
    await card.locator('button.card-link').click();

    const event = shown(page, 'app-event-content');
    await event.locator('[data-testid="event-title"]', { hasText: STORY_TIME }).waitFor({
      timeout: TIMEOUT,
    });
    // The last part of the path is the id; pathname leaves out any query. Read after the title
    // shows, when the address is the event's and no longer the agenda's.
    const id = new URL(page.url()).pathname.split('/').pop();
    const entry = await entryOf(id);
    const dates = event.locator('[data-testid="event-dates"]');
    assert.equal((await dates.locator('.dates__title').textContent()).trim(), 'Date et horaire');
    // The event is always today's, so the expected day is worked out from the served entry. The
    // zone is fixed because the machine's may differ: 10:30 in Paris in winter is still 23:30 the
    // day before at UTC-10. A single-digit day keeps its zero, as in "05 mars".
    const day = new Intl.DateTimeFormat('fr-FR', {
      day: '2-digit',
      month: 'long',
      timeZone: 'Europe/Paris',
    }).format(new Date(entry.startDate));
    assert.equal((await dates.locator('.dates__text').textContent()).trim(), day);
    assert.deepEqual(await texts(event.locator('[data-testid="event-timings"] .slot')), [
      '10:30 - 11:15',
    ]);
    await event.locator('[data-testid="event-place"]', { hasText: 'Médiathèque' }).waitFor({
      timeout: TIMEOUT,
    });
    // The agenda's further events can be asked for from its last one.
    assert.equal(await event.locator('[data-testid="event-next"]').isDisabled(), false);
    // The footer stands clear of the tab bar's raised home button: A+ takes a tap.
    const description = event.locator('[data-testid="event-content"]');
    // The computed size is text such as "16px"; parseFloat keeps the 16.
    const size = () =>
      description.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const before = await size();
    await event.getByRole('button', { name: 'Agrandir le texte' }).tap();
    // Polls inside the browser, where this file's variables do not exist, so the earlier size is
    // passed as an argument. One tap must add exactly 2 pixels: from 16, only 18 passes.
    await description.page().waitForFunction(
      ([from]) => {
        // Pages left behind can stay in the document with the class ion-page-hidden, so the last
        // one without it is measured. This local name hides the imported helper inside the
        // function.
        const shown = [
          ...document.querySelectorAll(
            'app-event-content:not(.ion-page-hidden) [data-testid="event-content"]',
          ),
        ].at(-1);
        return parseFloat(getComputedStyle(shown).fontSize) === from + 2;
      },
      [before],
      { timeout: TIMEOUT },
    );
    await pageSettled(page);
    await screenshot(page, 'event-page');

    // As with a new tab, the download is awaited before the click that starts it.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: TIMEOUT }),
      event.locator('[data-testid="event-add-calendar"]').click(),
    ]);
    assert.match(download.suggestedFilename(), /^l-heure-du-conte\.ics$/);
    const ics = await readFile(await download.path(), 'utf8');
    // The pattern finds a newline that follows anything but a carriage return. It cannot see one
    // at the very start of the file, which the check of the first two lines would catch.
    assert.ok(ics.endsWith('\r\n') && !/[^\r]\n/.test(ics), 'every line ends with CRLF');
    // The file's last CRLF leaves an empty string at the end of this list, hence the '' among the
    // last three lines below. Since includes() looks in a list, it needs a whole line to match,
    // not a part of one.
    const lines = ics.split('\r\n');
    assert.deepEqual(lines.slice(0, 2), ['BEGIN:VCALENDAR', 'VERSION:2.0']);
    assert.ok(lines.includes(`UID:${id}@orvanta.app`));
    assert.ok(lines.some((line) => /^DTSTAMP:\d{8}T\d{6}Z$/.test(line)));
    // The served instant is compared in UTC: 2026-12-30T10:30:00+01:00 is expected as
    // 20261230T093000Z.
    assert.ok(lines.includes(`DTSTART:${icsTime(entry.startDate)}`));
    assert.ok(lines.includes(`DTEND:${icsTime(entry.endDate)}`));
    assert.ok(lines.includes(`SUMMARY:${STORY_TIME}`));
    assert.ok(lines.some((line) => line.startsWith('LOCATION:')));
    assert.deepEqual(lines.slice(-3), ['END:VEVENT', 'END:VCALENDAR', '']);
  });

  test('a winter series shows its first week, then every date month by month across the new year', async (t) => {
    const page = await startApp(t);
    // Forgets the requests made while the app started, so the count below covers this opening
    // alone.
    await demo.clearRequests();
    await openByAddress(page, `/rss/event-content/${RINK_ID}`);
    const event = shown(page, 'app-event-content');
    await event.locator('[data-testid="event-title"]').waitFor({ timeout: TIMEOUT });
    const fetched = (await demo.requests()).filter((r) =>
      r.path.endsWith(`flux_entries/${RINK_ID}`),
    );
    assert.equal(fetched.length, 1, 'opened by its id alone, the event is fetched');

    const dates = event.locator('[data-testid="event-dates"]');
    // The heading is plural here, while the single-date event has "Date et horaire".
    assert.equal((await dates.locator('.dates__title').textContent()).trim(), 'Dates et horaires');
    assert.equal(
      (await dates.locator('.dates__text').textContent()).trim(),
      '19 déc. 2026 au 10 janv. 2027',
    );
    const timings = event.locator('[data-testid="event-timings"]');
    // 19 and 20 December 2026 are the Saturday and Sunday that end ISO week 51. The next date,
    // Wednesday 23, belongs to week 52 and must not show here.
    assert.deepEqual(await texts(timings.locator('[data-testid="timings-day"]')), [
      'Samedi 19 Décembre',
      'Dimanche 20 Décembre',
    ]);
    // Three slots for two days, since one day can have two. That is also how the twelve day
    // headers of the timings page stand for thirteen slots.
    assert.deepEqual(await texts(timings.locator('.slot')), [
      '14:00 - 19:00',
      '10:00 - 12:00',
      '14:00 - 19:00',
    ]);
    // count() answers at once, so this absence means something only because the dates and slots
    // have already been read from the drawn page.
    assert.equal(await event.locator('[data-testid="event-add-calendar"]').count(), 0);
    await event.locator('[data-testid="event-book"]').waitFor({ timeout: TIMEOUT });
    await pageSettled(page);
    await screenshot(page, 'event-series');

    await event.locator('[data-testid="see-all-dates"] button').click();
    const timingsPage = shown(page, 'app-timings[data-testid="timings-page"]');
    const month = timingsPage.locator('[data-testid="timings-month"]');
    await month.waitFor({ timeout: TIMEOUT });
    assert.match(
      new URL(page.url()).pathname,
      new RegExp(`/rss/event-content/${RINK_ID}/timings$`),
    );
    assert.equal((await month.textContent()).trim(), 'Décembre 2026');
    const cards = timingsPage.locator('[data-testid="timings-card"]');
    // One card per month, both in the document from the start: index 0 is December and index 1
    // January, even while the heading names only December.
    assert.equal(await cards.count(), 2);
    assert.deepEqual(await texts(cards.nth(0).locator('.day__header')), [
      'Samedi 19 Décembre',
      'Dimanche 20 Décembre',
      'Mercredi 23 Décembre',
      'Samedi 26 Décembre',
      'Dimanche 27 Décembre',
      'Mercredi 30 Décembre',
      'Jeudi 31 Décembre',
    ]);
    await pageSettled(page);
    await screenshot(page, 'event-timings-december');

    await timingsPage.locator('[data-testid="timings-next-month"]').click();
    // While no visible timings page is found, the optional call gives undefined and the polling
    // goes on instead of failing.
    await page.waitForFunction(
      () =>
        document
          .querySelector(
            '[data-testid="timings-page"]:not(.ion-page-hidden) [data-testid="timings-month"]',
          )
          ?.textContent.includes('Janvier 2027'),
      null,
      { timeout: TIMEOUT },
    );
    // The first days of January belong to the ISO week 53 begun in December: they come first.
    assert.deepEqual(await texts(cards.nth(1).locator('.day__header')), [
      'Samedi 02 Janvier',
      'Dimanche 03 Janvier',
      'Mercredi 06 Janvier',
      'Samedi 09 Janvier',
      'Dimanche 10 Janvier',
    ]);
    // January's dates fall in two ISO weeks, 53 (days 2 and 3) and 1 (days 6, 9 and 10), for which
    // one week line is expected.
    assert.equal(await cards.nth(1).locator('.week-line').count(), 1);
    // Only the picture depends on this pause; the checks are already done.
    await page.waitForTimeout(300);
    await screenshot(page, 'event-timings-january');
  });

  test('an event broadcast from another time zone shows its times with their offset', async (t) => {
    const page = await startApp(t);
    await openByAddress(page, `/rss/event-content/${TWINNED_ID}`);
    const event = shown(page, 'app-event-content');
    const slots = event.locator('[data-testid="event-timings"] .slot');
    await slots.first().waitFor({ timeout: TIMEOUT });
    // The times stay those of the broadcast's zone. Turned into Paris time, 19:30 at UTC-5 would
    // read 01:30 the next day.
    assert.deepEqual(await texts(slots), ['19:30 UTC -05 - 21:00 UTC -05']);
    assert.equal(await event.locator('[data-testid="event-place"]').count(), 0, 'online only');
    await event.locator('.more', { hasText: 'En ligne' }).waitFor({ timeout: TIMEOUT });
  });

  test('the legal notices open from the settings page, their links in the in-app browser', async (t) => {
    const page = await startApp(t);
    await openByAddress(page, '/profile');
    const settings = shown(page, 'app-profile');
    await settings.locator('button.link', { hasText: 'Mentions légales' }).click();

    const legal = shown(page, 'legal-notices');
    await legal.locator('[data-testid="legal-text"] h2').first().waitFor({ timeout: TIMEOUT });
    assert.equal((await legal.locator('ion-title').textContent()).trim(), 'Mentions légales');
    assert.equal(
      (await legal.locator('[data-testid="legal-text"] h2').first().textContent()).trim(),
      'Éditeur de l’application',
    );
    // The tab bar is looked up on the whole page, outside the notices. It must go while they are
    // open and come back after the return, as the last line checks.
    await page.locator('tab-bar nav.tab-bar').waitFor({ state: 'hidden', timeout: TIMEOUT });
    await pageSettled(page);
    await screenshot(page, 'legal-notices');

    // A click needs its locator to match one element, so a second link to this site in the text
    // would make the step fail.
    const link = legal.locator('[data-testid="legal-text"] a[href^="https://www.legifrance"]');
    const opened = await openedTab(page, () => link.click());
    assert.match(opened.url(), /^https:\/\/www\.legifrance\.gouv\.fr\//);
    // Had the link opened in the app's own tab, this path would have changed.
    assert.match(new URL(page.url()).pathname, /^\/eula$/, 'the app stays on its page');
    await opened.close();

    await legal.locator('ion-back-button').click();
    await shown(page, 'app-profile').waitFor({ timeout: TIMEOUT });
    await page.locator('tab-bar nav.tab-bar').waitFor({ state: 'visible', timeout: TIMEOUT });
  });

  test('the web-page list shows its pages in order and opens one in the in-app browser', async (t) => {
    const page = await startApp(t);
    await openByAddress(
      page,
      '/webview-list?name=Webcams%20des%20bords%20de%20Loire&menuId=webcams',
    );
    const list = shown(page, 'app-webview-list');
    const rows = list.locator('[data-testid="webview-list"] button.item');
    await rows.first().waitFor({ timeout: TIMEOUT });
    // The comparison covers the order too, and the tap below counts on it: the first row must be
    // the bridge for the address to match.
    assert.deepEqual(await texts(rows.locator('.item-name')), [
      'Le pont suspendu et la Loire',
      'Le port des Mariniers',
      'La levée, vue vers l’est',
    ]);
    await pageSettled(page);
    await screenshot(page, 'webview-list');
    const opened = await openedTab(page, () => rows.first().click());
    assert.equal(opened.url(), 'https://webcam.vallombre.fr/pont-suspendu');
  });
});

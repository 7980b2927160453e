// A resident reads the town's news: the list page by page, a category filter, an article and the
// next one, the photo reader, and an article opened from a push message by its id alone.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { openByAddress, pageSettled, shown } from './support/page-helpers.mjs';
import { waitForStartedApp } from './support/started-app.mjs';

const TOWN_ID = '64b7f3a2c9e1d2a4b5c6d7e8';
const NEWS_SOURCE = 'fa0af0f63aff48ef270eb309';
const NEWS_ADDRESS =
  '/rss/news?name=Actualit%C3%A9s&subType=news&pageId=actualites&menuId=actualites';
const TIMEOUT = 15_000;

let demo;
let browser;
useDemoSession((started) => ({ demo, browser } = started));

beforeEach(async () => {
  // The first-start slides belong to another test; this one starts where a resident has seen them.
  await demo.control('client', { onboarding: { enabled: false } });
});

/** The town's menu with the news item also offering the category filter. */
async function offerNewsCategories() {
  const address = new URL('client/one', demo.apiUrl);
  address.search = new URLSearchParams({ __version: '2', id: TOWN_ID, language: 'fr' }).toString();
  const record = await (await fetch(address)).json();
  const menu = typeof record.menu === 'string' ? JSON.parse(record.menu) : record.menu;
  const news = menu.find((item) => item.id === 'actualites');
  news.options = { ...news.options, filterEvent: true };
  await demo.control('client', { menu });
}

async function startApp(page) {
  await page.goto(demo.appUrl);
  await waitForStartedApp(page);
}

/** The feed requests of the news list (the home page asks the same path for its carousel). */
async function newsPageRequests() {
  return (await demo.requests()).filter(
    (request) =>
      request.path.endsWith('flux_data/allFromCategories') &&
      request.query.categories === 'actualites',
  );
}

async function scrollListToEnd(page) {
  await shown(page, 'app-rss')
    .locator('ion-content')
    .evaluate(async (content) => {
      const scroller = await content.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

async function cardCount(page) {
  return shown(page, 'app-rss').locator('rss-card').count();
}

async function waitForCards(page, atLeast) {
  await page.waitForFunction(
    (count) => {
      const lists = [...document.querySelectorAll('app-rss:not(.ion-page-hidden)')];
      return (lists.at(-1)?.querySelectorAll('rss-card').length ?? 0) >= count;
    },
    atLeast,
    { timeout: TIMEOUT },
  );
}

/** Frame intervals (ms) while the list scrolls down by steps, one step a frame. */
function scrollFrameTimes(page, steps = 90, stepPx = 60) {
  return shown(page, 'app-rss')
    .locator('ion-content')
    .evaluate(
      async (content, [count, step]) => {
        const scroller = await content.getScrollElement();
        scroller.scrollTop = 0;
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        await frame();
        const intervals = [];
        let last = performance.now();
        for (let i = 0; i < count; i++) {
          scroller.scrollTop += step;
          await frame();
          const now = performance.now();
          intervals.push(now - last);
          last = now;
        }
        return intervals;
      },
      [steps, stepPx],
    );
}

function summary(intervals) {
  const sorted = [...intervals].sort((a, b) => a - b);
  const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
  return { median: at(0.5), p95: at(0.95), max: sorted.at(-1) };
}

const format = ({ median, p95, max }) =>
  `median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${max.toFixed(1)} ms`;

describe('news', () => {
  test('a resident pages, filters, reads two articles and opens the photo reader', async (t) => {
    await offerNewsCategories();
    const page = await newPhonePage(browser, t);
    await startApp(page);
    await demo.clearRequests();
    await openByAddress(page, NEWS_ADDRESS, { infos: { id: 'actualites', name: 'Actualités' } });

    const list = shown(page, 'app-rss');
    await waitForCards(page, 5);
    assert.equal(await cardCount(page), 5, 'the first page holds five entries');
    assert.equal((await list.locator('ion-title').textContent()).trim(), 'Actualités');
    const [firstPage] = await newsPageRequests();
    assert.equal(firstPage.query.onlyPublished, 'true');
    assert.equal(firstPage.query['filter[limit]'], '5');
    await pageSettled(page);
    await screenshot(page, 'news-list');

    // A card already shown is the same node after a page is appended: nothing shown is drawn again.
    const firstCard = await list.locator('rss-card').first().elementHandle();
    await firstCard.evaluate((card) => (card.dataset.marked = 'first'));
    await scrollListToEnd(page);
    await waitForCards(page, 10);
    assert.equal(await cardCount(page), 10, 'the second page brings five more');
    assert.equal(
      await firstCard.evaluate((card) => card.isConnected && card.dataset.marked),
      'first',
    );
    assert.equal((await newsPageRequests()).at(-1).query['filter[skip]'], '5');

    const frames = summary(await scrollFrameTimes(page));
    t.diagnostic(`scrolling 10 entries: ${format(frames)}`);
    assert.ok(frames.p95 < 50, `the list scrolls without long frames (${format(frames)})`);

    // Filter by one category.
    await list.locator('searchbar button.filter').click();
    const sheet = page.locator('app-rss-filter-sheet');
    await sheet.waitFor({ timeout: TIMEOUT });
    assert.equal(
      await page.locator('drawer [role="dialog"]').getAttribute('aria-labelledby'),
      'rss-filter-title',
    );
    // The sheet slides in over half a second.
    await page.waitForTimeout(600);
    await screenshot(page, 'news-filters');
    await sheet.locator('ion-checkbox.select-all').first().click();
    await sheet.locator('ion-checkbox', { hasText: /^Sport$/ }).click();
    await demo.clearRequests();
    await sheet.locator('orv-button').nth(1).click();
    await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.waitForFunction(
      () => !!document.querySelector('app-rss:not(.ion-page-hidden) searchbar .indicator'),
      null,
      { timeout: TIMEOUT },
    );
    const [filtered] = await newsPageRequests();
    assert.equal(
      filtered.query['categories_entry[]'],
      'Sport',
      'only the ticked category is asked for',
    );
    await page.waitForFunction(
      () => {
        const cards = [...document.querySelectorAll('app-rss:not(.ion-page-hidden) rss-card')];
        return (
          cards.length > 0 &&
          cards.every((card) => card.querySelector('rss-tag')?.textContent.includes('Sport'))
        );
      },
      null,
      { timeout: TIMEOUT },
    );
    await pageSettled(page);
    await screenshot(page, 'news-filtered');

    // Open the first article, then the next one.
    const firstTitle = (await list.locator('rss-card h2.title').first().textContent()).trim();
    await list.locator('rss-card button.card-link').first().click();
    let article = shown(page, 'app-news-content');
    await article.locator('h1.title', { hasText: firstTitle }).waitFor({ timeout: TIMEOUT });
    await article.locator('.content-html p').first().waitFor({ timeout: TIMEOUT });
    await pageSettled(page);
    await screenshot(page, 'news-article');
    assert.equal(await article.locator('[data-testid="news-previous"]').isDisabled(), true);

    // The footer stands clear of the tab bar's raised home button: its text-size buttons take a tap.
    const body = article.locator('.content-html').first();
    const size = () => body.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const before = await size();
    await article.getByRole('button', { name: /agrandir/i }).tap();
    await page.waitForFunction(
      ([from]) =>
        parseFloat(
          getComputedStyle(
            [
              ...document.querySelectorAll('app-news-content:not(.ion-page-hidden) .content-html'),
            ].at(-1),
          ).fontSize,
        ) > from,
      [before],
      { timeout: TIMEOUT },
    );
    await article.getByRole('button', { name: /réduire/i }).tap();
    await page.waitForFunction(
      ([from]) =>
        parseFloat(
          getComputedStyle(
            [
              ...document.querySelectorAll('app-news-content:not(.ion-page-hidden) .content-html'),
            ].at(-1),
          ).fontSize,
        ) === from,
      [before],
      { timeout: TIMEOUT },
    );
    assert.equal(await size(), before);

    await article.locator('[data-testid="news-next"]').tap();
    await page.waitForFunction(
      (previous) => {
        const pages = [...document.querySelectorAll('app-news-content:not(.ion-page-hidden)')];
        const title = pages.at(-1)?.querySelector('h1.title')?.textContent.trim();
        return !!title && title !== previous;
      },
      firstTitle,
      { timeout: TIMEOUT },
    );
    article = shown(page, 'app-news-content');
    assert.equal(await article.locator('[data-testid="news-previous"]').isDisabled(), false);
    assert.match(new URL(page.url()).search, /index=1/);

    // The photo reader, and back.
    await article.locator('[data-testid="news-expand"]').click();
    const reader = shown(page, 'app-album-reader');
    await reader.locator('swiper-slide img').first().waitFor({ timeout: TIMEOUT });
    assert.equal(await reader.locator('swiper-slide').count(), 1);
    await pageSettled(page);
    await screenshot(page, 'news-photo-reader');
    await reader.locator('[data-testid="album-close"]').click();
    await reader.waitFor({ state: 'detached', timeout: TIMEOUT });
    await shown(page, 'app-news-content').locator('h1.title').waitFor({ timeout: TIMEOUT });
  });

  test('an article opened from a push message by its id alone is fetched, and its album opens', async (t) => {
    const page = await newPhonePage(browser, t);
    await startApp(page);
    await demo.clearRequests();
    const id = '782c416258ec2ec4606fed31';
    await openByAddress(page, `/rss/news-content/${id}`);
    const article = shown(page, 'app-news-content');
    await article.locator('.content-html p').first().waitFor({ timeout: TIMEOUT });
    const fetched = (await demo.requests()).filter((r) => r.path.endsWith(`flux_entries/${id}`));
    assert.equal(fetched.length, 1, 'the entry is fetched by its id');
    assert.equal(fetched[0].query.client, TOWN_ID);
    assert.equal(fetched[0].query.language, undefined);
    assert.equal(await article.locator('[data-testid="news-previous"]').isDisabled(), true);
    assert.equal(await article.locator('[data-testid="news-next"]').isDisabled(), true);
    await pageSettled(page);
    await screenshot(page, 'news-article-from-push');

    await article.locator('[data-testid="news-album"] button').click();
    const reader = shown(page, 'app-album-reader');
    await reader
      .locator('swiper-container .swiper-slide-active img, swiper-slide img')
      .first()
      .waitFor({ timeout: TIMEOUT });
    assert.equal(await reader.locator('swiper-slide').count(), 4, 'every picture of the album');
    await pageSettled(page);
    await screenshot(page, 'news-album');
  });

  test('a long list stays smooth: 500 entries, the first card never drawn again', async (t) => {
    // The fixtures' news published by now (some are dated later today, so how many depends on the
    // hour); the rest are posted, older than them, so they come after.
    const published = await (
      await fetch(
        new URL(
          `flux_data/allFromCategories?categories=actualites&client=${TOWN_ID}&onlyPublished=true&__version=2`,
          demo.apiUrl,
        ),
      )
    ).json();
    const base = Date.parse('2023-01-01T12:00:00Z');
    const posted = [];
    for (let i = 0; i < 500 - published[0].entries.length; i++) {
      posted.push({
        type: 'news',
        source: NEWS_SOURCE,
        title: `Archive n° ${i + 1}`,
        description: 'Une nouvelle des archives de la commune.',
        content: '<p>Archive.</p>',
        categories: ['Vie municipale'],
        publishedDate: new Date(base - i * 3_600_000).toISOString(),
        client: TOWN_ID,
      });
    }
    for (let i = 0; i < posted.length; i += 50) {
      await Promise.all(
        posted.slice(i, i + 50).map((entry) =>
          fetch(new URL(`flux_entries?__version=2&client=${TOWN_ID}`, demo.apiUrl), {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(entry),
          }),
        ),
      );
    }
    const page = await newPhonePage(browser, t);
    await startApp(page);
    await openByAddress(page, NEWS_ADDRESS, { infos: { id: 'actualites', name: 'Actualités' } });
    await waitForCards(page, 5);
    const list = shown(page, 'app-rss');
    const firstCard = await list.locator('rss-card').first().elementHandle();
    await firstCard.evaluate((card) => (card.dataset.marked = 'first'));

    const deadline = Date.now() + 120_000;
    let count = await cardCount(page);
    while (count < 500 && Date.now() < deadline) {
      await scrollListToEnd(page);
      await page.waitForFunction(
        (before) =>
          ([...document.querySelectorAll('app-rss:not(.ion-page-hidden)')]
            .at(-1)
            ?.querySelectorAll('rss-card').length ?? 0) > before,
        count,
        { timeout: TIMEOUT },
      );
      count = await cardCount(page);
    }
    assert.ok(count >= 500, `500 entries are listed (${count})`);
    assert.equal(
      await firstCard.evaluate((card) => card.isConnected && card.dataset.marked),
      'first',
    );
    const ids = await list
      .locator('rss-card')
      .evaluateAll((cards) => cards.map((card) => card.querySelector('h2')?.textContent));
    assert.equal(new Set(ids).size, ids.length, 'no entry is listed twice');

    const frames = summary(await scrollFrameTimes(page, 150, 120));
    t.diagnostic(`scrolling 500 entries: ${format(frames)}`);
    assert.ok(frames.p95 < 50, `the long list scrolls without long frames (${format(frames)})`);
  });
});

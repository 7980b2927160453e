// The news list: opening it from the home page, and a long list of 500 entries scrolled to its end.
import {
  collectLongTasks,
  scrollThrough,
  scrollToEnd,
  tapTileUntilCard,
  watchLongTasks,
} from './page-probes.mjs';

export const NEWS_TILE_LABEL = 'Actualités';
const SHOWN_LIST = 'app-rss:not(.ion-page-hidden)';
const CARD = `${SHOWN_LIST} rss-card`;
const CARD_TIMEOUT_MS = 20_000;
const NEWS_SOURCE = 'fa0af0f63aff48ef270eb309';
const POST_BATCH = 50;

/** Milliseconds from a tap on the home page's news tile to the first card on screen. */
export function openNewsList(page) {
  return page.evaluate(tapTileUntilCard, [NEWS_TILE_LABEL, CARD, CARD_TIMEOUT_MS]);
}

/** Adds entries to the town's news until it holds `total`, older than the fixtures' own. */
export async function fillNews(apiUrl, townId, { total = 500 } = {}) {
  const answer = await fetch(
    new URL(
      `flux_entries/all?__version=2&client=${townId}&filter=${encodeURIComponent(
        JSON.stringify({ where: { source: NEWS_SOURCE }, fields: { id: true } }),
      )}`,
      apiUrl,
    ),
  );
  const existing = answer.ok ? ((await answer.json())?.all?.length ?? 0) : 0;
  const base = Date.parse('2023-01-01T12:00:00Z');
  const entries = [];
  for (let i = 0; i < total - existing; i++) {
    entries.push({
      type: 'news',
      source: NEWS_SOURCE,
      title: `Archive n° ${i + 1}`,
      description: 'Une nouvelle des archives de la commune.',
      content: '<p>Archive.</p>',
      categories: ['Vie municipale'],
      publishedDate: new Date(base - i * 3_600_000).toISOString(),
      client: townId,
    });
  }
  for (let i = 0; i < entries.length; i += POST_BATCH) {
    await Promise.all(
      entries.slice(i, i + POST_BATCH).map(async (entry) => {
        const response = await fetch(new URL(`flux_entries?__version=2&client=${townId}`, apiUrl), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(entry),
        });
        if (!response.ok) throw new Error(`Could not add a news entry (${response.status})`);
      }),
    );
  }
  return existing + entries.length;
}

/** From the open news list: scrolls to the end until `count` cards are listed. */
export async function loadLongList(page, { count = 500, timeoutMs = 240_000 } = {}) {
  // A plain count: the test library's own queries would add their work to the page's.
  const cards = () => page.evaluate((selector) => document.querySelectorAll(selector).length, CARD);
  const deadline = Date.now() + timeoutMs;
  await page.evaluate(watchLongTasks);
  let listed = await cards();
  const started = Date.now();
  while (listed < count && Date.now() < deadline) {
    await page.evaluate(scrollToEnd, SHOWN_LIST);
    await page
      .waitForFunction(
        ([selector, before]) => document.querySelectorAll(selector).length > before,
        [CARD, listed],
        { timeout: 15_000, polling: 100 },
      )
      .catch(() => undefined);
    const now = await cards();
    if (now === listed) break;
    listed = now;
  }
  const loadMs = Date.now() - started;
  return { listed, loadMs, longTasks: await page.evaluate(collectLongTasks) };
}

/** One pass through the open list from the top, a step a frame, with the long tasks seen. */
export async function scrollLongList(page, { stepPx = 240, maxFrames = 2000 } = {}) {
  await page.evaluate(watchLongTasks);
  const frames = await page.evaluate(scrollThrough, [SHOWN_LIST, stepPx, maxFrames]);
  return { frames, longTasks: await page.evaluate(collectLongTasks) };
}

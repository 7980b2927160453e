// Code the bench runs inside the page. Each function is sent to the page as source, so it uses
// nothing from this module's scope.

/** What the bench waits for: the home page's tiles (the floor page marks its one tile the same way). */
export const HOME_TILE = '[data-testid="home-tile"]';

/**
 * Installed before the page's own scripts: from the first tile in the document on, looks on every
 * frame for a tile that a tap at its centre would reach (laid out, on screen, enabled, not covered by
 * a loading veil or an overlay), and keeps the time of the first frame that has one in
 * `window.__bench.tappableAt`, resolving `window.__bench.tappable` then. Long tasks are kept too,
 * with the time this probe was installed: the task running it is the navigation's commit, where the
 * browser makes the document and the test driver's scripts run, before any of the page's own.
 */
export function installStartProbe(selector) {
  let found;
  const bench = (window.__bench = {
    tappableAt: null,
    longTasks: [],
    installedAt: performance.now(),
    tappable: new Promise((resolve) => (found = resolve)),
  });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figures that need it stay empty.
  }
  const reachable = (element) => {
    if (element.disabled || element.getAttribute('aria-disabled') === 'true') return false;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit));
  };
  const look = () => {
    if (bench.tappableAt !== null) return;
    for (const tile of document.querySelectorAll(selector)) {
      if (reachable(tile)) {
        bench.tappableAt = performance.now();
        found();
        return;
      }
    }
    requestAnimationFrame(look);
  };
  // No frame is asked for before there is a tile to look at: asked for from the start, the browser
  // drew a frame at every refresh while the page was still starting, work the page itself did not
  // ask for (some six frames more in a slowed start).
  if (document.querySelector(selector)) {
    requestAnimationFrame(look);
    return;
  }
  const watcher = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    watcher.disconnect();
    requestAnimationFrame(look);
  });
  watcher.observe(document, { childList: true, subtree: true, attributes: true });
}

/**
 * Taps the named home tile and resolves with the milliseconds until the first news card is on
 * screen in the list page that opened.
 */
export function tapTileUntilCard([tileLabel, cardSelector, timeoutMs]) {
  const tile = [...document.querySelectorAll('[data-testid="home-tile"]')].find(
    (element) => element.getAttribute('aria-label') === tileLabel,
  );
  if (!tile) return Promise.reject(new Error(`No home tile "${tileLabel}"`));
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const look = () => {
      const cards = document.querySelectorAll(cardSelector);
      for (const card of cards) {
        if (card.closest('.ion-page-hidden')) continue;
        const box = card.getBoundingClientRect();
        if (box.height > 0 && box.top < innerHeight && box.bottom > 0) {
          resolve(performance.now() - started);
          return;
        }
      }
      if (performance.now() - started > timeoutMs) reject(new Error('No news card came'));
      else requestAnimationFrame(look);
    };
    tile.click();
    requestAnimationFrame(look);
  });
}

/** Scrolls the shown list to its end, where the next page loads. */
export async function scrollToEnd(listSelector) {
  const content = [...document.querySelectorAll(listSelector)].at(-1)?.querySelector('ion-content');
  if (!content) throw new Error('No list page is shown');
  const scroller = await content.getScrollElement();
  scroller.scrollTop = scroller.scrollHeight;
}

/** Starts keeping long tasks from now on, in `window.__benchScroll`. */
export function watchLongTasks() {
  const kept = (window.__benchScroll = { longTasks: [], observer: null });
  try {
    kept.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) kept.longTasks.push(entry.duration);
    });
    kept.observer.observe({ type: 'longtask' });
  } catch {
    kept.observer = null;
  }
  return kept.observer !== null;
}

/** The long tasks kept since `watchLongTasks`, after one more frame so the last ones are in. */
export async function collectLongTasks() {
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)));
  const kept = window.__benchScroll;
  if (!kept) return [];
  kept.observer?.takeRecords().forEach((entry) => kept.longTasks.push(entry.duration));
  kept.observer?.disconnect();
  return kept.longTasks;
}

/**
 * Scrolls the shown list down by `stepPx` a frame from the top to the end, as a finger would, and
 * resolves with the frame intervals seen.
 */
export async function scrollThrough([listSelector, stepPx, maxFrames]) {
  const lists = [...document.querySelectorAll(listSelector)];
  const content = lists.at(-1)?.querySelector('ion-content');
  if (!content) throw new Error('No list page is shown');
  const scroller = await content.getScrollElement();
  scroller.scrollTop = 0;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let last = await frame();
  const intervals = [];
  for (let i = 0; i < maxFrames; i++) {
    const bottom = scroller.scrollHeight - scroller.clientHeight;
    if (scroller.scrollTop >= bottom) break;
    scroller.scrollTop = Math.min(bottom, scroller.scrollTop + stepPx);
    const now = await frame();
    intervals.push(now - last);
    last = now;
  }
  return intervals;
}

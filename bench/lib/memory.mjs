// The JS heap across a tour of the app: at the home page, then back on it after ten pages, each
// left by the back button, with what a left page may keep alive: maps (WebGL contexts), intervals
// and the pages themselves.
import { newPhonePage } from '../../e2e/support/harness.mjs';
import { openByAddress, pageSettled, shown, testId } from '../../e2e/support/page-helpers.mjs';

/**
 * Target: the heap back home after a second tour at most this many times the heap after the first. A
 * leak grows again with every tour; the code a first tour loads, compiled once and kept for the page's
 * life, does not, so the first tour's growth is no target.
 */
export const MEMORY_TARGETS = { secondTourFactor: 1.1 };
const STEP_TIMEOUT_MS = 60_000;

/**
 * Installed before the page's own scripts: keeps every interval still running with where it was set
 * (the address and the stack), every WebGL context with its canvas, and weakly every page the
 * router shows, in `window.__benchLeaks`.
 */
export function installLeakProbe() {
  const kept = (window.__benchLeaks = { intervals: new Map(), contexts: [], pages: [] });
  const setInterval = window.setInterval.bind(window);
  const clearInterval = window.clearInterval.bind(window);
  window.setInterval = function (handler, ms, ...rest) {
    const id = setInterval(handler, ms, ...rest);
    const stack = (new Error().stack ?? '').split('\n').slice(2, 7).join('\n');
    kept.intervals.set(id, { ms, path: location.pathname, at: performance.now(), stack });
    return id;
  };
  window.clearInterval = function (id) {
    kept.intervals.delete(id);
    return clearInterval(id);
  };
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
    const context = getContext.call(this, type, ...rest);
    if (context && /^(experimental-)?webgl2?$/.test(type))
      kept.contexts.push({
        canvas: new WeakRef(this),
        context: new WeakRef(context),
        path: location.pathname,
      });
    return context;
  };
}

/** In the page: remembers, weakly, the router's pages shown now. */
export function trackPages() {
  const kept = window.__benchLeaks;
  const known = new Set(kept.pages.map((page) => page.ref.deref()).filter(Boolean));
  for (const element of document.querySelectorAll('ion-router-outlet > .ion-page'))
    if (!known.has(element))
      kept.pages.push({
        ref: new WeakRef(element),
        name: element.localName,
        path: location.pathname,
      });
}

/**
 * In the page, after a forced garbage collection: the intervals still running that were set after
 * `since` (ms of the page's clock), the WebGL contexts not released (with those whose canvas has
 * left the document), the map elements in the document and the left pages still in memory.
 */
export function leakCensus(since) {
  const kept = window.__benchLeaks;
  const intervals = [...kept.intervals.values()].filter((interval) => interval.at >= since);
  const contexts = kept.contexts
    .map((entry) => ({
      canvas: entry.canvas.deref(),
      context: entry.context.deref(),
      path: entry.path,
    }))
    .filter((entry) => entry.context && !entry.context.isContextLost());
  const pages = kept.pages
    .map((entry) => ({ element: entry.ref.deref(), name: entry.name, path: entry.path }))
    .filter((entry) => entry.element && !entry.element.isConnected);
  return {
    intervals: intervals.map(({ ms, path, stack }) => ({ ms, path, stack })),
    liveContexts: contexts.length,
    detachedContexts: contexts
      .filter((entry) => !entry.canvas?.isConnected)
      .map((entry) => entry.path),
    mapElements: document.querySelectorAll('.maplibregl-map').length,
    retainedPages: pages.map((entry) => `${entry.name} (${entry.path})`),
  };
}

/** The JS heap in use after a forced garbage collection, with the DOM's node and listener counts. */
export async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** Heap-snapshot node types outside the JS heap: the page's own objects and what they hold off it. */
const OFF_HEAP_TYPES = new Set(['native', 'synthetic', 'hidden']);

/**
 * The JS heap split from a heap snapshot: compiled code (bytecode, machine code and their
 * metadata, which the engine keeps for every module loaded) and the rest, the page's data.
 */
export async function heapComposition(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return splitSnapshot(JSON.parse(chunks.join('')));
}

/** Sums a snapshot's nodes' own sizes as code and data, leaving out what lives off the JS heap. */
export function splitSnapshot(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const totals = { code: 0, data: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    if (type === 'code') totals.code += snapshot.nodes[i + sizeAt];
    else if (!OFF_HEAP_TYPES.has(type)) totals.data += snapshot.nodes[i + sizeAt];
  }
  return totals;
}

async function homeShown(page) {
  await page.waitForURL((url) => url.pathname === '/home', { timeout: STEP_TIMEOUT_MS });
  await shown(page, 'app-home')
    .locator(testId('home-tile'))
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  await pageSettled(page, { timeout: STEP_TIMEOUT_MS });
}

/**
 * Back to the home page by the back button, as often as it takes, each time once the page it
 * led to is shown: a back during the router's navigation is taken against the page still leaving.
 */
async function backHome(page) {
  for (let step = 0; step < 8 && new URL(page.url()).pathname !== '/home'; step++) {
    const before = page.url();
    await page.evaluate(() => history.back());
    await page.waitForURL((url) => url.href !== before, { timeout: STEP_TIMEOUT_MS });
    await pageSettled(page, { timeout: STEP_TIMEOUT_MS });
  }
  await homeShown(page);
}

async function fromMenu(page, section, entry) {
  await openByAddress(page, '/menu');
  const sectionRow = shown(page, 'app-menu-page').getByText(section, { exact: true }).first();
  await sectionRow.waitFor({ timeout: STEP_TIMEOUT_MS });
  await sectionRow.click();
  const entryRow = shown(page, 'app-categories').getByText(entry, { exact: true }).first();
  await entryRow.waitFor({ timeout: STEP_TIMEOUT_MS });
  await entryRow.click();
}

const visible = (locator) => locator.first().waitFor({ timeout: STEP_TIMEOUT_MS });

/**
 * The tour: each leg opens pages from the home page as a resident does and comes back by the back
 * button; `seen` is called on every page reached. Ten pages: news, an article, the map, a place, a
 * form, a report step, the search, the waste page, the library, and home again.
 */
export const TOUR = [
  {
    name: 'news and an article',
    async walk(page, seen) {
      const tile = shown(page, 'app-home').locator(
        `${testId('home-tile')}[aria-label="Actualités"]`,
      );
      await tile.click();
      const list = shown(page, 'app-rss');
      await visible(list.locator('rss-card'));
      await seen();
      await list.locator('rss-card button.card-link').first().click();
      await visible(shown(page, 'app-news-content').locator('h1.title'));
      await seen();
    },
  },
  {
    name: 'the map',
    async walk(page, seen) {
      await fromMenu(page, 'Découvrir Vallombre', 'Carte interactive');
      const map = shown(page, testId('map-page'));
      await visible(map.locator('.maplibregl-canvas'));
      await visible(map.locator('.maplibregl-marker'));
      await seen();
    },
  },
  {
    name: 'a place',
    async walk(page, seen) {
      await fromMenu(page, 'Mairie et services', 'Hôtel de ville');
      await visible(shown(page, testId('place-page')));
      await pageSettled(page, { timeout: STEP_TIMEOUT_MS });
      await seen();
    },
  },
  {
    name: 'a form',
    async walk(page, seen) {
      await openByAddress(page, '/page-list?menuId=formulaires', {
        infos: { id: 'formulaires', name: 'Tous les formulaires' },
      });
      const list = shown(page, testId('builder-list-page'));
      await list.getByText('Réservation d’une salle municipale').click();
      await visible(shown(page, testId('builder-page')).getByText('La réservation'));
      await seen();
    },
  },
  {
    name: 'a report step',
    async walk(page, seen) {
      await page
        .locator('app-home:not(.ion-page-hidden)')
        .last()
        .locator('[data-testid="home-tile"][aria-label="Signaler"]')
        .click();
      const tile = (name) =>
        page
          .locator('app-report-problem')
          .last()
          .locator(testId('report-category'))
          .filter({ hasText: name })
          .first();
      for (const name of ['Voirie et circulation', 'Signalisation', 'Feu tricolore en panne']) {
        await tile(name).waitFor({ timeout: STEP_TIMEOUT_MS });
        await tile(name).click();
      }
      await page.locator('ion-alert').last().locator('button', { hasText: 'Continuer' }).click();
      await visible(page.locator(testId('report-next')));
      await seen();
    },
  },
  {
    name: 'the search',
    async walk(page, seen) {
      await shown(page, 'app-home').locator('search-redirector').click();
      const search = shown(page, testId('search-page'));
      const field = search.locator(`${testId('search-field')} input`);
      await field.waitFor({ timeout: STEP_TIMEOUT_MS });
      await field.fill('piscine');
      await visible(search.locator(`${testId('search-results')} search-card`));
      await seen();
    },
  },
  {
    name: 'the waste page',
    async walk(page, seen) {
      await openByAddress(
        page,
        '/garbage-collection?menuId=collecte-dechets&name=Collecte%20des%20d%C3%A9chets',
        {
          infos: { id: 'collecte-dechets', name: 'Collecte des déchets', type: 'garbage' },
        },
      );
      await visible(shown(page, testId('garbage-collection-page')));
      await pageSettled(page, { timeout: STEP_TIMEOUT_MS });
      await seen();
    },
  },
  {
    name: 'the library',
    async walk(page, seen) {
      await openByAddress(page, '/menu');
      await shown(page, 'app-menu-page')
        .locator(`${testId('menu-list')} orv-list-button-base`)
        .filter({ hasText: 'Médiathèque' })
        .first()
        .click();
      await visible(shown(page, testId('library-login')).locator(testId('library-card')));
      await seen();
    },
  },
];

/**
 * One run in a fresh profile: a start (town record stored), the heap at the home page, the tour,
 * the heap back home and what is left alive; then the tour again, whose growth a leak shows in.
 */
export async function measureMemory(browser, { appUrl, cpuRate, log = () => {} }) {
  const page = await newPhonePage(browser);
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  try {
    await page.context().addInitScript(installLeakProbe);
    await page.goto(appUrl);
    await homeShown(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const seen = () => page.evaluate(trackPages);
    await seen();
    const startAt = await page.evaluate(() => performance.now());
    const start = { ...(await heapAfterGc(cdp)), ...(await heapComposition(cdp)) };
    const tours = [];
    for (let round = 0; round < 2; round++) {
      for (const leg of TOUR) {
        const began = Date.now();
        await leg.walk(page, seen);
        await backHome(page);
        log(`    ${leg.name}: ${Date.now() - began} ms`);
      }
      await seen();
      const heap = await heapAfterGc(cdp);
      tours.push(round === 0 ? { ...heap, ...(await heapComposition(cdp)) } : heap);
    }
    // The UI kit's swipe-back gesture keeps the last touch's event, and with it the path of
    // elements it crossed, until the next touch: one on the home's title, which does nothing.
    await shown(page, 'app-home').locator('ion-title.home-title').tap();
    await heapAfterGc(cdp);
    const leaks = await page.evaluate(leakCensus, startAt);
    return { start, tours, leaks, errors: page.pageErrors.map((error) => error.message) };
  } finally {
    await page.context().close();
  }
}

/**
 * One run's verdicts: the heap back home after the second tour as a ratio of the heap after the
 * first, and whether a map, an interval or a page of the tours outlived them. Null for a run that
 * failed before both tours were done.
 */
export function memoryVerdicts(run) {
  if (!run?.start || !(run.tours?.length >= 2)) return null;
  const secondTourRatio = run.tours[1].heap / run.tours[0].heap;
  return {
    secondTourRatio,
    secondTourPassed: secondTourRatio <= MEMORY_TARGETS.secondTourFactor,
    mapsPassed: run.leaks.detachedContexts.length === 0 && run.leaks.mapElements === 0,
    intervalsPassed: run.leaks.intervals.length === 0,
    pagesPassed: run.leaks.retainedPages.length === 0,
  };
}

// The places list-map (the municipal buildings' menu entry) with many places: an apply of its filter
// drawer (one category unticked, or ticked again) and a keystroke in its search, each from the input
// to the next frame that shows its result.
import {
  formatMs,
  formatRatio,
  formatSummary,
  formatTable,
  ratio,
  summarize,
  verdict,
} from './figures.mjs';
import { inputToFrame, tapCentre } from './input-probe.mjs';
import { measureStart, settle } from './starts.mjs';

export const LIST_MAP_SIZES = [400, 4000];
export const LIST_MAP_TARGETS = { inputMs: 50, atPlaces: 400 };
/** The menu entry whose places the demo back end sizes. */
export const LIST_MAP_ENTRY = 'equipements';
/** Beside the town hall, so the drawer's radius is offered. */
const TOWN_CENTRE = { latitude: 47.3921, longitude: 0.6893 };
/** Letters the generated places' names start with (Pharmacie, Boulangerie, Café…). */
const KEYS = ['p', 'b', 'c', 'g', 'e', 'l', 'f'];
const LIST_MAP = '[data-testid="list-map"]';
const TIMEOUT_MS = 60_000;

/** The shown list-map of the page. */
function shownListMap(page) {
  return page.locator(`${LIST_MAP}:not(.ion-page-hidden)`).last();
}

/**
 * Opens the menu entry's list-map in a started app and waits for its first rows; the search field
 * is focused once so its results list is there to watch.
 */
export async function openListMap(page) {
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/infrastructures/1?menuId=${LIST_MAP_ENTRY}`);
  const listMap = shownListMap(page);
  await listMap.locator('[data-testid="list-row"]').first().waitFor({ timeout: TIMEOUT_MS });
  return listMap;
}

/**
 * One apply of the drawer: its first category unticked when `untick`, else ticked again, then
 * "apply", to the frame where the list shows it (the list keeps every place of the ticked
 * categories; a district narrows the map only).
 */
export async function applyCategory(page, listMap, untick) {
  await listMap.locator('searchbar button.filter').click();
  const drawer = listMap.locator('[data-testid="place-filter"]');
  await drawer.locator('[data-testid="filter-apply"]').waitFor({ timeout: TIMEOUT_MS });
  const group = drawer.locator('[data-testid="filter-group"]').first();
  const ticked = (await group.locator('[aria-checked="true"]').count()) > 0;
  if (ticked === untick) await group.locator('[role="checkbox"]').click();
  // The sheet's slide ends before the tap, so only the apply is measured.
  await page.waitForFunction(
    () => document.getAnimations().every((animation) => animation.playState !== 'running'),
    null,
    { timeout: TIMEOUT_MS, polling: 100 },
  );
  const result = await inputToFrame(page, {
    eventType: 'click',
    until: { change: `${LIST_MAP} [data-testid="place-list"]` },
    act: await tapCentre(page, drawer.locator('[data-testid="filter-apply"]')),
  });
  await drawer.locator('#drawer').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  return result;
}

/** One keystroke in the emptied search field, to the frame that lists its results. */
export async function searchKeystroke(page, listMap, key) {
  const field = listMap.locator('searchbar input');
  await field.click();
  await field.fill('');
  await page.waitForTimeout(300);
  return inputToFrame(page, {
    eventType: 'keydown',
    until: { change: `${LIST_MAP} [data-testid="list-map-results"]` },
    act: () => page.keyboard.press(key),
  });
}

/**
 * One session per size: the demo back end's menu entry sized to `count` places, a warm start at
 * the bench's CPU slow-down, the list-map opened, then `runs` applies and `runs` keystrokes.
 */
export async function measureListMap(browser, demo, { count, runs, cpuRate, apiPorts, latency }) {
  await demo.control('generated-places', { menuId: LIST_MAP_ENTRY, count });
  const start = await measureStart(browser, {
    url: demo.appUrl,
    prime: true,
    cpuRate,
    apiPorts,
    latency,
  });
  const context = start.page.context();
  try {
    if (start.tappable === null) throw new Error('the app did not start');
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(TOWN_CENTRE);
    await settle(start.requests);
    const opened = Date.now();
    const listMap = await openListMap(start.page);
    const openMs = Date.now() - opened;
    await settle(start.requests);
    const applies = [];
    for (let run = 0; run < runs; run++)
      applies.push(await applyCategory(start.page, listMap, run % 2 === 0));
    const keystrokes = [];
    for (let run = 0; run < runs; run++)
      keystrokes.push(await searchKeystroke(start.page, listMap, KEYS[run % KEYS.length]));
    return { count, openMs, applies, keystrokes };
  } finally {
    await context.close();
  }
}

/** The figures of each size's session: the medians and ranges of its applies and keystrokes. */
export function listMapFigures(sessions) {
  const of = (list, key) => summarize(list.map((run) => run?.[key] ?? null));
  return sessions.map((session) => ({
    count: session.count,
    done: !session.error,
    open: summarize([session.openMs ?? null]),
    apply: of(session.applies ?? [], 'toFrame'),
    applyTask: of(session.applies ?? [], 'longestTask'),
    applyEvent: of(session.applies ?? [], 'longestEvent'),
    key: of(session.keystrokes ?? [], 'toFrame'),
    keyTask: of(session.keystrokes ?? [], 'longestTask'),
    keyEvent: of(session.keystrokes ?? [], 'longestEvent'),
  }));
}

/** The browser reports no event timing under 16 ms. */
export function formatEventTiming(value) {
  return value === 0 ? '< 16 ms' : formatMs(value);
}

export function listMapReport(options, sessions) {
  const figures = listMapFigures(sessions);
  const first = figures[0];
  const last = figures.at(-1);
  const row = (label, key, format = formatMs) => [
    label,
    ...figures.map((figure) => formatSummary(figure[key], format)),
    formatRatio(ratio(last[key].median, first[key].median)),
  ];
  const target = figures.find((figure) => figure.count === LIST_MAP_TARGETS.atPlaces);
  const check = (key, label) => [
    verdict(target?.[key].median == null ? null : target[key].median < LIST_MAP_TARGETS.inputMs),
    `${label} under ${LIST_MAP_TARGETS.inputMs} ms at ${LIST_MAP_TARGETS.atPlaces} places (median)`,
    formatMs(target?.[key].median),
  ];
  return [
    '',
    `List-map (the municipal buildings' entry, list view), input to the next frame that shows its ` +
      `result, ${options.runs} run(s) of each, CPU ${options.cpu}× slower`,
    formatTable([
      ['', ...figures.map((figure) => `${figure.count} places`), `${last.count} / ${first.count}`],
      row('opening the list-map to its first row (one run)', 'open'),
      row('drawer apply (one category unticked or ticked)', 'apply'),
      row('  longest long task, to 1 s after that frame', 'applyTask'),
      row("  browser's event timing (reported from 16 ms)", 'applyEvent', formatEventTiming),
      row('search keystroke to its results', 'key'),
      row('  longest long task, to 1 s after that frame', 'keyTask'),
      row("  browser's event timing (reported from 16 ms)", 'keyEvent', formatEventTiming),
    ]),
    ...sessions
      .filter((session) => session.error)
      .map((session) => `  ${session.count} places: ${session.error}`),
    formatTable([check('apply', 'drawer apply'), check('key', 'search keystroke')]),
  ].join('\n');
}

/** Every size in turn; a size that fails keeps its error. The caller resets the demo back end. */
export async function measureListMapSizes(browser, demo, { sizes = LIST_MAP_SIZES, ...settings }) {
  const sessions = [];
  for (const count of sizes) {
    sessions.push(
      await measureListMap(browser, demo, { count, ...settings }).catch((error) => ({
        count,
        error: error.message,
      })),
    );
  }
  return sessions;
}

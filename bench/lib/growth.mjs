// How costs grow with the town's data: the list-map's list (a drawer apply) and search (a
// keystroke), the map's marker rebuild and the report history (a status filter) at 1×, 4× and 16×
// the demo town's data. A cost growing faster than its data is a fault.
import { formatMs, formatRatio, formatTable, median, verdict } from './figures.mjs';
import { inputToFrame, tapCentre } from './input-probe.mjs';
import { measureListMap } from './list-map.mjs';
import { settle, startedApp } from './starts.mjs';
import { newPhonePage } from '../../e2e/support/harness.mjs';

export const GROWTH_FACTORS = [1, 4, 16];
/** A step's ratio over this, for four times the data, grows faster than the data. */
export const GROWTH_FAULT_RATIO = 6;
const RESIDENT = { email: 'claire.martin@example.fr', password: 'Vallombre2026!' };
const TIMEOUT_MS = 30_000;
const MAP_LOAD_TIMEOUT_MS = 120_000;
/** The camera's jumps whose marker rebuilds are timed: the whole town, then closer in. */
const MAP_JUMPS = [
  { zoom: 13 },
  { zoom: 14.5 },
  { zoom: 15, offset: [0.004, 0.002] },
  { zoom: 16, offset: [-0.003, -0.002] },
  { zoom: 17, offset: [0.002, -0.003] },
];

/** The ratio of each step to the one before: [4×/1×, 16×/4×]; null where a figure is missing. */
export function growthSteps(values) {
  return values.slice(1).map((value, index) => {
    const before = values[index];
    return typeof value === 'number' && typeof before === 'number' && before > 0
      ? value / before
      : null;
  });
}

/** Pass when no step of `factor` times the data costs over `limit` times the step before. */
export function growthVerdict(steps, limit = GROWTH_FAULT_RATIO) {
  const known = steps.filter((step) => typeof step === 'number');
  if (!known.length) return null;
  return known.every((step) => step <= limit);
}

/** The demo town's own counts: its places and the resident's reports. */
export async function townCounts(apiUrl, townId) {
  const places = await fetch(new URL(`infrastructures/all?client=${townId}`, apiUrl));
  const reports = await fetch(new URL('__collections/signalements', apiUrl));
  const all = reports.ok ? await reports.json() : [];
  const owner = residentOwner(all);
  return {
    places: places.ok ? ((await places.json()).all?.length ?? 0) : 0,
    reports: all.filter((report) => report.userId === owner).length,
    owner,
    template: all.filter((report) => report.userId === owner),
  };
}

/** The account most reports belong to: the resident's. */
function residentOwner(reports) {
  const counts = new Map();
  for (const report of reports)
    if (report.userId) counts.set(report.userId, (counts.get(report.userId) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null;
}

/** Copies of the resident's reports until they hold `total`. */
export async function fillReports(apiUrl, townId, { template, total }) {
  const copies = [];
  for (let i = template.length; i < total; i++) {
    const { id: _id, ...report } = template[i % template.length];
    copies.push({ ...report, title: `${report.title ?? 'Signalement'} (${i + 1})` });
  }
  for (let i = 0; i < copies.length; i += 50) {
    await Promise.all(
      copies.slice(i, i + 50).map(async (report) => {
        const answer = await fetch(new URL(`signalements?__version=2&client=${townId}`, apiUrl), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(report),
        });
        if (!answer.ok) throw new Error(`Could not add a report (${answer.status})`);
      }),
    );
  }
}

/** In the page: the markers rebuilt by each camera jump (it ends the move at once), in ms. */
export function timeMarkerRebuilds(jumps) {
  const map = window.hostMap;
  const centre = map.getCenter();
  return jumps.map((jump) => {
    const [east, north] = jump.offset ?? [0, 0];
    const started = performance.now();
    map.jumpTo({ zoom: jump.zoom, center: [centre.lng + east, centre.lat + north] });
    return performance.now() - started;
  });
}

/** The map's page with `places` generated places: the median rebuild of its jumps. */
export async function measureMarkerRebuild(browser, { hostUrl, cpuRate, places }) {
  const page = await newPhonePage(browser);
  const context = page.context();
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(new URL(`/?count=${places}`, hostUrl).href);
    await page.waitForFunction(
      () => window.hostMap && window.hostMap.loaded() && !window.hostMap.isMoving(),
      null,
      { timeout: MAP_LOAD_TIMEOUT_MS, polling: 200 },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    return median(await page.evaluate(timeMarkerRebuilds, MAP_JUMPS));
  } finally {
    await context.close();
  }
}

/**
 * A warm start signed in as the resident, the report history listed, then `runs` taps on its
 * status choices (in progress, then all again…): each to the frame showing the cards it leaves.
 */
export async function measureReportHistory(
  browser,
  demo,
  { runs, count, cpuRate, apiPorts, latency },
) {
  const start = await startedApp(browser, {
    url: demo.appUrl,
    cpuRate,
    apiPorts,
    latency,
  });
  const page = start.page;
  try {
    await page
      .locator('app-home:not(.ion-page-hidden)')
      .last()
      .locator('[data-testid="home-tile"][aria-label="Signaler"]')
      .click();
    const reportPage = page.locator('app-report-problem:not(.ion-page-hidden)').last();
    await reportPage.locator('[data-testid="report-tab-history"]').click();
    const history = reportPage.locator('[data-testid="report-history"]');
    await history.locator('[data-testid="history-login"]').click();
    const field = (id) => page.locator(`[data-testid="${id}"]:not(.ion-page-hidden)`).last();
    await field('login-email').locator('input').fill(RESIDENT.email);
    await field('login-password').locator('input').fill(RESIDENT.password);
    await field('login-submit').locator('button').first().click();
    await page.waitForURL((url) => url.pathname === '/report-problem', { timeout: TIMEOUT_MS });
    await page.waitForFunction(
      ([selector, total]) => document.querySelectorAll(selector).length >= total,
      ['app-report-problem:not(.ion-page-hidden) [data-testid="history-card"]', count],
      { timeout: TIMEOUT_MS, polling: 200 },
    );
    await settle(start.requests);
    const taps = [];
    for (let run = 0; run < runs; run++) {
      const choice = run % 2 === 0 ? 'progress' : 'all';
      const button = history.locator(`[data-testid="history-status"] [data-value="${choice}"]`);
      taps.push(
        await inputToFrame(page, {
          eventType: 'click',
          until: { change: 'app-report-problem [data-testid="report-history"]' },
          act: await tapCentre(page, button),
        }),
      );
      await page.waitForTimeout(300);
    }
    return median(taps.map((tap) => tap.toFrame));
  } finally {
    await page.context().close();
  }
}

/**
 * Every cost at each factor of the town's data. The map's page (`hostUrl`) is served by the
 * caller; the demo back end is left filled, for the caller to reset.
 */
export async function measureGrowth(
  browser,
  mapBrowser,
  demo,
  { townId, hostUrl, runs, ...settings },
) {
  const counts = await townCounts(demo.apiUrl, townId);
  const rows = { list: [], search: [], map: [], history: [] };
  const sizes = { places: [], reports: [] };
  for (const factor of GROWTH_FACTORS) {
    const places = counts.places * factor;
    const reports = counts.reports * factor;
    sizes.places.push(places);
    sizes.reports.push(reports);
    const listMap = await measureListMap(browser, demo, { count: places, runs, ...settings }).catch(
      (error) => ({ error: error.message }),
    );
    rows.list.push(median((listMap.applies ?? []).map((apply) => apply.toFrame)));
    rows.search.push(median((listMap.keystrokes ?? []).map((key) => key.toFrame)));
    if (listMap.error) console.error(`  list-map, ${places} places: ${listMap.error}`);
    rows.map.push(
      await measureMarkerRebuild(mapBrowser, { hostUrl, cpuRate: settings.cpuRate, places }).catch(
        (error) => {
          console.error(`  map, ${places} places: ${error.message}`);
          return null;
        },
      ),
    );
    await fillReports(demo.apiUrl, townId, { template: counts.template, total: reports });
    rows.history.push(
      await measureReportHistory(browser, demo, { runs, count: reports, ...settings }).catch(
        (error) => {
          console.error(`  report history, ${reports} reports: ${error.message}`);
          return null;
        },
      ),
    );
  }
  return { counts, sizes, rows, runs };
}

export function growthReport(options, { sizes, rows, runs }) {
  const lines = [['', ...GROWTH_FACTORS.map((factor) => `${factor}×`), '4× / 1×', '16× / 4×', '']];
  const measures = [
    ['list: drawer apply to its frame', 'list', sizes.places, 'places'],
    ['search: list-map keystroke to its results', 'search', sizes.places, 'places'],
    ["map: the markers' rebuild of a camera jump", 'map', sizes.places, 'places'],
    ['report history: a status tap to its cards', 'history', sizes.reports, 'reports'],
  ];
  const verdicts = [];
  for (const [label, key, counts, unit] of measures) {
    const steps = growthSteps(rows[key]);
    lines.push([
      label,
      ...rows[key].map((value) => formatMs(value)),
      ...steps.map((step) => formatRatio(step)),
      `(${counts.join(' / ')} ${unit})`,
    ]);
    verdicts.push([
      verdict(growthVerdict(steps)),
      `${key}: no step of 4× the data over ${GROWTH_FAULT_RATIO}× the cost`,
      steps.map((step) => formatRatio(step)).join(', '),
    ]);
  }
  return [
    '',
    `Growth with the town's data (1×: the demo town's ${sizes.places[0]} places and the resident's ` +
      `${sizes.reports[0]} reports), medians of ${runs} run(s), CPU ${options.cpu}× slower`,
    formatTable(lines),
    formatTable(verdicts),
  ].join('\n');
}

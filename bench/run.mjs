// npm run bench [-- --runs 5 --latency 150 --cpu 4 --skip-build --only map,memory --verbose]
// Builds the app, the floor page and the map's page, serves them with the demo back end answering
// after a fixed latency, and measures starts, the news list, the bundle, Lighthouse audits of the
// app and the floor, the list-map with 400 and 4,000 places, how costs grow with the town's data, a
// form of 60 elements, the interactive map with 10,000 places and the heap across a tour in Chromium.
// Uses the ports of the browser tests: run it in its own network namespace, e.g.
//   unshare -n sh -c 'ip link set lo up; npm run bench'
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from '../scripts/build.mjs';
import { MAP_HOST_DIR, buildMapHost } from '../scripts/lib/map-host.mjs';
import { binPath, ensureDependencies, repoRoot, run } from '../scripts/lib/tooling.mjs';
import {
  DEFAULT_API_PORT,
  DEFAULT_APP_PORT,
  DEFAULT_V3_PORT,
  launchBrowser,
  startAppServer,
  startDemo,
} from '../e2e/support/harness.mjs';
import {
  LAZY_CHUNK_LISTED_BYTES,
  groupLabel,
  libraryPlacement,
  measureBundle,
} from './lib/bundle.mjs';
import {
  formatBytes,
  formatMs,
  formatRatio,
  formatSummary,
  formatTable,
  ratio,
  summarize,
  verdict,
  medianAudit,
} from './lib/figures.mjs';
import { auditPerformance } from './lib/lighthouse-run.mjs';
import { startSecureAppServer } from './lib/secure-app-server.mjs';
import { fillNews, loadLongList, openNewsList, scrollLongList } from './lib/news.mjs';
import { MAP_PLACES, MAP_SCRIPT, MAP_TARGETS, mapAgainstEngine, measureMap } from './lib/map.mjs';
import { MEMORY_TARGETS, TOUR, measureMemory, memoryVerdicts } from './lib/memory.mjs';
import { USAGE, benchOptions } from './lib/options.mjs';
import { measureStart, settle, startedApp } from './lib/starts.mjs';
import { LIST_MAP_ENTRY, listMapReport, measureListMapSizes } from './lib/list-map.mjs';
import { FORM_ELEMENTS, formsReport, measureForms } from './lib/forms.mjs';
import { GROWTH_FACTORS, growthReport, measureGrowth } from './lib/growth.mjs';
import {
  FIRST_PAGE_CONTENT,
  TARGETS,
  atMost,
  describeRequests,
  extraRequests,
  lighthouseAgainstFloor,
  requiredRequests,
  requiredRoundTrips,
} from './lib/targets.mjs';

/**
 * Kept relative to the repository root: build() hands it to buildApp with cwd set to repoRoot,
 * while main() joins it to repoRoot itself to read the town's id and the settings the start
 * targets depend on. An absolute path would break the second use.
 */
const BUILD_CONFIG = 'config/local.build-config.json';
const APP_DIR = join(repoRoot, 'dist/orvanta/browser');
/**
 * Lies beside the browser folder, not in it, and is written only because build() passes
 * --stats-json. main() treats its absence as a normal case, as can happen with --skip-build.
 */
const APP_STATS = join(repoRoot, 'dist/orvanta/stats.json');
/**
 * The floor page is a workspace of its own: FLOOR_ROOT is where its build runs, and FLOOR_DIR,
 * under the repository's common dist, is where its output is looked for and served from.
 */
const FLOOR_ROOT = join(repoRoot, 'bench/floor');
const FLOOR_DIR = join(repoRoot, 'dist/bench-floor/browser');
const FLOOR_PORT = 8101;
/**
 * Used twice, by the growth measure and by the map's runs. They can share the port because each
 * stops its server before the other starts one, so the two measures must stay sequential.
 */
const MAP_HOST_PORT = 8102;
const API_PORTS = [DEFAULT_API_PORT, DEFAULT_V3_PORT];
/**
 * One number used at both ends: main() launches Chromium listening on this port, and
 * measureAudits() tells Lighthouse to connect to it. The audits therefore need that browser to be
 * still open.
 */
const LIGHTHOUSE_PORT = 9222;
const SECURE_APP_PORT = 8443;
const SECURE_FLOOR_PORT = 8444;
/**
 * Serves as the number of entries put into the back end, the number the scrolling has to reach,
 * and the minimum listed before the long-task target gets a verdict at all.
 */
const NEWS_ENTRIES = 500;
/** This machine draws WebGL in software. */
const SOFTWARE_WEBGL = ['--enable-unsafe-swiftshader', '--use-angle=swiftshader'];
/** Runs of each figure of the growth table, at most. */
const GROWTH_RUNS = 3;
/** Lighthouse audits of each page and serving; the median one is reported. */
const LIGHTHOUSE_RUNS = 3;
/** Runs of the memory tour, at most: each is two tours of ten pages. */
const MEMORY_RUNS = 2;

/** The builds the chosen measures need: the app (all but the map), the floor page, the map's page. */
function buildsNeeded(options) {
  // A new measure has to be entered here as well as in main(), otherwise its pages are neither
  // built nor checked for. Growth needs two builds, since it starts the app and also loads the
  // map's page, and forms needs the app and the floor.
  const wants = options.wants;
  return {
    app: ['starts', 'news', 'bundle', 'lighthouse', 'memory', ...APP_MEASURES].some(wants),
    floor: wants('starts') || wants('lighthouse') || wants('forms'),
    mapHost: wants('map') || wants('growth'),
  };
}

/**
 * The builds run one after another, and a non-zero exit code from the app or the floor stops the
 * bench, so that figures are not taken from whatever an earlier build left in dist.
 */
async function build(needed) {
  if (needed.app) {
    console.log('Building the app…');
    const appCode = await buildApp({
      configFile: BUILD_CONFIG,
      extraArgs: ['--stats-json'],
      cwd: repoRoot,
    });
    if (appCode !== 0) throw new Error(`The app's build failed (exit code ${appCode})`);
  }
  if (needed.floor) {
    console.log('Building the floor page…');
    const floorCode = await run(binPath('ng'), ['build'], { cwd: FLOOR_ROOT });
    if (floorCode !== 0) throw new Error(`The floor page's build failed (exit code ${floorCode})`);
  }
  if (needed.mapHost) {
    console.log("Building the map's page…");
    await buildMapHost();
  }
}

/** The town's in-app alert would cover the home page on every start after the first: withdrawn. */
async function prepareTown(demo, townId) {
  // The reset comes first so that the two changes after it still stand when the measure begins.
  // Since it also drops data added by an earlier measure, such as the filled news list, callers
  // run this function again between measures.
  await demo.control('reset', {});
  await demo.control('client', { onboarding: { enabled: false } });
  const answer = await fetch(new URL(`alerts/${encodeURIComponent(townId)}`, demo.apiUrl));
  // A response that is not OK counts as having no alert. The check on the id below then covers
  // both that case and an answer without an alert in it, and the PATCH is skipped.
  const alert = answer.ok ? await answer.json() : null;
  if (alert?.id) {
    await fetch(new URL(`alerts/${encodeURIComponent(alert.id)}`, demo.apiUrl), {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ published: false }),
    });
  }
}

/**
 * The arguments are evaluated by the caller even when nothing is printed. Expressions inside the
 * log calls must therefore hold for each result they are given, not just in verbose runs.
 */
function log(options, ...parts) {
  if (options.verbose) console.log(...parts);
}

/**
 * The starts, round by round; with `startsToo` false only the warm ones, which the news list's
 * opening is measured from.
 */
async function measureStarts(browser, demo, floorUrl, options, { startsToo = true } = {}) {
  // The conditions shared by the kinds of start, so that the floor is slowed and delayed exactly
  // as the app is. Without that the ratios to the floor would compare different machines. They are
  // spread after the kind's own settings and would win over a key of the same name.
  const common = { cpuRate: options.cpu, apiPorts: API_PORTS, latency: options.latency };
  const allKinds = {
    floor: { url: floorUrl },
    cold: { url: demo.appUrl },
    warm: { url: demo.appUrl, prime: true },
    offline: { url: demo.appUrl, prime: true, offline: true },
  };
  // With only the news list asked for, the floor page may be neither built nor served, and
  // floorUrl is then undefined. Dropping the floor kind here is what makes that harmless.
  const kinds = startsToo ? allKinds : { warm: allKinds.warm };
  const results = Object.fromEntries(Object.keys(kinds).map((kind) => [kind, []]));
  const newsOpen = [];
  // Round by round, so a slow spell of the machine touches every kind alike.
  for (let round = 1; round <= options.runs; round++) {
    for (const [kind, setting] of Object.entries(kinds)) {
      const result = await measureStart(browser, { ...setting, ...common });
      try {
        // Stored before the news list is opened, so trouble with the list cannot lose the start's
        // own figures. A start with no tappable time is stored too, with null in that field.
        results[kind].push(result);
        log(
          options,
          `  ${kind} #${round}: ${formatMs(result.tappable)}, longest task ${formatMs(result.longestTask)} ` +
            `(the commit ${formatMs(result.navigationTask)}), ` +
            `waited on ${describeRequests(result.awaited)}`,
        );
        // The list is opened only from a warm start that reached its tile. Other rounds add
        // nothing to newsOpen, whereas a failed opening adds null, so its length can be below the
        // number of runs.
        if (kind === 'warm' && result.tappable !== null) {
          // The start's own requests are dealt with before the tap is timed; otherwise traffic and
          // work left over from the start would be counted as part of the list's opening.
          await settle(result.requests);
          const opened = await openNewsList(result.page).catch((error) => {
            console.error(`  news list #${round}: ${error.message}`);
            return null;
          });
          newsOpen.push(opened);
          log(options, `  news list #${round}: ${formatMs(opened)}`);
        }
      } finally {
        // Closing the whole context, not just the page, drops its storage and cache along with it.
        // Each start thus begins from what measureStart sets up and not from the state of the
        // start before.
        await result.page.context().close();
      }
    }
    if (!options.verbose) process.stdout.write(`  round ${round}/${options.runs} done\n`);
  }
  return { results, newsOpen };
}

/**
 * One start, the news list filled to 500 entries by scrolling to its end (each end loads the next page),
 * then `runs` passes scrolling through them from the top. Long tasks are kept throughout.
 */
async function measureLongList(browser, demo, townId, options) {
  // The entries have to be in the back end before the app starts, as the scrolling loads its pages
  // from there. This call and the start are outside the try: a failure in either ends the bench,
  // while a failure in the scrolling is reported and the bench goes on.
  await fillNews(demo.apiUrl, townId, { total: NEWS_ENTRIES });
  const start = await startedApp(browser, {
    url: demo.appUrl,
    cpuRate: options.cpu,
    apiPorts: API_PORTS,
    latency: options.latency,
  });
  try {
    await openNewsList(start.page);
    const loaded = await loadLongList(start.page, { count: NEWS_ENTRIES });
    log(
      options,
      `  ${loaded.listed} cards listed in ${formatMs(loaded.loadMs)}, longest task ${formatMs(Math.max(0, ...loaded.longTasks))}`,
    );
    // The passes reuse the one loaded page, so they time scrolling through entries already listed,
    // without the loading. Only the passes follow the number of runs; the filling happens once.
    const passes = [];
    for (let round = 1; round <= options.runs; round++) {
      const pass = await scrollLongList(start.page);
      passes.push(pass);
      log(
        options,
        `  scrolling through #${round}: ${pass.frames.length} frames, longest task ${formatMs(Math.max(0, ...pass.longTasks))}`,
      );
    }
    return { loaded, passes };
  } catch (error) {
    console.error(`  long list: ${error.message}`);
    // An error in any pass also discards the loading figures and the passes already done.
    // newsReport() then prints dashes and gives no verdict, so a half-finished measurement is not
    // judged as if it were whole.
    return { loaded: null, passes: [] };
  } finally {
    await start.page.context().close();
  }
}

/**
 * Sorts a copy, leaving the caller's order alone, and picks an existing value without
 * interpolating. With 100 values and a share of 0.95 the index is 95, the 96th smallest; with 4
 * values and 0.5 it is 2, the upper of the middle two. The clamp matters for a share of 1, which
 * would index past the end. An empty list gives null.
 */
function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length
    ? sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]
    : null;
}

/** The starts' table and targets. */
function startsReport(options, starts, buildConfig) {
  const { results } = starts;
  const tappable = (kind) => summarize(results[kind].map((result) => result.tappable));
  const waited = (kind) => summarize(results[kind].map((result) => result.awaited.length));
  const floor = tappable('floor');
  // The requests a start is allowed to wait on follow from the build's configuration, so both the
  // "waits on only" targets and the round trips added to the warm limit move with it.
  const required = requiredRequests(buildConfig);
  const lines = ['', 'Start to the first home tile that can be tapped'];
  const startRows = [['', 'median (min–max)', '× floor', 'requests started before it']];
  const labels = {
    floor: 'floor page (ion-app, one tile, no data)',
    cold: 'cold start (empty storage)',
    warm: 'warm start (town record stored)',
    offline: 'warm start, back end unreachable',
  };
  // The order of the labels is the order of the rows. Each median is divided by the floor's, so
  // with a floor of 400 ms a cold start of 1,000 ms has a ratio of 2.5, and the floor's own row is
  // 1 by definition.
  for (const kind of Object.keys(labels)) {
    const figure = tappable(kind);
    startRows.push([
      labels[kind],
      formatSummary(figure),
      formatRatio(ratio(figure.median, floor.median)),
      formatSummary(waited(kind), (value) => String(Math.round(value))),
    ]);
  }
  lines.push(formatTable(startRows));
  for (const kind of ['cold', 'warm', 'offline']) {
    // One run stands for its kind here, the latest that reached the tile. The verdicts further
    // down look at all such runs, so this line may show fewer requests than a failed target names.
    const last = results[kind].filter((result) => result.tappable !== null).at(-1);
    if (last) lines.push(`  ${kind}, started before the tile: ${describeRequests(last.awaited)}`);
  }
  const longestOf = (kind) => summarize(results[kind].map((result) => result.longestTask));
  const longest = Object.fromEntries(
    ['floor', 'cold', 'warm', 'offline'].map((kind) => [kind, longestOf(kind)]),
  );
  const commitOf = (kind) => summarize(results[kind].map((result) => result.navigationTask));
  lines.push(
    '  longest task before the tile: ' +
      ['cold', 'warm', 'offline', 'floor']
        .map((kind) => `${kind} ${formatSummary(longest[kind])}`)
        .join('; '),
    "  the navigation's commit before them (the browser's and the test driver's, not counted): " +
      ['cold', 'warm', 'offline', 'floor']
        .map((kind) => `${kind} ${formatSummary(commitOf(kind))}`)
        .join('; '),
  );

  // Takes the worst run, not the median: the runs are ordered by how many requests they waited on
  // beyond the required ones, and the longest list is kept. One run with an extra request is
  // enough to fail the target. An empty list means a pass, and null means no run reached the tile,
  // which leaves the target undecided.
  const extras = (kind) =>
    results[kind]
      .filter((result) => result.tappable !== null)
      .map((result) => extraRequests(result.awaited, required))
      .sort((a, b) => b.length - a.length)[0] ?? null;
  const roundTrips = requiredRoundTrips(required);
  // The floor page fetches no data, so the warm limit adds the unavoidable waiting to the scaled
  // floor: 2 round trips at a latency of 150 ms would allow 300 ms more. The offline limit has no
  // such share because its back end cannot be reached. Without a floor median both limits are null
  // and no verdict is possible.
  const warmLimit =
    floor.median === null
      ? null
      : TARGETS.warmFloorFactor * floor.median + roundTrips * options.latency;
  const offlineLimit = floor.median === null ? null : TARGETS.offlineFloorFactor * floor.median;
  const targets = [];
  for (const kind of ['cold', 'warm']) {
    const extra = extras(kind);
    targets.push([
      verdict(extra === null ? null : extra.length === 0),
      `${kind} start waits on ${describeRequests(required)} only`,
      extra === null ? '–' : extra.length ? `also ${describeRequests(extra)}` : 'yes',
    ]);
  }
  const warm = tappable('warm').median;
  targets.push([
    verdict(atMost(warm, warmLimit)),
    `warm start ≤ ${TARGETS.warmFloorFactor}× floor + ${roundTrips} round trips (${formatMs(warmLimit)})`,
    formatMs(warm),
  ]);
  const offline = tappable('offline').median;
  targets.push([
    verdict(atMost(offline, offlineLimit)),
    `offline start ≤ ${TARGETS.offlineFloorFactor}× floor (${formatMs(offlineLimit)})`,
    formatMs(offline),
  ]);
  const startKinds = ['cold', 'warm', 'offline'];
  // Each entry is true, false or null. A single null makes the combined verdict undecided, even if
  // another kind has already failed, because the target speaks of all three kinds of start
  // together.
  const held = startKinds.map((kind) => atMost(longest[kind].median, TARGETS.longTaskMs));
  targets.push([
    verdict(held.includes(null) ? null : held.every(Boolean)),
    `longest task before the first home tile ≤ ${TARGETS.longTaskMs} ms (median of each start)`,
    startKinds.map((kind) => `${kind} ${formatMs(longest[kind].median)}`).join(', ') +
      ` (the floor's ${formatMs(longest.floor.median)})`,
  ]);
  const notes = [
    `  (${describeRequests(FIRST_PAGE_CONTENT)}, the home's pinned entries, starts with the town ` +
      'record and is not waited on.)',
  ];
  return { lines, targets, notes };
}

/** The news list's opening (from the warm starts) and the long list. */
function newsReport(newsOpen, longList) {
  const open = summarize(newsOpen);
  const { loaded, passes } = longList;
  // The 0 covers a pass without long tasks: Math.max of nothing is -Infinity, which would spoil
  // the summary. Such a pass counts as a longest task of 0 ms. The same guard is used wherever
  // long tasks are reduced to one figure.
  const passTask = summarize(passes.map((pass) => Math.max(0, ...pass.longTasks)));
  const frameP95 = summarize(passes.map((pass) => percentile(pass.frames, 0.95)));
  const loadTask = loaded ? Math.max(0, ...loaded.longTasks) : null;
  const lines = [
    '',
    'News',
    formatTable([
      ['opening the news list, tap to first card', formatSummary(open)],
      [
        `${NEWS_ENTRIES} entries listed by scrolling to the end (one run)`,
        loaded
          ? `${loaded.listed} in ${formatMs(loaded.loadMs)}, longest long task ${formatMs(loadTask)}`
          : '–',
      ],
      ['  scrolling through them: longest long task', formatSummary(passTask)],
      ['  scrolling through them: frame interval p95', formatSummary(frameP95)],
    ]),
  ];
  // The loading and the passes count alike, and the single longest task decides, not a median. If
  // loading took 40 ms at worst and the passes 30 and 70 ms, the figure judged is 70 ms.
  const worstTask = loaded
    ? Math.max(loadTask, ...passes.flatMap((pass) => [0, ...pass.longTasks]))
    : null;
  const targets = [
    [
      verdict(
        loaded && loaded.listed >= NEWS_ENTRIES ? atMost(worstTask, TARGETS.longTaskMs) : null,
      ),
      `no long task over ${TARGETS.longTaskMs} ms scrolling ${NEWS_ENTRIES} news entries`,
      worstTask === null ? '–' : `longest ${formatMs(worstTask)}`,
    ],
  ];
  return { lines, targets };
}

/** The initial bundle, the big lazy chunks, and where the heavy libraries went. */
function bundleReport(bundle, placement, stats) {
  const row = (label, size) => [
    label,
    `raw ${formatBytes(size.raw)}`,
    `gzip ${formatBytes(size.gzip)}`,
    `brotli ${formatBytes(size.brotli)}`,
  ];
  // A chunk of exactly the threshold is left out. The heading still gives the number of all lazy
  // chunks, so a reader can tell how many were not listed.
  const bigLazy = bundle.lazy.filter((chunk) => chunk.raw > LAZY_CHUNK_LISTED_BYTES);
  const lines = [
    '',
    'Initial bundle (what index.html loads and imports statically)',
    formatTable([
      row(`JavaScript, ${bundle.scripts.length} files`, bundle.initialScripts),
      row(`CSS, ${bundle.styles.length} file(s)`, bundle.initialStyles),
    ]),
    `Lazy chunks over ${LAZY_CHUNK_LISTED_BYTES / 1000} kB (${bigLazy.length} of ${bundle.lazy.length})`,
    formatTable(bigLazy.map((chunk) => row(`${chunk.file} ${chunk.label}`, chunk))),
  ];
  // Only the brotli size of the scripts is judged. The raw and gzip sizes and the CSS are in the
  // table for information.
  const targets = [
    [
      verdict(atMost(bundle.initialScripts.brotli, TARGETS.initialScriptBrotliBytes)),
      `initial JavaScript ≤ ${formatBytes(TARGETS.initialScriptBrotliBytes)} brotli`,
      formatBytes(bundle.initialScripts.brotli),
    ],
  ];
  lines.push('', 'Heavy libraries: the chunks holding them, and the pages loading those');
  // No placement means there were no build statistics to trace chunks with. The sizes above are
  // still reported, and the library target is listed with a dash so that it does not silently
  // vanish from the table.
  if (!placement) {
    lines.push(
      '  – (no stats.json: build with --stats-json, or run the bench without --skip-build)',
    );
    targets.push(['–', 'heavy libraries only with the pages using them', 'no stats.json']);
    return { lines, targets };
  }
  // Turns a file name of the build into the label of its group, falling back on the file name
  // where the label is empty. It reads stats, so it may only be used after the return above.
  const name = (file) => groupLabel(stats.outputs[file]) || file;
  const rows = [];
  for (const library of placement) {
    // A library with no chunks gets a row of its own, as the loop over chunks would print nothing
    // for it and it would look forgotten.
    if (!library.chunks.length) rows.push([library.name, 'not in the build', '', '']);
    for (const chunk of library.chunks) {
      const loaders = chunk.loaders.map(name);
      rows.push([
        library.name,
        `${chunk.file} (${formatBytes(chunk.bytes)} of it)`,
        chunk.initial ? 'INITIAL' : 'lazy',
        `loaded with ${loaders.join(', ') || 'nothing'}` +
          (chunk.needless.length ? `; NOT USED BY ${chunk.needless.map(name).join(', ')}` : ''),
      ]);
    }
  }
  lines.push(formatTable(rows));
  const misplaced = placement.filter((library) => !library.passed);
  targets.push([
    verdict(misplaced.length === 0),
    `${placement.map((library) => library.name).join(', ')} only with the pages using them`,
    misplaced.length ? `not: ${misplaced.map((library) => library.name).join(', ')}` : 'yes',
  ]);
  return { lines, targets };
}

/** The audits of the home page beside the floor's, per serving, held as ratios to the floor. */
function lighthouseReport(audits) {
  const lines = ['', 'Lighthouse, mobile, cold start: the home page and the floor page'];
  const targets = [];
  // An audit is either an object with an error or one with figures, so the error is tested first.
  // The list of scores is shown only when there is more than one to take a median of.
  const describe = (audit) =>
    audit.error
      ? `could not run: ${audit.error}`
      : `score ${audit.score}${audit.scores?.length > 1 ? ` (median of ${audit.scores.join(', ')})` : ''}, ` +
        `LCP ${formatMs(audit.lcp)}, TBT ${formatMs(audit.tbt)}, CLS ${audit.cls?.toFixed(3) ?? '–'}, ` +
        `FCP ${formatMs(audit.fcp)}`;
  for (const { served, home, floor } of audits) {
    lines.push(`  ${served}`, `    home:  ${describe(home)}`, `    floor: ${describe(floor)}`);
    for (const shift of home.shifts ?? [])
      lines.push(`    home shift ${shift.score.toFixed(3)}: ${shift.node.slice(0, 100)}`);
    for (const [name, audit] of [
      ['home', home],
      ['floor', floor],
    ]) {
      const tasks = audit.longTasks ?? [];
      if (tasks.length)
        lines.push(
          `    ${name} long tasks (simulated): ` +
            tasks
              .slice(0, 8)
              .map((task) => `${formatMs(task.duration)} at ${formatMs(task.start)}`)
              .join(', '),
        );
    }
    // Cuts the remark in brackets from the serving's description, so that "over HTTP/1.1 (the demo
    // back end)" becomes "over HTTP/1.1" in the targets. A new serving must keep the " (" before
    // its remark for this to work.
    const short = served.split(' (')[0];
    // The score and the blocking time are judged relative to the floor audited under the same
    // serving, which takes the speed of the machine out of them. The layout shift is held to an
    // absolute limit, as it does not depend on how fast the page is drawn.
    const held = lighthouseAgainstFloor(home, floor);
    targets.push(
      [
        verdict(held.scorePassed),
        `Lighthouse score within ${TARGETS.lighthouseScoreBelowFloor} points of the floor's, ${short}`,
        held.scoreGap === null
          ? '–'
          : `${home.score} against ${floor.score} (${held.scoreGap} below); absolute ${home.score}, ` +
            `${TARGETS.lighthouseScore} on the reference machine (informational)`,
      ],
      [
        verdict(held.tbtPassed),
        `total blocking time ≤ ${TARGETS.lighthouseTbtFloorFactor}× the floor's, ${short}`,
        held.tbtRatio === null && home.error
          ? '–'
          : `${formatMs(home.tbt)} against ${formatMs(floor.tbt)} (${formatRatio(held.tbtRatio)})`,
      ],
      [
        verdict(home.error || home.cls === null ? null : home.cls < TARGETS.cumulativeLayoutShift),
        `CLS < ${TARGETS.cumulativeLayoutShift}, ${short}`,
        home.error || home.cls === null ? '–' : home.cls.toFixed(3),
      ],
    );
  }
  return { lines, targets };
}

/** The report of the measures that ran, in the bench's order, their targets together at the end. */
function printReport(options, sections) {
  const lines = [
    '',
    `Orvanta bench: ${options.runs} run(s) each, API latency ${options.latency} ms, CPU ${options.cpu}× slower, ` +
      'phone page 390×844',
  ];
  // Handles the sections that return lines and targets separately. The reports gathered in
  // main()'s tail are finished texts with their own verdicts and are printed after this one.
  for (const section of sections) lines.push(...section.lines);
  const targets = sections.flatMap((section) => section.targets);
  if (targets.length) {
    lines.push('', 'Targets', formatTable(targets));
    // Notes are optional and explain the targets, so they come after the table and are left out
    // when there are no targets.
    for (const section of sections) lines.push(...(section.notes ?? []));
  }
  console.log(lines.join('\n'));
}

/**
 * The map's runs on its own page, in a browser drawing WebGL in software: with the generated town,
 * and with no place at all, the engine's own share of the same script.
 */
async function measureMapRuns(demo, options) {
  const host = await startAppServer({
    appDir: join(MAP_HOST_DIR, 'browser'),
    appPort: MAP_HOST_PORT,
  });
  const browser = await launchBrowser({ args: SOFTWARE_WEBGL });
  // The two lists are filled in the same rounds, a town run and then a bare one, so that a change
  // in the machine's speed falls on both sides of the comparison.
  const runs = { town: [], bare: [] };
  try {
    await demo.control('reset', {});
    for (let round = 1; round <= options.runs; round++) {
      for (const [kind, places] of [
        ['town', MAP_PLACES],
        ['bare', 0],
      ]) {
        const result = await measureMap(browser, {
          hostUrl: host.url,
          cpuRate: options.cpu,
          places,
        }).catch((error) => {
          console.error(`  map (${places} places) #${round}: ${error.message}`);
          return null;
        });
        // A failed run is kept as null. The report can then say how many of the attempted runs
        // succeeded, and mapFigures() filters the nulls out before it calculates.
        runs[kind].push(result);
        if (result)
          log(
            options,
            `  map (${places} places) #${round}: loaded in ${formatMs(result.loadMs)}, longest load ` +
              `task ${formatMs(Math.max(0, ...result.loadTasks))}, longest move task ` +
              `${formatMs(Math.max(0, ...result.moveTasks))}, markers ${result.markers.join(' ')}`,
          );
      }
    }
  } finally {
    await browser.close();
    await host.stop();
  }
  return runs;
}

/**
 * Reduces each run to one value first, such as its longest task or its 95th percentile frame, and
 * summarises those across runs. Pooling all the frames instead would let a run with more frames
 * weigh more. A task of exactly 50 ms is not counted as over.
 */
function mapFigures(runs) {
  const done = runs.filter(Boolean);
  const longest = (key) => summarize(done.map((run) => Math.max(0, ...run[key])));
  const frames = (share) => summarize(done.map((run) => percentile(run.intervals, share)));
  const over = summarize(done.map((run) => run.moveTasks.filter((ms) => ms > 50).length));
  return {
    done,
    load: summarize(done.map((run) => run.loadMs)),
    loadTask: longest('loadTasks'),
    moveTask: longest('moveTasks'),
    over,
    frameMedian: frames(0.5),
    frameP95: frames(0.95),
  };
}

function mapReport(options, runs) {
  const town = mapFigures(runs.town);
  const bare = mapFigures(runs.bare);
  // The engine's own share is measured by the same script with no places, so what is judged is the
  // cost the places add. Medians of 120 ms with the town and 80 ms without give a ratio of 1.5,
  // which is what the target's factor limits.
  const held = mapAgainstEngine(town.moveTask.median, bare.moveTask.median);
  const count = (summary) => formatSummary(summary, (value) => String(Math.round(value)));
  // Builds a row from one field of both sets of figures. The key must be a field that mapFigures()
  // returns; counts pass their own formatter because the default one prints times.
  const both = (label, key, format = formatSummary) => [
    label,
    format(town[key]),
    format(bare[key]),
  ];
  const lines = [
    '',
    `Interactive map, ${MAP_SCRIPT.length} scripted pans and zooms, CPU ${options.cpu}× slower, ` +
      `WebGL in software, ${town.done.length} of ${runs.town.length} run(s)`,
    formatTable([
      ['', `${MAP_PLACES} places (generated town)`, 'no place (the engine alone)'],
      both('opening the map page to its first markers', 'load'),
      both('  longest long task while loading', 'loadTask'),
      both('pans and zooms: longest long task', 'moveTask'),
      both('  long tasks over 50 ms per run', 'over', count),
      both('  frame interval median', 'frameMedian'),
      both('  frame interval p95', 'frameP95'),
      [
        '  markers on the map after each step (last run)',
        town.done.at(-1)?.markers.join(' ') ?? '–',
        '',
      ],
    ]),
    formatTable([
      [
        verdict(held.passed),
        `longest task in the map's pans and zooms ≤ ${MAP_TARGETS.engineFactor}× the engine's alone (medians)`,
        `${formatMs(town.moveTask.median)} against ${formatMs(bare.moveTask.median)} (${formatRatio(held.ratio)})`,
      ],
      [
        '',
        'frame interval median (informational: WebGL drawn in software)',
        `${formatMs(town.frameMedian.median)} against ${formatMs(bare.frameMedian.median)}`,
      ],
    ]),
  ];
  return lines.join('\n');
}

/** The measures on the app itself beside the starts: each one's report, in the order asked. */
async function measureAppPages(selected, { browser, demo, townId, floorUrl, options }) {
  // Shared by the three measures, so that their figures are taken under the same slowdown and
  // latency as the starts.
  const settings = {
    runs: options.runs,
    cpuRate: options.cpu,
    apiPorts: API_PORTS,
    latency: options.latency,
  };
  const reports = [];
  // The branches do not depend on one another's results, but they share one back end. Each puts
  // the town back in order once it has measured, so the next one does not inherit its data.
  for (const name of selected) {
    if (name === 'list-map') {
      console.log(`List-map (${LIST_MAP_ENTRY})…`);
      const sessions = await measureListMapSizes(browser, demo, settings);
      await prepareTown(demo, townId);
      reports.push(listMapReport(options, sessions));
    }
    if (name === 'growth') {
      console.log(`Growth at ${GROWTH_FACTORS.join('×, ')}× the town's data…`);
      const host = await startAppServer({
        appDir: join(MAP_HOST_DIR, 'browser'),
        appPort: MAP_HOST_PORT,
      });
      // A second browser, because the main one is launched without the flags for software WebGL.
      // measureGrowth() gets both: one to start the app in, the other to load the map.
      const mapBrowser = await launchBrowser({ args: SOFTWARE_WEBGL });
      try {
        // Fewer runs: each factor starts the app twice and loads the map.
        const runs = Math.min(options.runs, GROWTH_RUNS);
        // Asking for 5 runs gives 3 here, and asking for 2 gives 2. The value has to come after
        // the spread settings in the call below, or their full number of runs would replace it.
        const measured = await measureGrowth(browser, mapBrowser, demo, {
          townId,
          hostUrl: host.url,
          ...settings,
          runs,
        });
        reports.push(growthReport(options, measured));
      } finally {
        await mapBrowser.close();
        await host.stop();
        await prepareTown(demo, townId);
      }
    }
    if (name === 'forms') {
      console.log(`A form of ${FORM_ELEMENTS} elements…`);
      const measured = await measureForms(browser, demo, { townId, floorUrl, ...settings });
      await prepareTown(demo, townId);
      reports.push(formsReport(options, measured));
    }
  }
  return reports;
}

/**
 * Fixes the order in which these measures run and are reported, whatever order they were asked for
 * in, and makes buildsNeeded() build the app for them. As a constant it exists only once this line
 * has run, which holds because main() is called at the very end of the module.
 */
const APP_MEASURES = ['list-map', 'growth', 'forms'];

/** The memory tour, in a browser drawing WebGL in software for the map, fewer runs than the others. */
async function measureMemoryRuns(demo, options) {
  const browser = await launchBrowser({ args: SOFTWARE_WEBGL });
  const runs = [];
  try {
    // The browser is shared by the rounds and closed after the last. As in the map's runs, a
    // failed round is reported and kept as null, so the report can show how many of the rounds
    // completed.
    for (let round = 1; round <= Math.min(options.runs, MEMORY_RUNS); round++) {
      const result = await measureMemory(browser, {
        appUrl: demo.appUrl,
        cpuRate: options.cpu,
        log: (text) => log(options, text),
      }).catch((error) => {
        console.error(`  memory #${round}: ${error.message}`);
        return null;
      });
      runs.push(result);
      if (result)
        log(
          options,
          `  memory #${round}: ${formatBytes(result.start.heap)} → ` +
            result.tours.map((tour) => formatBytes(tour.heap)).join(' → '),
        );
    }
  } finally {
    await browser.close();
  }
  return runs;
}

function memoryReport(options, runs) {
  const done = runs.filter(Boolean);
  const heap = (pick) => summarize(done.map(pick));
  // Heaps are shown in binary units: 52,428,800 bytes is 50.0 MiB. A value that is not a finite
  // number becomes a dash, which covers figures missing from a tour.
  const mib = (value) => (Number.isFinite(value) ? `${(value / 1024 / 1024).toFixed(1)} MiB` : '–');
  const count = (summary) => formatSummary(summary, (value) => String(Math.round(value)));
  const times = (summary) => formatSummary(summary, (value) => `${value.toFixed(2)}×`);
  /** A figure of the runs, and its ratio to another of the same runs. */
  const grown = (pick, base) =>
    `${formatSummary(heap(pick), mib)}, ${times(heap((run) => ratio(pick(run), base(run))))}`;
  const verdicts = done.map(memoryVerdicts).filter(Boolean);
  const last = done.at(-1);
  // A target passes only if it held in each run that has a verdict. With no verdicts the answer is
  // null, since every() on an empty list would be true and report a pass for nothing measured.
  const all = (key) => (verdicts.length ? verdicts.every((one) => one[key]) : null);
  const lines = [
    '',
    `Memory: the home page, then a tour of ${TOUR.map((leg) => leg.name).join(', ')}, each left by ` +
      `the back button, twice; CPU ${options.cpu}× slower, ${done.length} of ${runs.length} run(s) ` +
      `(at most ${MEMORY_RUNS}: a tour is long)`,
    formatTable([
      ['', 'JS heap after a forced GC', 'DOM nodes', 'event listeners'],
      [
        'home page, at the start',
        formatSummary(
          heap((run) => run.start.heap),
          mib,
        ),
        count(heap((run) => run.start.nodes)),
        count(heap((run) => run.start.listeners)),
      ],
      [
        'home page, after tour 1 (× the start)',
        grown(
          (run) => run.tours[0]?.heap,
          (run) => run.start.heap,
        ),
        count(heap((run) => run.tours[0]?.nodes)),
        count(heap((run) => run.tours[0]?.listeners)),
      ],
      // A leak grows again with every tour; code compiled once, and data kept once, do not.
      [
        'home page, after tour 2 (× tour 1)',
        grown(
          (run) => run.tours[1]?.heap,
          (run) => run.tours[0]?.heap,
        ),
        count(heap((run) => run.tours[1]?.nodes)),
        count(heap((run) => run.tours[1]?.listeners)),
      ],
    ]),
    '  the same heaps by a heap snapshot: compiled code (kept for every module loaded) and data',
    formatTable([
      ['', 'code', 'data'],
      [
        'home page, at the start',
        formatSummary(
          heap((run) => run.start.code),
          mib,
        ),
        formatSummary(
          heap((run) => run.start.data),
          mib,
        ),
      ],
      [
        'home page, after tour 1',
        grown(
          (run) => run.tours[0]?.code,
          (run) => run.start.code,
        ),
        grown(
          (run) => run.tours[0]?.data,
          (run) => run.start.data,
        ),
      ],
    ]),
  ];
  // The details come from the last completed run alone, while the verdicts below cover all of
  // them. A target can therefore fail beside a count of 0 if the leak showed up in an earlier run.
  if (last) {
    const { leaks } = last;
    lines.push(
      `  after the tours (last run): ${leaks.liveContexts} WebGL context(s) alive, ` +
        `${leaks.detachedContexts.length} of them off the page; ${leaks.mapElements} map(s) in the page; ` +
        `${leaks.intervals.length} interval(s) set on the tour still running; ` +
        `${leaks.retainedPages.length} left page(s) still in memory`,
    );
    for (const interval of leaks.intervals)
      lines.push(
        `    interval of ${interval.ms} ms set on ${interval.path}:`,
        ...interval.stack.split('\n').map((line) => `      ${line.trim()}`),
      );
    for (const path of leaks.detachedContexts) lines.push(`    a map of ${path} still alive`);
    for (const retained of leaks.retainedPages)
      lines.push(`    left page still in memory: ${retained}`);
    for (const error of last.errors) lines.push(`    page error: ${error}`);
  }
  // Becomes -Infinity when there are no verdicts, which is why the table tests verdicts.length
  // before using it. Growth is printed as the part above 1, so a ratio of 1.034 reads as at most 3
  // % (1.03×).
  const worst = Math.max(...verdicts.map((one) => one.secondTourRatio));
  // Rounded because the subtraction leaves a binary remainder: a factor of 1.1 would otherwise
  // give 10.000000000000009 instead of 10.
  const grownBy = Math.round((MEMORY_TARGETS.secondTourFactor - 1) * 100);
  lines.push(
    formatTable([
      [
        verdict(all('secondTourPassed')),
        `a second tour adds ≤ ${grownBy} % to the heap back home (each run)`,
        verdicts.length ? `at most ${Math.round((worst - 1) * 100)} % (${worst.toFixed(2)}×)` : '–',
      ],
      [
        verdict(all('mapsPassed')),
        'no map of a left page alive',
        last ? String(last.leaks.detachedContexts.length + last.leaks.mapElements) : '–',
      ],
      [
        verdict(all('intervalsPassed')),
        'no interval of a left page running',
        last ? String(last.leaks.intervals.length) : '–',
      ],
      [
        verdict(all('pagesPassed')),
        'no left page kept in memory',
        last ? String(last.leaks.retainedPages.length) : '–',
      ],
    ]),
  );
  return lines.join('\n');
}

/**
 * The audits of the home page and of the floor page, each served by the demo back end's HTTP/1.1
 * (six files at a time) and as a web host serves it (HTTPS and HTTP/2); the median of each kept.
 */
async function measureAudits(demo, townId, servings) {
  const audits = [];
  for (const { served, home, floor } of servings) {
    // Runs its audits strictly in turn, since they share one debugging port and would slow each
    // other down. The preparation is repeated before each audit, so the later ones meet the same
    // town as the first. A failed audit becomes an object with an error and takes its place among
    // the runs given to medianAudit().
    const median = async (url, before) => {
      // A page without an address is reported with the reason its server gave and is not audited.
      // The other serving's audits still go ahead.
      if (!url.address) return { error: url.reason };
      const runs = [];
      for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
        await before();
        runs.push(
          await auditPerformance(url.address, LIGHTHOUSE_PORT).catch((error) => ({
            error: error.message,
          })),
        );
      }
      return medianAudit(runs);
    };
    audits.push({
      served,
      home: await median(home, () => prepareTown(demo, townId)),
      floor: await median(floor, async () => {}),
    });
  }
  return audits;
}

async function main() {
  let options;
  try {
    options = benchOptions(process.argv.slice(2));
  } catch (error) {
    console.error(`${error.message}\n${USAGE}`);
    // Wrong arguments end with status 2, before anything is installed or built; errors later on
    // end with status 1.
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const { wants } = options;
  // Taken before the dependencies are checked and the builds run, so the duration printed at the
  // end includes them.
  const began = Date.now();
  await ensureDependencies();
  const needed = buildsNeeded(options);
  if (!options.skipBuild) await build(needed);
  const dirs = [
    [needed.app, APP_DIR],
    [needed.floor, FLOOR_DIR],
    [needed.mapHost, join(MAP_HOST_DIR, 'browser')],
  ];
  // Checks only the builds that the chosen measures need, before any server or browser is started.
  // With --skip-build this is what turns a missing build into a clear message; a build that exists
  // but is old passes.
  for (const [need, dir] of dirs) {
    if (need && !existsSync(join(dir, 'index.html')))
      throw new Error(`Nothing built in ${dir}: run the bench without --skip-build.`);
  }
  const buildConfig = JSON.parse(readFileSync(join(repoRoot, BUILD_CONFIG), 'utf8'));
  const townId = buildConfig.clientId;
  const sections = [];
  if (wants('bundle')) {
    // Needs neither server nor browser: the sizes are read from the built files, and the
    // statistics, if there are any, add the tracing of libraries to chunks.
    const stats = existsSync(APP_STATS) ? JSON.parse(readFileSync(APP_STATS, 'utf8')) : null;
    const bundle = measureBundle(APP_DIR, stats);
    const placement = stats
      ? libraryPlacement(
          stats,
          bundle.scripts.map((script) => script.file),
        )
      : null;
    sections.push(bundleReport(bundle, placement, stats));
  }

  // On the compiled ports themselves: no proxy between the measured browser and the back end.
  const demo = await startDemo({
    apiPort: DEFAULT_API_PORT,
    appPort: DEFAULT_APP_PORT,
    latency: options.latency,
  });
  // Servers are added as they start, and the finally block stops whatever is in the list. A server
  // started for a new measure and meant to last until the end has to be pushed here too.
  const servers = [];
  let browser;
  // Finished texts of the later measures, held back so that they are printed after the sections'
  // common report and not in the middle of the progress messages.
  const tail = [];
  try {
    const inBrowser = ['starts', 'news', 'lighthouse'].some(wants);
    // Stays null when no chosen measure needs the floor. The optional access further down allows
    // for that, while the audits read its URL directly, which works because asking for Lighthouse
    // makes buildsNeeded() ask for the floor.
    const floorServer = needed.floor
      ? await startAppServer({ appDir: FLOOR_DIR, appPort: FLOOR_PORT })
      : null;
    if (floorServer) servers.push(floorServer);
    if (inBrowser) {
      // The certificate of the HTTPS audits is made for this run: only this browser accepts it.
      browser = await launchBrowser({
        args: [`--remote-debugging-port=${LIGHTHOUSE_PORT}`, '--ignore-certificate-errors'],
      });
      await prepareTown(demo, townId);
    }
    if (wants('starts') || wants('news')) {
      console.log(wants('starts') ? 'Starts…' : 'Warm starts, to open the news list…');
      // Called for the news list alone as well, as the list's opening times are a by-product of
      // the warm starts. The section on starts is added only if it was asked for.
      const starts = await measureStarts(browser, demo, floorServer?.url, options, {
        startsToo: wants('starts'),
      });
      if (wants('starts')) sections.push(startsReport(options, starts, buildConfig));
      if (wants('news')) {
        console.log(`${NEWS_ENTRIES} news entries…`);
        const longList = await measureLongList(browser, demo, townId, options);
        sections.push(newsReport(starts.newsOpen, longList));
      }
    }
    if (wants('lighthouse')) {
      console.log('Lighthouse, the home page and the floor page…');
      // Both secure servers are started even though one may have no URL to offer; the reason it
      // carries instead is passed on and ends up in the report in place of the figures.
      const secureApp = await startSecureAppServer({ appDir: APP_DIR, port: SECURE_APP_PORT });
      const secureFloor = await startSecureAppServer({
        appDir: FLOOR_DIR,
        port: SECURE_FLOOR_PORT,
      });
      servers.push(secureApp, secureFloor);
      const address = (server) => ({ address: server.url, reason: server.reason });
      const audits = await measureAudits(demo, townId, [
        {
          served: 'over HTTP/1.1 (the demo back end)',
          home: { address: demo.appUrl },
          floor: { address: floorServer.url },
        },
        {
          served: 'over HTTPS and HTTP/2 (as a web host serves it)',
          home: address(secureApp),
          floor: address(secureFloor),
        },
      ]);
      sections.push(lighthouseReport(audits));
    }
    const appMeasures = APP_MEASURES.filter(wants);
    if (appMeasures.length) {
      // Reuses the browser of the earlier measures if there is one. A browser launched here lacks
      // the debugging port, which is no loss because the audits have already had their turn.
      browser ??= await launchBrowser();
      await prepareTown(demo, townId);
      const context = { browser, demo, townId, floorUrl: floorServer?.url, options };
      tail.push(...(await measureAppPages(appMeasures, context)));
    }
    if (wants('map')) {
      console.log('Interactive map…');
      tail.push(mapReport(options, await measureMapRuns(demo, options)));
    }
    if (wants('memory')) {
      console.log('Memory, a tour of the app…');
      await prepareTown(demo, townId);
      tail.push(memoryReport(options, await measureMemoryRuns(demo, options)));
    }
    // With only measures of the tail chosen there are no sections, and the common heading with the
    // runs, latency and slowdown is not printed.
    if (sections.length) printReport(options, sections);
    for (const text of tail) console.log(text);
    console.log(`\nBench done in ${Math.round((Date.now() - began) / 1000)} s.`);
  } finally {
    // Runs after a failure as well, so an error in a measure does not leave ports taken for the
    // next bench. The browser goes first, while the servers its pages talk to still answer, and
    // the back end goes last.
    await browser?.close();
    for (const server of servers) await server.stop();
    await demo.stop();
  }
}

// Reached only by errors that no measure caught, after the clean-up in main() has finished. A
// missed target is printed in a table and not thrown, so it does not lead to this exit status.
main().catch((error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});

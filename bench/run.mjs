// npm run bench [-- --runs 5 --latency 150 --cpu 4 --skip-build --only map,list-map --verbose]
// Builds the app, the floor page and the map's page, serves them with the demo back end answering
// after a fixed latency, and measures starts, the news list, the bundle, a Lighthouse audit, the
// interactive map with 10,000 places, the list-map with 400 and 4,000, how costs grow with the
// town's data and a form of 60 elements in Chromium.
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
  launchBrowser,
  startAppServer,
  startDemo,
} from '../e2e/support/harness.mjs';
import { measureBundle, LAZY_CHUNK_LISTED_BYTES } from './lib/bundle.mjs';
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
import { MAP_PLACES, MAP_SCRIPT, MAP_TARGETS, measureMap } from './lib/map.mjs';
import { benchOptions, USAGE } from './lib/options.mjs';
import { measureStart, settle } from './lib/starts.mjs';
import { LIST_MAP_ENTRY, listMapReport, measureListMapSizes } from './lib/list-map.mjs';
import { FORM_ELEMENTS, formsReport, measureForms } from './lib/forms.mjs';
import { GROWTH_FACTORS, growthReport, measureGrowth } from './lib/growth.mjs';
import {
  FIRST_PAGE_CONTENT,
  TARGETS,
  atMost,
  describeRequests,
  extraRequests,
  requiredRequests,
  requiredRoundTrips,
} from './lib/targets.mjs';

const BUILD_CONFIG = 'config/local.build-config.json';
const APP_DIR = join(repoRoot, 'dist/orvanta/browser');
const APP_STATS = join(repoRoot, 'dist/orvanta/stats.json');
const FLOOR_ROOT = join(repoRoot, 'bench/floor');
const FLOOR_DIR = join(repoRoot, 'dist/bench-floor/browser');
const FLOOR_PORT = 8101;
const MAP_HOST_PORT = 8102;
const V3_PORT = 5432;
const API_PORTS = [DEFAULT_API_PORT, V3_PORT];
const LIGHTHOUSE_PORT = 9222;
const SECURE_APP_PORT = 8443;
const NEWS_ENTRIES = 500;
/** This machine draws WebGL in software. */
const SOFTWARE_WEBGL = ['--enable-unsafe-swiftshader', '--use-angle=swiftshader'];
/** Runs of each figure of the growth table, at most. */
const GROWTH_RUNS = 3;
/** Lighthouse audits of each serving; the median one is reported. */
const LIGHTHOUSE_RUNS = 3;

async function build() {
  console.log('Building the app…');
  const appCode = await buildApp({
    configFile: BUILD_CONFIG,
    extraArgs: ['--stats-json'],
    cwd: repoRoot,
  });
  if (appCode !== 0) throw new Error(`The app's build failed (exit code ${appCode})`);
  console.log('Building the floor page…');
  const floorCode = await run(binPath('ng'), ['build'], { cwd: FLOOR_ROOT });
  if (floorCode !== 0) throw new Error(`The floor page's build failed (exit code ${floorCode})`);
}

/** The town's in-app alert would cover the home page on every start after the first: withdrawn. */
async function prepareTown(demo, townId) {
  await demo.control('reset', {});
  await demo.control('client', { onboarding: { enabled: false } });
  const answer = await fetch(new URL(`alerts/${encodeURIComponent(townId)}`, demo.apiUrl));
  const alert = answer.ok ? await answer.json() : null;
  if (alert?.id) {
    await fetch(new URL(`alerts/${encodeURIComponent(alert.id)}`, demo.apiUrl), {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ published: false }),
    });
  }
}

function log(options, ...parts) {
  if (options.verbose) console.log(...parts);
}

async function measureStarts(browser, demo, floorUrl, options) {
  const common = { cpuRate: options.cpu, apiPorts: API_PORTS, latency: options.latency };
  const kinds = {
    floor: { url: floorUrl },
    cold: { url: demo.appUrl },
    warm: { url: demo.appUrl, prime: true },
    offline: { url: demo.appUrl, prime: true, offline: true },
  };
  const results = Object.fromEntries(Object.keys(kinds).map((kind) => [kind, []]));
  const newsOpen = [];
  // Round by round, so a slow spell of the machine touches every kind alike.
  for (let round = 1; round <= options.runs; round++) {
    for (const [kind, setting] of Object.entries(kinds)) {
      const result = await measureStart(browser, { ...setting, ...common });
      try {
        results[kind].push(result);
        log(
          options,
          `  ${kind} #${round}: ${formatMs(result.tappable)}, longest task ${formatMs(result.longestTask)}, ` +
            `waited on ${describeRequests(result.awaited)}`,
        );
        if (kind === 'warm' && result.tappable !== null) {
          await settle(result.requests);
          const opened = await openNewsList(result.page).catch((error) => {
            console.error(`  news list #${round}: ${error.message}`);
            return null;
          });
          newsOpen.push(opened);
          log(options, `  news list #${round}: ${formatMs(opened)}`);
        }
      } finally {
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
  await fillNews(demo.apiUrl, townId, { total: NEWS_ENTRIES });
  const start = await measureStart(browser, {
    url: demo.appUrl,
    prime: true,
    cpuRate: options.cpu,
    apiPorts: API_PORTS,
    latency: options.latency,
  });
  try {
    if (start.tappable === null) throw new Error('the app did not start');
    await settle(start.requests);
    await openNewsList(start.page);
    const loaded = await loadLongList(start.page, { count: NEWS_ENTRIES });
    log(
      options,
      `  ${loaded.listed} cards listed in ${formatMs(loaded.loadMs)}, longest task ${formatMs(Math.max(0, ...loaded.longTasks))}`,
    );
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
    return { loaded: null, passes: [] };
  } finally {
    await start.page.context().close();
  }
}

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length
    ? sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]
    : null;
}

function printReport({ options, bundle, starts, longList, audits, buildConfig }) {
  const { results, newsOpen } = starts;
  const tappable = (kind) => summarize(results[kind].map((result) => result.tappable));
  const waited = (kind) => summarize(results[kind].map((result) => result.awaited.length));
  const floor = tappable('floor');
  const required = requiredRequests(buildConfig);
  const lines = [];
  const say = (text = '') => lines.push(text);

  say();
  say(
    `Orvanta bench: ${options.runs} run(s) each, API latency ${options.latency} ms, CPU ${options.cpu}× slower, ` +
      'phone page 390×844',
  );
  say();
  say('Start to the first home tile that can be tapped');
  const startRows = [['', 'median (min–max)', '× floor', 'requests started before it']];
  const labels = {
    floor: 'floor page (ion-app, one tile, no data)',
    cold: 'cold start (empty storage)',
    warm: 'warm start (town record stored)',
    offline: 'warm start, back end unreachable',
  };
  for (const kind of Object.keys(labels)) {
    const figure = tappable(kind);
    startRows.push([
      labels[kind],
      formatSummary(figure),
      formatRatio(ratio(figure.median, floor.median)),
      formatSummary(waited(kind), (value) => String(Math.round(value))),
    ]);
  }
  say(formatTable(startRows));
  for (const kind of ['cold', 'warm', 'offline']) {
    const last = results[kind].filter((result) => result.tappable !== null).at(-1);
    if (last) say(`  ${kind}, started before the tile: ${describeRequests(last.awaited)}`);
  }
  const longest = summarize([...results.warm, ...results.cold].map((result) => result.longestTask));
  say(`  longest task before the tile (cold and warm): ${formatSummary(longest)}`);

  say();
  say('News');
  const open = summarize(newsOpen);
  const { loaded, passes } = longList;
  const passTask = summarize(passes.map((pass) => Math.max(0, ...pass.longTasks)));
  const frameP95 = summarize(passes.map((pass) => percentile(pass.frames, 0.95)));
  const loadTask = loaded ? Math.max(0, ...loaded.longTasks) : null;
  say(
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
  );

  say();
  say('Initial bundle (what index.html loads and imports statically)');
  const row = (label, size) => [
    label,
    `raw ${formatBytes(size.raw)}`,
    `gzip ${formatBytes(size.gzip)}`,
    `brotli ${formatBytes(size.brotli)}`,
  ];
  say(
    formatTable([
      row(`JavaScript, ${bundle.scripts.length} files`, bundle.initialScripts),
      row(`CSS, ${bundle.styles.length} file(s)`, bundle.initialStyles),
    ]),
  );
  const bigLazy = bundle.lazy.filter((chunk) => chunk.raw > LAZY_CHUNK_LISTED_BYTES);
  say(
    `Lazy chunks over ${LAZY_CHUNK_LISTED_BYTES / 1000} kB (${bigLazy.length} of ${bundle.lazy.length})`,
  );
  say(formatTable(bigLazy.map((chunk) => row(`${chunk.file} ${chunk.label}`, chunk))));

  say();
  say('Lighthouse, mobile, home page (cold start)');
  for (const [served, audit] of audits) {
    say(`  ${served}`);
    if (audit.error) say(`    could not run: ${audit.error}`);
    else {
      const scores = audit.scores?.length > 1 ? ` (median of ${audit.scores.join(', ')})` : '';
      say(
        `    score ${audit.score}${scores}, LCP ${formatMs(audit.lcp)}, TBT ${formatMs(audit.tbt)}, ` +
          `CLS ${audit.cls?.toFixed(3) ?? '–'}, FCP ${formatMs(audit.fcp)}`,
      );
      for (const shift of audit.shifts)
        say(`    shift ${shift.score.toFixed(3)}: ${shift.node.slice(0, 100)}`);
    }
  }

  say();
  say('Targets');
  const extras = (kind) =>
    results[kind]
      .filter((result) => result.tappable !== null)
      .map((result) => extraRequests(result.awaited, required))
      .sort((a, b) => b.length - a.length)[0] ?? null;
  const roundTrips = requiredRoundTrips(required);
  const warmLimit =
    floor.median === null
      ? null
      : TARGETS.warmFloorFactor * floor.median + roundTrips * options.latency;
  const offlineLimit = floor.median === null ? null : TARGETS.offlineFloorFactor * floor.median;
  const targetRows = [];
  for (const kind of ['cold', 'warm']) {
    const extra = extras(kind);
    targetRows.push([
      verdict(extra === null ? null : extra.length === 0),
      `${kind} start waits on ${describeRequests(required)} only`,
      extra === null ? '–' : extra.length ? `also ${describeRequests(extra)}` : 'yes',
    ]);
  }
  const warm = tappable('warm').median;
  targetRows.push([
    verdict(atMost(warm, warmLimit)),
    `warm start ≤ ${TARGETS.warmFloorFactor}× floor + ${roundTrips} round trips (${formatMs(warmLimit)})`,
    formatMs(warm),
  ]);
  const offline = tappable('offline').median;
  targetRows.push([
    verdict(atMost(offline, offlineLimit)),
    `offline start ≤ ${TARGETS.offlineFloorFactor}× floor (${formatMs(offlineLimit)})`,
    formatMs(offline),
  ]);
  targetRows.push([
    verdict(atMost(bundle.initialScripts.brotli, TARGETS.initialScriptBrotliBytes)),
    `initial JavaScript ≤ ${formatBytes(TARGETS.initialScriptBrotliBytes)} brotli`,
    formatBytes(bundle.initialScripts.brotli),
  ]);
  for (const [served, audit] of audits) {
    const short = served.split(' (')[0];
    targetRows.push([
      verdict(audit.error ? null : audit.score >= TARGETS.lighthouseScore),
      `Lighthouse performance ≥ ${TARGETS.lighthouseScore}, ${short}`,
      audit.error ? '–' : String(audit.score),
    ]);
    targetRows.push([
      verdict(audit.error || audit.cls === null ? null : audit.cls < TARGETS.cumulativeLayoutShift),
      `CLS < ${TARGETS.cumulativeLayoutShift}, ${short}`,
      audit.error || audit.cls === null ? '–' : audit.cls.toFixed(3),
    ]);
  }
  const worstTask = loaded
    ? Math.max(loadTask, ...passes.flatMap((pass) => [0, ...pass.longTasks]))
    : null;
  targetRows.push([
    verdict(loaded && loaded.listed >= NEWS_ENTRIES ? atMost(worstTask, TARGETS.longTaskMs) : null),
    `no long task over ${TARGETS.longTaskMs} ms scrolling ${NEWS_ENTRIES} news entries`,
    worstTask === null ? '–' : `longest ${formatMs(worstTask)}`,
  ]);
  say(formatTable(targetRows));
  say(
    `  (${describeRequests(FIRST_PAGE_CONTENT)}, the home's pinned entries, starts with the town ` +
      'record and is not waited on.)',
  );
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
  const count = (summary) => formatSummary(summary, (value) => String(Math.round(value)));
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
        verdict(town.done.length ? atMost(town.moveTask.max, MAP_TARGETS.longTaskMs) : null),
        `no long task over ${MAP_TARGETS.longTaskMs} ms in the map's pans and zooms`,
        formatMs(town.moveTask.max),
      ],
      [
        verdict(
          town.done.length ? atMost(town.frameMedian.median, MAP_TARGETS.frameMedianMs) : null,
        ),
        `frames near 60 fps: median interval ≤ ${MAP_TARGETS.frameMedianMs} ms`,
        formatMs(town.frameMedian.median),
      ],
    ]),
  ];
  return lines.join('\n');
}

/** The measures on the app itself beside the starts: each one's report, in the order asked. */
async function measureAppPages(selected, { browser, demo, townId, floorUrl, options }) {
  const settings = {
    runs: options.runs,
    cpuRate: options.cpu,
    apiPorts: API_PORTS,
    latency: options.latency,
  };
  const reports = [];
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
      const mapBrowser = await launchBrowser({ args: SOFTWARE_WEBGL });
      try {
        // Fewer runs: each factor starts the app twice and loads the map.
        const runs = Math.min(options.runs, GROWTH_RUNS);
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

const APP_MEASURES = ['list-map', 'growth', 'forms'];

async function main() {
  let options;
  try {
    options = benchOptions(process.argv.slice(2));
  } catch (error) {
    console.error(`${error.message}\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const began = Date.now();
  const done = () => console.log(`\nBench done in ${Math.round((Date.now() - began) / 1000)} s.`);
  await ensureDependencies();
  const selected = options.only ?? ['map', ...APP_MEASURES];
  const appMeasures = selected.filter((name) => APP_MEASURES.includes(name));
  const needsMapHost = selected.includes('map') || selected.includes('growth');
  if (options.only && !appMeasures.length) {
    if (!options.skipBuild) {
      console.log("Building the map's page…");
      await buildMapHost();
    }
    const demo = await startDemo({ latency: options.latency });
    try {
      console.log('Interactive map…');
      console.log(mapReport(options, await measureMapRuns(demo, options)));
    } finally {
      await demo.stop();
    }
    done();
    return;
  }
  if (!options.skipBuild) {
    await build();
    if (needsMapHost) {
      console.log("Building the map's page…");
      await buildMapHost();
    }
  }
  const dirs = [APP_DIR, FLOOR_DIR, ...(needsMapHost ? [join(MAP_HOST_DIR, 'browser')] : [])];
  for (const dir of dirs) {
    if (!existsSync(join(dir, 'index.html')))
      throw new Error(`Nothing built in ${dir}: run the bench without --skip-build.`);
  }
  const buildConfig = JSON.parse(readFileSync(join(repoRoot, BUILD_CONFIG), 'utf8'));
  const townId = buildConfig.clientId;

  // On the compiled ports themselves: no proxy between the measured browser and the back end.
  const demo = await startDemo({
    apiPort: DEFAULT_API_PORT,
    appPort: DEFAULT_APP_PORT,
    latency: options.latency,
  });
  let floorServer;
  let secureServer;
  let browser;
  try {
    floorServer = await startAppServer({ appDir: FLOOR_DIR, appPort: FLOOR_PORT });
    if (options.only) {
      browser = await launchBrowser();
      await prepareTown(demo, townId);
      const context = { browser, demo, townId, floorUrl: floorServer.url, options };
      const reports = await measureAppPages(appMeasures, context);
      const mapRuns = selected.includes('map') ? await measureMapRuns(demo, options) : null;
      for (const report of reports) console.log(report);
      if (mapRuns) console.log(mapReport(options, mapRuns));
      done();
      return;
    }
    const bundle = measureBundle(
      APP_DIR,
      existsSync(APP_STATS) ? JSON.parse(readFileSync(APP_STATS, 'utf8')) : null,
    );
    secureServer = await startSecureAppServer({ appDir: APP_DIR, port: SECURE_APP_PORT });
    // The certificate of the HTTPS audit is made for this run: only this browser accepts it.
    browser = await launchBrowser({
      args: [`--remote-debugging-port=${LIGHTHOUSE_PORT}`, '--ignore-certificate-errors'],
    });
    await prepareTown(demo, townId);

    console.log('Starts…');
    const starts = await measureStarts(browser, demo, floorServer.url, options);
    console.log('Lighthouse…');
    // The demo back end's own HTTP/1.1 (six files at a time), then as a web host serves the app.
    const audits = [];
    const servings = [
      ['over HTTP/1.1 (the demo back end)', demo.appUrl],
      ['over HTTPS and HTTP/2 (as a web host serves it)', secureServer.url],
    ];
    for (const [served, url] of servings) {
      const runs = [];
      for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
        await prepareTown(demo, townId);
        runs.push(
          url
            ? await auditPerformance(url, LIGHTHOUSE_PORT).catch((error) => ({
                error: error.message,
              }))
            : { error: secureServer.reason },
        );
      }
      audits.push([served, medianAudit(runs)]);
    }
    console.log(`${NEWS_ENTRIES} news entries…`);
    const longList = await measureLongList(browser, demo, townId, options);
    await prepareTown(demo, townId);
    const context = { browser, demo, townId, floorUrl: floorServer.url, options };
    const reports = await measureAppPages(appMeasures, context);
    console.log('Interactive map…');
    const mapRuns = await measureMapRuns(demo, options);

    printReport({ options, bundle, starts, longList, audits, buildConfig });
    console.log(mapReport(options, mapRuns));
    for (const report of reports) console.log(report);
    done();
  } finally {
    await browser?.close();
    await floorServer?.stop();
    await secureServer?.stop();
    await demo.stop();
  }
}

main().catch((error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});

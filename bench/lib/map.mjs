// The interactive map with the generated town of 10,000 places: its load, then scripted pans and
// zooms, each ending in the map's rebuild of its markers. Runs on the map's test-only page
// (src/map-host), which shows the map alone.

import { newPhonePage } from '../../e2e/support/harness.mjs';
import { ratio } from './figures.mjs';

export const MAP_PLACES = 10_000;
/**
 * The map's longest task in the pans and zooms at most this many times the engine's own with no
 * place, in the same run: with WebGL drawn in software the engine alone is far over 50 ms, and an
 * absolute figure would measure the machine. The frame interval is printed against the engine's too.
 */
export const MAP_TARGETS = { engineFactor: 1.2 };
const LOAD_TIMEOUT_MS = 120_000;

/**
 * The camera's script: eases of 600 ms, each waited for to its end and the rebuild after it.
 * Zooms run from the whole town down to the level where places sharing a spot open as spiders.
 */
export const MAP_SCRIPT = [
  { zoom: 14 },
  { pan: [160, 0] },
  { zoom: 15.5 },
  { pan: [0, 220] },
  { zoom: 17 },
  { pan: [-200, -120] },
  { zoom: 18.5 },
  { pan: [120, 160] },
  { zoom: 20 },
  { pan: [-150, 0] },
  { zoom: 16 },
  { zoom: 13 },
];

/**
 * The town's longest task in the pans and zooms (median of the runs) against the engine's alone:
 * their ratio and whether it holds; null where either is missing.
 */
export function mapAgainstEngine(townLongest, engineLongest) {
  const times = ratio(townLongest, engineLongest);
  return { ratio: times, passed: times === null ? null : times <= MAP_TARGETS.engineFactor };
}

/** In the page: runs the script and resolves with the frame intervals and the markers after each step. */
export async function runMapScript(script) {
  const map = window.hostMap;
  const intervals = [];
  let running = true;
  let last = performance.now();
  const tick = (now) => {
    intervals.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const markers = [];
  for (const step of script) {
    const ended = new Promise((resolve) => map.once('moveend', resolve));
    if (step.zoom !== undefined) map.easeTo({ zoom: step.zoom, duration: 600 });
    else map.panBy(step.pan, { duration: 600 });
    await ended;
    // The rebuild runs in the move end's own handler; one more frame shows it.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    markers.push(document.querySelectorAll('.maplibregl-marker').length);
  }
  running = false;
  return { intervals: intervals.slice(1), markers };
}

/** In the page: long tasks kept from now on in `window.__benchMap`. */
export function watchMapLongTasks() {
  const kept = (window.__benchMap = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) kept.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** In the page: the long tasks kept so far, emptied. */
export async function takeMapLongTasks() {
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)));
  const tasks = window.__benchMap?.longTasks ?? [];
  window.__benchMap.longTasks = [];
  return tasks;
}

/**
 * One run: the page opened at the given CPU slow-down, the map loaded with its places (long tasks of
 * the load), then the script (long tasks and frame intervals of the moves).
 */
export async function measureMap(browser, { hostUrl, cpuRate, places = MAP_PLACES }) {
  const page = await newPhonePage(browser);
  const context = page.context();
  try {
    await context.addInitScript(watchMapLongTasks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const started = Date.now();
    await page.goto(new URL(`/?count=${places}`, hostUrl).href);
    await page.waitForFunction(
      () => window.hostMap && window.hostMap.loaded() && !window.hostMap.isMoving(),
      null,
      { timeout: LOAD_TIMEOUT_MS, polling: 200 },
    );
    const loadMs = Date.now() - started;
    const loadTasks = await page.evaluate(takeMapLongTasks);
    const moves = await page.evaluate(runMapScript, MAP_SCRIPT);
    const moveTasks = await page.evaluate(takeMapLongTasks);
    return { loadMs, loadTasks, moveTasks, ...moves };
  } finally {
    await context.close();
  }
}

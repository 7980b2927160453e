// One measured start of a page in a phone-sized Chromium page with a slowed CPU: the time to the first
// tappable home tile and the back-end requests started before it.
import { newPhonePage } from '../../e2e/support/harness.mjs';
import { HOME_TILE, installStartProbe } from './page-probes.mjs';

const START_TIMEOUT_MS = 30_000;
/** A primed start has settled once no back-end request started for this long. */
const QUIET_MS = 800;
const SETTLE_LIMIT_MS = 10_000;

/** Paths of the demo back end that stand in for a picture or document host, not for the API. */
const NOT_API_FOLDERS = ['fixtures-img', 'fixtures-docs'];
const NOT_API = new RegExp(`^/+(${NOT_API_FOLDERS.join('|')})/`);
const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Sorts a request address: "api" for the back end's API (any of `apiPorts` on this machine),
 * "outside" for another host (the maps script, fonts, analytics), null for the app's own files.
 */
export function requestKind(address, apiPorts) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!LOOPBACK.includes(url.hostname)) return 'outside';
  return apiPorts.map(String).includes(url.port) && !NOT_API.test(url.pathname) ? 'api' : null;
}

/**
 * Patterns for CDP `Network.setBlockedURLs` that make the back end's API unreachable on this machine
 * (any of `apiPorts`), the first match deciding: its picture and document paths stay reachable, as
 * `requestKind` counts them apart from the API.
 */
export function apiBlockPatterns(apiPorts) {
  return apiPorts.flatMap((port) =>
    // A colon in an IPv6 name is escaped: in a pattern it begins a named part.
    LOOPBACK.map((name) => name.replaceAll(':', '\\:')).flatMap((host) => [
      ...NOT_API_FOLDERS.map((folder) => ({
        urlPattern: `http://${host}:${port}/${folder}/*`,
        block: false,
      })),
      { urlPattern: `http://${host}:${port}/*`, block: true },
    ]),
  );
}

/**
 * The requests started before `until` (epoch ms), as "METHOD path" without the query; outside
 * hosts keep their name ("GET maps.example.com/js").
 */
export function requestsBefore(requests, until) {
  return requests
    .filter((request) => request.at < until)
    .map((request) => {
      const url = new URL(request.url);
      const where =
        request.kind === 'outside'
          ? `${url.host}${url.pathname}`
          : url.pathname.replace(/^\/+/, '');
      return `${request.method} ${where}`;
    });
}

/**
 * Opens a fresh profile and measures one start of `url`.
 * - `prime`: start once first, unmeasured and at full speed, so the store holds what a start keeps;
 * - `offline`: then make the back end unreachable (every API request fails as without a network).
 * Resolves with `{ page, cdp, tappable, awaited, longestTask, navigationTask, requests }` (tappable
 * null when no tile came; the two tasks as `startTasks` gives them); the
 * caller closes `page.context()`.
 */
export async function measureStart(
  browser,
  { url, cpuRate, apiPorts, latency, prime = false, offline = false },
) {
  const page = await newPhonePage(browser);
  const context = page.context();
  await context.addInitScript(installStartProbe, HOME_TILE);
  const requests = [];
  context.on('request', (request) => {
    const kind = requestKind(request.url(), apiPorts);
    if (kind) requests.push({ url: request.url(), method: request.method(), at: Date.now(), kind });
  });
  // This machine reaches no other host: each answers after one round trip, with nothing.
  let unreachable = false;
  await context.route(
    (address) => requestKind(address.href, apiPorts) === 'outside',
    async (route) => {
      if (unreachable) return route.abort('internetdisconnected');
      await new Promise((resolve) => setTimeout(resolve, latency));
      await route.fulfill({ status: 200, body: '' }).catch(() => undefined);
    },
  );

  const cdp = await context.newCDPSession(page);
  if (prime) {
    await page.goto(url, { waitUntil: 'commit' });
    await waitForTappable(cdp);
    await settle(requests);
    await page.goto('about:blank');
  }
  if (offline) {
    unreachable = true;
    // Failed by the browser's own network stack, at once, as on a phone without a network: aborted by
    // the driver, each request first waited for the driver's answer (30–70 ms into a slowed start).
    await cdp.send('Network.enable');
    await cdp.send('Network.setBlockedURLs', { urlPatterns: apiBlockPatterns(apiPorts) });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  requests.length = 0;

  await page.goto(url, { waitUntil: 'commit' });
  const probe = await waitForTappable(cdp).catch(() => null);
  // The driver's script goes in now, the start measured, so that the measures after it run as before.
  if (probe) await page.waitForFunction(() => true).catch(() => undefined);
  const tappable = probe?.tappableAt ?? null;
  const until = probe ? probe.timeOrigin + probe.tappableAt : Infinity;
  return {
    page,
    cdp,
    tappable,
    awaited: tappable === null ? [] : requestsBefore(requests, until),
    longestTask: probe?.longestTask ?? null,
    navigationTask: probe?.navigationTask ?? null,
    requests,
  };
}

/**
 * A warm start (see `measureStart`) settled, for a measure of what follows it; rejects, its page
 * closed, when no tile came.
 */
export async function startedApp(browser, settings) {
  const start = await measureStart(browser, { ...settings, prime: true });
  if (start.tappable === null) {
    await start.page.context().close();
    throw new Error('the app did not start');
  }
  await settle(start.requests);
  return start;
}

/** Resolves once the page can be used again after a start: no request for a while. */
export async function settle(requests, { quietMs = QUIET_MS, limitMs = SETTLE_LIMIT_MS } = {}) {
  const started = Date.now();
  for (;;) {
    const last = requests.at(-1)?.at ?? started;
    const now = Date.now();
    if (now - Math.max(last, started) >= quietMs || now - started >= limitMs) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The long tasks of a start up to its tile: the longest of the page's own (begun after the probe was
 * installed) and the navigation's commit (the task that ran the probe), apart.
 */
export function startTasks(longTasks, { installedAt, tappableAt }) {
  const before = longTasks.filter((task) => task.start < tappableAt);
  const isCommit = (task) => task.start <= installedAt && installedAt <= task.start + task.duration;
  const longest = (tasks) => Math.max(0, ...tasks.map((task) => task.duration));
  return {
    longestTask: longest(before.filter((task) => !isCommit(task))),
    navigationTask: longest(before.filter(isCommit)),
  };
}

/**
 * Waits for the probe's tile from outside the page with one small evaluation: the test driver's own
 * waiting puts its script of some 330 kB into the page, a long task amid the start it measures.
 */
async function waitForTappable(cdp) {
  const expression = `new Promise((resolve) => {
    const look = () => (window.__bench ? window.__bench.tappable.then(resolve) : setTimeout(look, 50));
    look();
  }).then(() => JSON.stringify({
    tappableAt: window.__bench.tappableAt,
    installedAt: window.__bench.installedAt,
    longTasks: window.__bench.longTasks,
    timeOrigin: performance.timeOrigin,
  }))`;
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error('no tile came')), START_TIMEOUT_MS);
  });
  try {
    const { result, exceptionDetails } = await Promise.race([
      cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }),
      timeout,
    ]);
    if (exceptionDetails) throw new Error(exceptionDetails.text ?? 'the start probe failed');
    const probe = JSON.parse(result.value);
    return {
      tappableAt: probe.tappableAt,
      timeOrigin: probe.timeOrigin,
      ...startTasks(probe.longTasks, probe),
    };
  } finally {
    clearTimeout(timer);
  }
}

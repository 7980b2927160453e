// What the browser tests share: the demo back end in two processes, Chromium,
// a phone-sized page and screenshots.
//
// Test files run side by side, each with its own demo back end on free ports. The app keeps the
// addresses it is compiled against: this file's browser reaches them through its own proxy
// (./loopback-proxy.mjs), and this process's fetch is sent to the same ports.
import { spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import { findChromium, repoRoot } from '../../scripts/lib/tooling.mjs';
import { watchAccessibility } from './accessibility-audit.mjs';
import { isLoopbackHost, startLoopbackProxy } from './loopback-proxy.mjs';

/** The ports the local build of the app is compiled against (config/local.build-config.json). */
export const DEFAULT_API_PORT = 3000;
export const DEFAULT_V3_PORT = 3001;
export const DEFAULT_APP_PORT = 8100;

/** The API and the app as the app and the tests name them. */
export const LOCAL_API_URL = `http://localhost:${DEFAULT_API_PORT}/`;
export const LOCAL_APP_URL = `http://localhost:${DEFAULT_APP_PORT}/`;

const READY_TIMEOUT_MS = 15_000;
const STOP_TIMEOUT_MS = 5_000;
const serverScript = join(repoRoot, 'demo-backend', 'server.mjs');
const screenshotDir = join(repoRoot, 'e2e', 'screenshots');

/**
 * This file's own ports: a compiled port → the port its listener took here, or null while that
 * listener is stopped. Empty when the demo back end listens on the compiled ports themselves.
 */
const ownPorts = new Map();
/** The demo back end of this process listens on the compiled ports (no proxy): `npm run bench`. */
let onFixedPorts = false;
let proxy = null;

function fileProxy() {
  proxy ??= startLoopbackProxy((port) => ownPorts.get(port));
  return proxy;
}

/** A loopback address of a compiled port, as this file's fetch must send it; the address itself otherwise. */
function ownAddress(url) {
  if (!isLoopbackHost(url.hostname)) return url;
  const port = Number(url.port || 80);
  if (url.protocol !== 'http:' || !ownPorts.has(port)) return url;
  const actual = ownPorts.get(port);
  if (actual === null) return null;
  const moved = new URL(url);
  moved.hostname = '127.0.0.1';
  moved.port = String(actual);
  return moved;
}

// The tests fetch from the back end by the addresses the app uses (demo.apiUrl, links in its
// answers): send them where the browser's proxy sends them.
const processFetch = globalThis.fetch;
globalThis.fetch = function fetchOwnPorts(input, init) {
  const isRequest = input instanceof Request;
  let url;
  try {
    url = new URL(isRequest ? input.url : String(input));
  } catch {
    return processFetch(input, init);
  }
  const moved = ownAddress(url);
  if (moved === url) return processFetch(input, init);
  if (moved === null) {
    const refused = Object.assign(new Error(`connect ECONNREFUSED ${url.host}`), {
      code: 'ECONNREFUSED',
    });
    return Promise.reject(new TypeError('fetch failed', { cause: refused }));
  }
  return processFetch(isRequest ? new Request(moved, input) : moved, init);
};

/** Children still running, ended if this process goes first so no port stays taken. */
const running = new Set();
process.on('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

function assertPortFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `Port ${port} is already in use (is "npm start" running?). The browser tests need it.`
            : `Cannot check port ${port}: ${error.message}`,
        ),
      );
    });
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

/**
 * Starts one listener of the demo back end and resolves once it printed its
 * ready line; rejects with its output when it exits or stays silent.
 */
async function spawnListener(only, args, readyPattern) {
  const child = spawn(process.execPath, [serverScript, '--only', only, ...args], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let output = '';
  const exited = new Promise((resolve) => child.once('exit', resolve));
  exited.then(() => running.delete(child));

  const match = await new Promise((resolve, reject) => {
    const fail = (message) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`${message}\n--- demo back end (--only ${only}) said:\n${output.trim()}`));
    };
    const timer = setTimeout(
      () => fail(`No ready line after ${READY_TIMEOUT_MS / 1000} s.`),
      READY_TIMEOUT_MS,
    );
    const listen = (chunk) => {
      output += chunk;
      const match = readyPattern.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match);
      }
    };
    child.stdout.setEncoding('utf8').on('data', listen);
    child.stderr.setEncoding('utf8').on('data', (chunk) => (output += chunk));
    child.once('error', (error) => fail(`Could not start: ${error.message}`));
    child.once('exit', (code, signal) =>
      fail(`Exited before it was ready (${signal ?? `exit code ${code}`}).`),
    );
  });

  const url = match[1];
  return {
    url: url.endsWith('/') ? url : `${url}/`,
    match,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
    },
  };
}

const API_READY = /^Demo back end: (\S+)\n(?:.*\n)*?Second generation: (\S+)/m;
const APP_READY = /^App: (\S+)/m;

/**
 * Starts the demo back end as two processes, the API and the app's files, so a
 * test can stop the API alone (the device goes offline) and start it again.
 *
 * Without ports, both listen on free ports of this file's own, behind the addresses the app is
 * compiled against (`apiUrl` http://localhost:3000/, `appUrl` http://localhost:8100/), which this
 * file's browser and fetch reach them by; files then run side by side. With `apiPort` and
 * `appPort`, they listen on those ports themselves (nothing else may hold them).
 */
export async function startDemo({ apiPort, appPort, latency } = {}) {
  const fixed = apiPort !== undefined || appPort !== undefined;
  apiPort ??= DEFAULT_API_PORT;
  appPort ??= DEFAULT_APP_PORT;
  if (fixed) {
    await assertPortFree(apiPort);
    await assertPortFree(appPort);
  } else {
    await fileProxy();
  }
  const latencyArgs = latency ? ['--latency', String(latency)] : [];
  const apiArgs = fixed
    ? ['--api-port', String(apiPort), ...latencyArgs]
    : [
        ...['--api-port', '0', '--v3-port', '0'],
        // The page's origin, for the control endpoints, and the address the answers give.
        ...['--app-port', String(DEFAULT_APP_PORT), '--public-api-url', LOCAL_API_URL],
        ...latencyArgs,
      ];

  async function startApiListener() {
    const listener = await spawnListener('api', apiArgs, API_READY);
    if (!fixed) {
      ownPorts.set(DEFAULT_API_PORT, Number(new URL(listener.match[1]).port));
      ownPorts.set(DEFAULT_V3_PORT, Number(new URL(listener.match[2]).port));
    }
    return listener;
  }
  function apiDown() {
    if (fixed) return;
    ownPorts.set(DEFAULT_API_PORT, null);
    ownPorts.set(DEFAULT_V3_PORT, null);
  }

  let api = await startApiListener();
  let app;
  try {
    app = await spawnListener('app', ['--app-port', String(fixed ? appPort : 0)], APP_READY);
  } catch (error) {
    apiDown();
    await api.stop();
    throw error;
  }
  if (fixed) onFixedPorts = true;
  else ownPorts.set(DEFAULT_APP_PORT, Number(new URL(app.url).port));
  const apiUrl = fixed ? api.url : LOCAL_API_URL;
  const appUrl = fixed ? app.url : LOCAL_APP_URL;

  async function call(method, path, body) {
    const response = await fetch(new URL(path, apiUrl), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    return text ? JSON.parse(text) : null;
  }

  return {
    apiUrl,
    appUrl,
    /** Every API request recorded since the start or the last clear, in order. */
    async requests() {
      const answer = await call('GET', '__requests');
      return Array.isArray(answer) ? answer : (answer?.requests ?? []);
    },
    async clearRequests() {
      await call('DELETE', '__requests');
    },
    /** POST (or another method) to /__control/<path>: change the record, inject failures, reset. */
    control(path, body, method = 'POST') {
      return call(method, `__control/${path}`, body);
    },
    async stopApi() {
      apiDown();
      await api.stop();
    },
    async startApi() {
      apiDown();
      await api.stop();
      // Free ports again: the old ones may have been taken meanwhile.
      api = await startApiListener();
    },
    async stop() {
      apiDown();
      if (!fixed) ownPorts.set(DEFAULT_APP_PORT, null);
      else onFixedPorts = false;
      await Promise.all([api.stop(), app.stop()]);
    },
  };
}

/** Serves a built app's folder alone (the app listener of the demo back end), e.g. a second build. */
export async function startAppServer({ appDir, appPort }) {
  await assertPortFree(appPort);
  return spawnListener(
    'app',
    ['--app-port', String(appPort), '--app-dir', appDir, '--quiet'],
    APP_READY,
  );
}

/**
 * Chromium from CHROME_PATH, /usr/bin/chromium or PATH; never a downloaded build. `args` are added to
 * the usual flags (e.g. a remote debugging port for a tool that speaks CDP itself). Unless the demo
 * back end listens on the compiled ports themselves, its requests, loopback ones included, and
 * Playwright's own (route.fetch) go through this file's proxy.
 */
export async function launchBrowser({ args = [] } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: install it or set CHROME_PATH.');
  const through = onFixedPorts ? null : await fileProxy();
  return chromium.launch({
    executablePath,
    // Playwright adds "<-loopback>" to the bypass list, so loopback goes through it too.
    ...(through ? { proxy: { server: `http://127.0.0.1:${through.port}` } } : {}),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...args,
    ],
  });
}

/**
 * A page the size of a phone (390×844 at 3×, touch, French unless `locale` says) in a fresh profile.
 * Given the test context `t`, an uncaught error in the page or an accessibility violation on a page
 * it showed (./accessibility-audit.mjs) fails that test, and the profile is closed when the test ends.
 */
export async function newPhonePage(browser, t, { locale = 'fr-FR' } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale,
    timezoneId: 'Europe/Paris',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  page.pageErrors = errors;
  if (t) {
    const accessibility = watchAccessibility(page);
    // The harness's waits for a settled page call it; each path is checked once.
    page.auditAccessibility = accessibility.audit;
    t.after(async () => {
      const violations = await accessibility.report();
      await context.close();
      const failures = [];
      if (errors.length > 0) {
        failures.push(
          `Uncaught error${errors.length > 1 ? 's' : ''} in the page:\n` +
            errors.map((error) => `  ${error.stack ?? error.message}`).join('\n'),
        );
      }
      if (violations) failures.push(violations);
      if (failures.length > 0) throw new Error(failures.join('\n'));
    });
  }
  return page;
}

/** Saves a full-page PNG as e2e/screenshots/<name>.png and returns its path. */
export async function screenshot(page, name) {
  await mkdir(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

/**
 * The usual hooks of a browser-test file: the demo back end and a browser for the whole file, the
 * back end reset before each test. `take` receives both once they are up.
 */
export function useDemoSession(take, { reset = true, ...demoOptions } = {}) {
  let demo;
  let browser;
  before(async () => {
    demo = await startDemo(demoOptions);
    browser = await launchBrowser();
    take({ demo, browser });
  });
  after(async () => {
    await browser?.close();
    await demo?.stop();
  });
  if (reset) {
    beforeEach(async () => {
      await demo.control('reset', {});
    });
  }
}

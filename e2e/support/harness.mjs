// What the browser tests share: the demo back end in two processes, Chromium,
// a phone-sized page and screenshots.
import { spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import { findChromium, repoRoot } from '../../scripts/lib/tooling.mjs';

/** The ports the local build of the app is compiled against (config/local.build-config.json). */
export const DEFAULT_API_PORT = 3000;
export const DEFAULT_APP_PORT = 8100;

const READY_TIMEOUT_MS = 15_000;
const STOP_TIMEOUT_MS = 5_000;
const serverScript = join(repoRoot, 'demo-backend', 'server.mjs');
const screenshotDir = join(repoRoot, 'e2e', 'screenshots');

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

  const url = await new Promise((resolve, reject) => {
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
        resolve(match[1]);
      }
    };
    child.stdout.setEncoding('utf8').on('data', listen);
    child.stderr.setEncoding('utf8').on('data', (chunk) => (output += chunk));
    child.once('error', (error) => fail(`Could not start: ${error.message}`));
    child.once('exit', (code, signal) =>
      fail(`Exited before it was ready (${signal ?? `exit code ${code}`}).`),
    );
  });

  return {
    url: url.endsWith('/') ? url : `${url}/`,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
    },
  };
}

/**
 * Starts the demo back end as two processes, the API and the app's files, so a
 * test can stop the API alone (the device goes offline) and start it again.
 */
export async function startDemo({
  apiPort = DEFAULT_API_PORT,
  appPort = DEFAULT_APP_PORT,
  latency,
} = {}) {
  await assertPortFree(apiPort);
  await assertPortFree(appPort);
  const apiArgs = [
    '--api-port',
    String(apiPort),
    ...(latency ? ['--latency', String(latency)] : []),
  ];
  let api = await spawnListener('api', apiArgs, /^Demo back end: (\S+)/m);
  let app;
  try {
    app = await spawnListener('app', ['--app-port', String(appPort)], /^App: (\S+)/m);
  } catch (error) {
    await api.stop();
    throw error;
  }
  const apiUrl = api.url;
  const appUrl = app.url;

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
      await api.stop();
    },
    async startApi() {
      await api.stop();
      api = await spawnListener('api', apiArgs, /^Demo back end: (\S+)/m);
    },
    async stop() {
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
    /^App: (\S+)/m,
  );
}

/**
 * Chromium from CHROME_PATH, /usr/bin/chromium or PATH; never a downloaded build. `args` are added to
 * the usual flags (e.g. a remote debugging port for a tool that speaks CDP itself).
 */
export async function launchBrowser({ args = [] } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: install it or set CHROME_PATH.');
  return chromium.launch({
    executablePath,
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
 * Given the test context `t`, an uncaught error in the page fails that test and
 * the profile is closed when the test ends.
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
    t.after(async () => {
      await context.close();
      if (errors.length > 0) {
        throw new Error(
          `Uncaught error${errors.length > 1 ? 's' : ''} in the page:\n` +
            errors.map((error) => `  ${error.stack ?? error.message}`).join('\n'),
        );
      }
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

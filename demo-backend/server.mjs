#!/usr/bin/env node
// Demo back end: the town back end's REST interface from fixture files, a record
// of what the app sends, and the built app. No dependencies beyond Node itself.
import http from 'node:http';
import { readdir } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { createAppHandler } from './lib/app-server.mjs';
import { loadFixtures } from './lib/fixtures.mjs';
import {
  HttpError,
  parseTarget,
  readBody,
  restrictCors,
  sendEmpty,
  sendError,
  sendJson,
  sendJsonText,
  sleep,
} from './lib/http.mjs';
import { Router } from './lib/router.mjs';
import { DemoState } from './lib/state.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const REPO_ROOT = path.resolve(HERE, '..');
const ROUTES_DIR = path.join(HERE, 'routes');
export const DEFAULT_APP_DIR = path.join(REPO_ROOT, 'dist/orvanta/browser');

/** Paths the request log and the failure injection leave alone. */
function isUntracked(requestPath) {
  return (
    requestPath.startsWith('/__') ||
    requestPath.startsWith('/fixtures-img/') ||
    requestPath.startsWith('/fixtures-docs/')
  );
}

/** The control endpoints (request log, collections as served, record changes, failures, reset). */
function isControl(requestPath) {
  return requestPath.startsWith('/__');
}

/** Paths that keep a session in a cookie: only the app's own pages may call them, with cookies. */
function isSessionBound(requestPath) {
  return requestPath.startsWith('/library/');
}

/**
 * The origins a page may call the control endpoints from: the app's own, under each name of the
 * loopback. Tests and scripts call them from outside a browser, without an origin.
 */
function appOrigins(appPort) {
  return new Set(['localhost', '127.0.0.1', '[::1]'].map((host) => `http://${host}:${appPort}`));
}

/** Paths under this root belong to the second generation's listener. */
const V3_ROOT = '/v3';

function isV3Path(requestPath) {
  return requestPath === V3_ROOT || requestPath.startsWith(`${V3_ROOT}/`);
}

/** The second generation's port when none is given: 3001, or a free one beside a free API port. */
export function defaultV3Port(apiPort) {
  return apiPort === 0 ? 0 : 3001;
}

/**
 * Starts the listeners. Port 0 picks a free port. `only` is "api" (both API
 * listeners: the first generation and the second, under /v3/), "app" or nothing
 * for all; `latency` delays every API answer by that many ms; `publicApiUrl` is the
 * address the app reaches the API at when a proxy stands between them (written into
 * answers instead of the API's own); `now` (tests) is the instant the relative fixture
 * dates count from.
 */
export async function startDemoBackend({
  apiPort = 3000,
  v3Port = defaultV3Port(apiPort),
  appPort = 8100,
  appDir = DEFAULT_APP_DIR,
  only,
  latency = 0,
  publicApiUrl,
  quiet = false,
  now = new Date(),
  customHome,
  town,
} = {}) {
  if (only !== undefined && only !== 'api' && only !== 'app')
    throw new Error(`--only takes "api" or "app", not "${only}"`);
  if (publicApiUrl !== undefined) checkPublicApiUrl(publicApiUrl);
  const listeners = [];
  let apiUrl = null;
  let v3Url = null;
  let appUrl = null;
  let apiContext = null;
  try {
    if (only !== 'app') {
      const fixtures = await loadFixtures(undefined, { now });
      if (customHome !== undefined) setCustomHomeType(fixtures, customHome);
      if (town !== undefined) setStartTown(fixtures, town);
      const state = new DemoState(fixtures);
      // The app's port is known before it listens unless it is picked (0): then it is set below.
      const context = {
        state,
        apiUrl: null,
        v3Url: null,
        latency,
        appOrigins: appOrigins(appPort),
      };
      apiContext = context;
      const router = await buildRouter(context);
      // One state, log and set of failure rules for both generations, as one back end.
      const api = await listenOnLoopback(
        createApiHandler(router, context, { quiet, serves: (p) => !isV3Path(p) }),
        apiPort,
      );
      listeners.push(api);
      apiUrl = `http://localhost:${api.port}/`;
      context.apiUrl = publicApiUrl ?? apiUrl;
      const v3 = await listenOnLoopback(
        createApiHandler(router, context, {
          quiet,
          serves: (p) => isV3Path(p) || p.startsWith('/__'),
        }),
        v3Port,
      );
      listeners.push(v3);
      v3Url = context.v3Url = `http://localhost:${v3.port}${V3_ROOT}/`;
    }
    if (only !== 'api') {
      const app = await listenOnLoopback(createAppHandler(appDir), appPort);
      listeners.push(app);
      appUrl = `http://localhost:${app.port}/`;
      if (apiContext) apiContext.appOrigins = appOrigins(app.port);
    }
  } catch (error) {
    await Promise.all(listeners.map((listener) => listener.close()));
    throw error;
  }
  return {
    apiUrl,
    v3Url,
    appUrl,
    close: () => Promise.all(listeners.map((listener) => listener.close())).then(() => undefined),
  };
}

/** An http(s) address ending with "/", as the answers' addresses are joined to it. */
function checkPublicApiUrl(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (!url || !/^https?:$/.test(url.protocol) || !text.endsWith('/') || url.search || url.hash)
    throw new Error(`--public-api-url must be an http(s) address ending with "/", not "${text}"`);
  return text;
}

/** Every file of routes/ registers one endpoint family; a new family needs no change here. */
async function buildRouter(context) {
  const router = new Router();
  const files = (await readdir(ROUTES_DIR)).filter((name) => name.endsWith('.mjs')).sort();
  for (const file of files) {
    const family = await import(pathToFileURL(path.join(ROUTES_DIR, file)).href);
    if (typeof family.register !== 'function')
      throw new Error(`routes/${file} exports no register(router, context)`);
    family.register(router, context);
  }
  return router;
}

/** `serves` tells the paths this listener answers; others get the unknown-path 404. */
function createApiHandler(router, context, { quiet, serves }) {
  const { state } = context;
  return async function handleApi(req, res) {
    const started = Date.now();
    let target;
    // Path only: query values may hold codes and keys.
    if (!quiet)
      res.on('finish', () =>
        console.log(
          `${req.method} ${target?.path ?? '?'} ${res.statusCode} ${Date.now() - started} ms`,
        ),
      );
    try {
      target = parseTarget(req.url ?? '/');
      const sessionBound = isSessionBound(target.path);
      if (isControl(target.path) || sessionBound) {
        // A page of another site must neither read nor drive them (a reset or a record change
        // needs no preflight when sent as plain text).
        const origin = req.headers.origin;
        const allowed = origin !== undefined && context.appOrigins.has(origin);
        restrictCors(res, allowed ? origin : [...context.appOrigins][0], {
          credentials: sessionBound,
        });
        if (origin !== undefined && !allowed) {
          sendError(res, 403, "These endpoints answer the app's own origin only");
          return;
        }
      }
      if (req.method === 'OPTIONS') {
        sendEmpty(res, 204, { 'Access-Control-Max-Age': '600' });
        return;
      }
      const body = await readBody(req);
      if (!isUntracked(target.path)) {
        state.record(req, target, body.text);
        const failure = state.takeFailure(target.path);
        if (context.latency > 0) await sleep(context.latency);
        if (failure?.status === 0) {
          req.socket.destroy();
          return;
        }
        if (failure?.status === 'hold') {
          state.hold(req.socket);
          return;
        }
        if (failure?.answer) {
          sendJsonText(res, failure.status, failure.answer.text);
          return;
        }
        if (failure) {
          sendError(res, failure.status, `Injected failure for ${target.path}`);
          return;
        }
      }
      const found = serves(target.path) ? router.match(req.method, target.path) : null;
      if (!found) {
        sendError(res, 404, `Shared class or method not found for ${req.method} ${target.path}`);
        return;
      }
      const answer = await found.route.handler({
        req,
        res,
        path: target.path,
        params: found.params,
        query: target.query,
        rawQuery: target.rawQuery,
        body,
        state,
        apiUrl: context.apiUrl,
        v3Url: context.v3Url,
      });
      if (answer !== undefined && !res.headersSent) sendJson(res, 200, answer);
      else if (!res.writableEnded && !res.headersSent)
        throw new Error(`No answer from ${found.route.pattern}`);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendError(res, error.statusCode, error.message);
      } else {
        console.error(`Demo back end: ${req.method} ${target?.path ?? '?'} failed:`, error);
        sendError(res, 500, 'Internal error of the demo back end');
      }
    }
  };
}

/**
 * Listens on 127.0.0.1 and, on the same port, on ::1, so that "localhost"
 * reaches the server whichever address it resolves to first.
 */
async function listenOnLoopback(handler, port) {
  const primary = http.createServer(handler);
  await listen(primary, port, '127.0.0.1');
  const actualPort = primary.address().port;
  const servers = [primary];
  const secondary = http.createServer(handler);
  try {
    await listen(secondary, actualPort, '::1');
    servers.push(secondary);
  } catch {
    // No IPv6 loopback here, or its port is taken: 127.0.0.1 alone serves.
  }
  return {
    port: actualPort,
    close: () =>
      Promise.all(
        servers.map(
          (server) =>
            new Promise((resolve) => {
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      ),
  };
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    const onError = (error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/** The bundle of the local build (config/local.build-config.json). */
const LOCAL_BUNDLE = 'fr.orvanta.vallombre';

/**
 * Makes the local build's app record name the town of that fixture folder, in the fixtures
 * themselves so a reset keeps it: the build made for Vallombre then starts on that town.
 */
export function setStartTown(fixtures, folder) {
  const town = fixtures.towns.find((entry) => entry.folder === folder);
  if (!town) {
    const folders = fixtures.towns.map((entry) => entry.folder).join(', ');
    throw new Error(`--town takes ${folders}, not "${folder}"`);
  }
  const entry = fixtures.apps.find((candidate) => candidate.bundlename === LOCAL_BUNDLE);
  if (!entry) throw new Error(`The fixtures have no app record for ${LOCAL_BUNDLE}`);
  entry.app.clientId = town.record.id;
}

const CUSTOM_HOME_TYPES = ['block', 'full', 'honey-combs', 'rounded-squares'];

/**
 * Lays Vallombre's customisable home out as `type`, in the fixtures themselves so a reset keeps it.
 */
export function setCustomHomeType(fixtures, type) {
  if (!CUSTOM_HOME_TYPES.includes(type))
    throw new Error(`--custom-home takes ${CUSTOM_HOME_TYPES.join(', ')}, not "${type}"`);
  const town = fixtures.towns.find((entry) => entry.folder === 'vallombre') ?? fixtures.towns[0];
  const homeTpl = (town.record.homeTpl ??= {});
  homeTpl.parameters = { ...homeTpl.parameters, customHomeType: type };
}

// ---- command line -------------------------------------------------------------

const USAGE = `Usage: node demo-backend/server.mjs [--api-port 3000] [--v3-port 3001]
  [--app-port 8100] [--app-dir dist/orvanta/browser] [--only api|app] [--latency MS]
  [--custom-home block|full|honey-combs|rounded-squares] [--town vallombre|portlenac|…]
  [--public-api-url http://localhost:3000/] [--quiet]`;

export function parseCommandLine(argv, env = process.env) {
  const { values } = parseArgs({
    args: argv,
    options: {
      'api-port': { type: 'string' },
      'v3-port': { type: 'string' },
      'app-port': { type: 'string' },
      'app-dir': { type: 'string' },
      only: { type: 'string' },
      latency: { type: 'string' },
      'custom-home': { type: 'string' },
      town: { type: 'string' },
      'public-api-url': { type: 'string' },
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
    strict: true,
  });
  const apiPort = toPort(values['api-port'] ?? env.DEMO_API_PORT ?? '3000', '--api-port');
  const v3Text = values['v3-port'] ?? env.DEMO_V3_PORT;
  return {
    help: values.help,
    apiPort,
    v3Port: v3Text === undefined ? defaultV3Port(apiPort) : toPort(v3Text, '--v3-port'),
    appPort: toPort(values['app-port'] ?? env.DEMO_APP_PORT ?? '8100', '--app-port'),
    appDir: values['app-dir'] ? path.resolve(values['app-dir']) : DEFAULT_APP_DIR,
    only: values.only,
    latency: toWholeNumber(values.latency ?? '0', '--latency'),
    customHome: values['custom-home'],
    town: values.town,
    publicApiUrl:
      values['public-api-url'] === undefined
        ? undefined
        : checkPublicApiUrl(values['public-api-url']),
    quiet: values.quiet,
  };
}

function toPort(text, name) {
  const port = toWholeNumber(text, name);
  if (port > 65535) throw new Error(`${name} must be a port number, not "${text}"`);
  return port;
}

function toWholeNumber(text, name) {
  if (!/^\d+$/.test(String(text).trim()))
    throw new Error(`${name} must be a whole number, not "${text}"`);
  return Number(text);
}

async function main() {
  let options;
  try {
    options = parseCommandLine(process.argv.slice(2));
    if (options.only !== undefined && options.only !== 'api' && options.only !== 'app') {
      throw new Error(`--only takes "api" or "app", not "${options.only}"`);
    }
  } catch (error) {
    console.error(`${error.message}\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  let server;
  try {
    server = await startDemoBackend(options);
  } catch (error) {
    console.error(`Demo back end could not start: ${error.message}`);
    process.exit(1);
  }
  if (server.apiUrl) console.log(`Demo back end: ${server.apiUrl}`);
  if (server.v3Url) console.log(`Second generation: ${server.v3Url}`);
  if (server.appUrl) {
    console.log(`App: ${server.appUrl}`);
    if (!existsSync(path.join(options.appDir, 'index.html'))) {
      console.error(
        `No built app in ${options.appDir} yet: the app listener answers 503 until it is built.`,
      );
    }
  }
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await server.close();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}

// After a build: for each page start-up may open first, the code files it needs, written into
// index.html as a small JSON list. Start-up then asks for all of them at once when it knows the
// first page, instead of the browser finding them one import level (one round trip) at a time.
// Every other lazy route's list goes into a file of its own, which the app asks for as the route's
// code starts loading.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { OutputMismatch } from './output-mismatch.mjs';

/** The pages start-up may open first: the town's default page is one of these in practice. */
export const FIRST_PAGES = ['home', 'custom-home', 'menu'];

/**
 * Start-up's own code outside the start-up script, all needed before the first page: the town's
 * start-up steps, the readable-colour rule the town's colours are written with, the shell's deferred
 * status bar and tab bar, the launch route, the guard of guarded first pages, the back button and the
 * icon element. The browser otherwise finds each one
 * as the code before it runs, and its imports one level at a time after that. The start-up script asks
 * for them as it starts.
 */
export const START_SOURCES = [
  'src/app/core/shell/startup/town-services.ts',
  'src/app/core/design/readable-text-colour.ts',
  'src/app/core/shell/tab-bar/tab-bar.component.ts',
  'src/app/core/shell/status-bar/status-bar.component.ts',
  'src/app/core/launch/launch-page.module.ts',
  'src/app/core/routes/auth.guard.ts',
  'src/app/core/shell/startup/back-button.handler.ts',
  // Its file holds the kit's icon element too, which imports the app's code.
  'node_modules/ionicons/components/ion-icon.js',
];

/**
 * Libraries start-up loads beside its chain of parts as it starts, the icons and the store's driver:
 * their files go in a chunk of their own, which imports nothing of the app. Merged with start-up's
 * other code, which imports the parts, loading the driver evaluated those parts with it, in one task.
 */
export const START_EARLY_SOURCES = [
  'node_modules/ionicons/components/index.js',
  'node_modules/@ionic/storage/dist/esm/index.js',
];

/** The list's entry of those libraries; the app reads it under the same name. */
export const START_EARLY_ENTRY = 'start-early';

/**
 * UI-kit modules of the start-up script that load code of their own on every start, three small files
 * deep (the app's keyboard, focus and back-button helpers, the outlet's transitions): that code is
 * start-up's too.
 */
export const START_LOADERS = [
  'node_modules/@ionic/core/components/ion-app.js',
  'node_modules/@ionic/core/components/ion-router-outlet.js',
];

/** The list's entry of start-up's own files; the app reads it under the same name. */
export const START_ENTRY = 'start';

/**
 * The list's entries of the parts of start-up's chain, in order (`start-part-1`, …): the build keeps
 * each part's files in a chunk of its own and asks for them all with index.html.
 */
export const START_PART_PREFIX = 'start-part-';

/** Whether a list entry is one of start-up's chain of parts. */
export const isStartPart = (entry) => entry.startsWith(START_PART_PREFIX);

/** The start-up script's source: each module it imports dynamically is a part of start-up's chain. */
export const START_SCRIPT_SOURCE = 'src/main.ts';

/**
 * The files of each part of start-up's chain: each module the start-up script's source imports
 * dynamically, in the order it names them, with what it imports statically, less `loaded` (index.html's
 * own) and the parts' before. The browser evaluates a part's modules in one go as its import resolves,
 * so each part is a task. A part whose module no output holds is named in `missing`.
 */
export function startChain(metafile, loaded, entrySource = START_SCRIPT_SOURCE) {
  const seen = new Set(loaded);
  const parts = [];
  const missing = [];
  for (const source of dynamicImportsOf(metafile, entrySource)) {
    const chunk = chunkHolding(metafile, source);
    if (!chunk) {
      missing.push(source);
      continue;
    }
    const files = staticChunks(metafile, chunk, seen);
    for (const file of files) seen.add(file);
    if (files.length) parts.push(files);
  }
  return { parts, missing };
}

/** The id of the list in index.html; the app reads it under the same id. */
export const PAGE_CODE_LIST_ID = 'page-code';

/** Each top-level route's path and the module it loads, from the routes' source. */
export function routeModules(routesSource) {
  const modules = new Map();
  const pattern = /route\(\s*'([^']+)',\s*\(\)\s*=>\s*import\('([^']+)'\)/g;
  for (const [, path, module] of routesSource.matchAll(pattern)) modules.set(path, module);
  return modules;
}

/**
 * Each lazy child route's path and the module it loads, from a page module's source: the route's other
 * fields (a resolver, a guard) may come between, within one route's braces.
 */
export function childRouteModules(moduleSource) {
  const modules = new Map();
  const pattern =
    /path:\s*'([^']+)',(?:[^{}]|\{[^{}]*\})*?load(?:Children|Component):\s*\(\)\s*=>\s*import\('(\.[^']+)'\)/g;
  for (const [, path, module] of moduleSource.matchAll(pattern)) modules.set(path, module);
  return modules;
}

/**
 * Every lazy route's files, keyed by the route's path (a child route's under its parent's, as
 * "rss/:subType/news-content/:id"), less index.html's own, start-up's, its parents' and those of the
 * routes `listed` already: the app asks for them at once as a navigation starts loading the route,
 * instead of the browser finding them one import level at a time. Read from the output as it ships
 * (after the merge), so the names are the files a browser fetches; `readSource` gives a page module's
 * source, where its child routes are read. Routes whose module no output holds are left out and named.
 */
export function routeCodeLists(
  metafile,
  routesSource,
  initialFiles,
  sourceOf,
  listed,
  readSource = () => null,
) {
  const known = new Set(initialFiles);
  for (const [entry, files] of Object.entries(listed))
    if (entry === START_ENTRY || entry === START_EARLY_ENTRY || isStartPart(entry))
      for (const file of files) known.add(file);
  const lists = {};
  const missing = [];
  const visit = (key, source, loaded) => {
    const chunk = chunkHolding(metafile, source);
    if (!chunk) {
      missing.push(key);
      return;
    }
    const files = staticChunks(metafile, chunk, loaded);
    if (!(key in listed)) lists[key] = inImportOrder(metafile, files);
    // A child route loads once its parent has: the parent's files are there by then.
    const withFiles = new Set([...loaded, ...files]);
    for (const [path, module] of childRouteModules(readSource(source) ?? '')) {
      visit(`${key}/${path}`, `${posix.join(posix.dirname(source), module)}.ts`, withFiles);
    }
  };
  for (const [path, module] of routeModules(routesSource)) visit(path, sourceOf(module), known);
  return { lists, missing };
}

/** The output file that holds a source file, from the build's metafile. */
export function chunkHolding(metafile, source) {
  for (const [file, output] of Object.entries(metafile.outputs ?? {})) {
    if (file.endsWith('.js') && output.inputs && source in output.inputs) return file;
  }
  return null;
}

/** The sources a source imports dynamically, from the build's metafile. */
export function dynamicImportsOf(metafile, source) {
  return (metafile.inputs?.[source]?.imports ?? [])
    .filter((item) => item.kind === 'dynamic-import')
    .map((item) => item.path);
}

/** A chunk and every chunk it imports statically, at any depth, less the `loaded` ones. */
export function staticChunks(metafile, entry, loaded) {
  const seen = new Set();
  const pending = [entry];
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file) || loaded.has(file)) continue;
    seen.add(file);
    for (const item of metafile.outputs?.[file]?.imports ?? []) {
      if (item.kind === 'import-statement') pending.push(item.path.replace(/^\.\//, ''));
    }
  }
  return [...seen].sort();
}

/**
 * The files, each after those of them it imports statically: run one at a time in this order, each
 * runs its own code alone, its imports run already (the app warms a page's code so, a short task a
 * file). Of files importing each other, the one reached last comes first.
 */
export function inImportOrder(metafile, files) {
  const among = new Set(files);
  const ordered = [];
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const item of metafile.outputs?.[file]?.imports ?? []) {
      const imported = item.path.replace(/^\.\//, '');
      if (item.kind === 'import-statement' && among.has(imported)) visit(imported);
    }
    ordered.push(file);
  };
  for (const file of [...files].sort()) visit(file);
  return ordered;
}

/**
 * Start-up's own files and each first page's files, less those index.html loads itself; `sourceOf`
 * turns a route's module specifier into the source path the metafile names. Sources and pages not
 * found are left out and named; `pageFiles` names the file that holds each first page's module.
 */
export function pageCodeList(metafile, routesSource, initialFiles, sourceOf) {
  const modules = routeModules(routesSource);
  const chain = startChain(metafile, initialFiles);
  const list = {};
  const missing = [...chain.missing];
  chain.parts.forEach((files, i) => (list[`${START_PART_PREFIX}${i + 1}`] = files));
  // What the chain brings is there before any other start-up code runs.
  const loaded = new Set([...initialFiles, ...chain.parts.flat()]);
  const early = new Set();
  for (const source of START_EARLY_SOURCES) {
    const chunk = chunkHolding(metafile, source);
    if (!chunk) missing.push(source);
    else for (const file of staticChunks(metafile, chunk, loaded)) early.add(file);
  }
  list[START_EARLY_ENTRY] = [...early].sort();
  for (const file of early) loaded.add(file);
  const pageFiles = {};
  const start = new Set();
  const byLoaders = START_LOADERS.flatMap((loader) => {
    const targets = dynamicImportsOf(metafile, loader);
    if (!targets.length) missing.push(loader);
    return targets;
  });
  for (const source of [...START_SOURCES, ...byLoaders]) {
    const chunk = chunkHolding(metafile, source);
    if (!chunk) missing.push(source);
    else for (const file of staticChunks(metafile, chunk, loaded)) start.add(file);
  }
  list[START_ENTRY] = [...start].sort();
  for (const page of FIRST_PAGES) {
    const module = modules.get(page);
    const chunk = module ? chunkHolding(metafile, sourceOf(module)) : null;
    if (chunk) {
      list[page] = staticChunks(metafile, chunk, loaded);
      pageFiles[page] = chunk;
    } else missing.push(page);
  }
  return { list, missing, pageFiles };
}

const LIST_TAG = new RegExp(
  `<script type="application/json" id="${PAGE_CODE_LIST_ID}">(.*?)</script>`,
  's',
);

/** The list index.html holds, or null when it has none. */
export function pageCodeListOf(html) {
  const json = LIST_TAG.exec(html)?.[1];
  return json === undefined ? null : JSON.parse(json);
}

/** index.html with the list in it (replacing one already there), before the end of its head. */
export function withPageCodeList(html, list) {
  const json = JSON.stringify(list).replace(/</g, '\\u003c');
  const tag = `<script type="application/json" id="${PAGE_CODE_LIST_ID}">${json}</script>`;
  if (LIST_TAG.test(html)) return html.replace(LIST_TAG, tag);
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${tag}</head>`);
}

const PART_PRELOAD = /<link rel="modulepreload" href="[^"]*" data-start-part>/g;

/**
 * index.html with a module preload of every file of start-up's chain of parts (replacing those there),
 * before the end of its head: each part's import would otherwise find its files one level at a time,
 * once the part before has run.
 */
export function withStartPartPreloads(html, list) {
  const files = [
    ...new Set(
      Object.entries(list)
        .filter(([entry]) => isStartPart(entry))
        .flatMap(([, names]) => names),
    ),
  ];
  const links = files
    .map((file) => `<link rel="modulepreload" href="${file}" data-start-part>`)
    .join('');
  const bare = html.replace(PART_PRELOAD, '');
  if (!bare.includes('</head>')) throw new Error('index.html has no </head>');
  return bare.replace('</head>', `${links}</head>`);
}

/** Writes the preloads of start-up's chain of parts, as the list in index.html names them, into it. */
export function writeStartPartPreloads(browserDir) {
  const indexFile = join(browserDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const list = pageCodeListOf(html);
  if (!list) throw new OutputMismatch(`${indexFile} has no code list (id="${PAGE_CODE_LIST_ID}").`);
  writeFileSync(indexFile, withStartPartPreloads(html, list));
}

const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+\.js)"/g;

/** The files index.html's script tags load, in order. */
export function scriptFilesOf(html) {
  return [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
}

/** The files index.html loads itself: its module scripts and their static imports. */
export function initialFilesOf(html, metafile) {
  const scripts = scriptFilesOf(html);
  if (!scripts.length)
    throw new OutputMismatch('index.html names no script (<script src="….js">).');
  const all = new Set();
  for (const script of scripts) {
    if (!metafile.outputs[script]) {
      throw new OutputMismatch(`stats.json has no output "${script}", which index.html loads.`);
    }
    for (const file of staticChunks(metafile, script, new Set())) all.add(file);
  }
  return [...all];
}

/** Turns a route's module specifier into the source path the metafile names. */
const sourceOfIn = (appRoot) => (module) => `${join(appRoot, module).replace(/\\/g, '/')}.ts`;

/** The build's metafile from its text; throws unless it has the outputs the lists are read from. */
export function metafileOf(text) {
  let metafile;
  try {
    metafile = JSON.parse(text);
  } catch (error) {
    throw new OutputMismatch(`stats.json is not JSON: ${error.message}`);
  }
  const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
  if (!isRecord(metafile) || !isRecord(metafile.outputs) || !isRecord(metafile.inputs)) {
    throw new OutputMismatch('stats.json is not an esbuild metafile (no "inputs" and "outputs").');
  }
  return metafile;
}

/** The build's metafile and index.html in `outputDir`; throws when the build wrote either not. */
function builtOutput(outputDir) {
  const statsFile = join(outputDir, 'stats.json');
  const indexFile = join(outputDir, 'browser', 'index.html');
  for (const file of [statsFile, indexFile]) {
    if (!existsSync(file)) throw new OutputMismatch(`The build wrote no ${file}.`);
  }
  return {
    indexFile,
    metafile: metafileOf(readFileSync(statsFile, 'utf8')),
    html: readFileSync(indexFile, 'utf8'),
  };
}

/**
 * Writes the list into the build in `outputDir` (dist/orvanta) and returns the files that hold the
 * first pages' modules. Throws where the build's output lacks what the list is made from.
 */
export function writePageCodeList({ outputDir, routesFile, appRoot }) {
  const { indexFile, metafile, html } = builtOutput(outputDir);
  const { list, missing, pageFiles } = pageCodeList(
    metafile,
    readFileSync(routesFile, 'utf8'),
    initialFilesOf(html, metafile),
    sourceOfIn(appRoot),
  );
  if (missing.length) {
    throw new OutputMismatch(
      `No route in ${routesFile} or no code in stats.json for: ${missing.join(', ')}.`,
    );
  }
  writeFileSync(indexFile, withPageCodeList(html, list));
  return pageFiles;
}

/** The file, beside index.html, of every other lazy route's list; the app reads it under this name. */
export const ROUTE_CODE_FILE = 'route-code.json';

/**
 * Writes every other lazy route's list, from the build in `outputDir` once its listed code is merged,
 * into its own file: too big for the head of index.html, which every start waits for, and fetched by
 * the app once its first page is painted. Throws where the output lacks what the lists are made from.
 */
export function writeRouteCodeLists({ outputDir, routesFile, appRoot, root = process.cwd() }) {
  const { indexFile, metafile, html } = builtOutput(outputDir);
  const listed = pageCodeListOf(html);
  if (!listed)
    throw new OutputMismatch(`${indexFile} has no code list (id="${PAGE_CODE_LIST_ID}").`);
  const { lists, missing } = routeCodeLists(
    metafile,
    readFileSync(routesFile, 'utf8'),
    initialFilesOf(html, metafile),
    sourceOfIn(appRoot),
    listed,
    (source) => (existsSync(join(root, source)) ? readFileSync(join(root, source), 'utf8') : null),
  );
  if (missing.length) {
    throw new OutputMismatch(`No code in stats.json for the routes: ${missing.join(', ')}.`);
  }
  writeFileSync(join(outputDir, 'browser', ROUTE_CODE_FILE), JSON.stringify(lists));
  return lists;
}

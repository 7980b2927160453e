// What the build puts on the start-up path: the scripts and style sheets index.html loads at once, and
// the chunks that load later, with their sizes as shipped and compressed.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { isStartPart, pageCodeListOf } from '../../scripts/lib/page-code-list.mjs';

/** Lazy chunks at least this big are listed one by one. */
export const LAZY_CHUNK_LISTED_BYTES = 50 * 1000;

/**
 * The files index.html loads eagerly: module scripts, module preloads and style sheets (also those
 * loaded late by the critical-CSS `media="print"` trick, which still come with the page).
 */
export function eagerFilesOf(html) {
  const scripts = new Set();
  const styles = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const name = tag.slice(1).split(/[\s>]/)[0].toLowerCase();
    const attributes = attributesOf(tag);
    const address = name === 'script' ? attributes.src : attributes.href;
    if (!address || /^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//')) continue;
    const file = address.replace(/^\.?\//, '').split(/[?#]/)[0];
    if (name === 'script') scripts.add(file);
    else if (attributes.rel === 'modulepreload') scripts.add(file);
    else if (attributes.rel === 'stylesheet' || file.endsWith('.css')) styles.add(file);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * The files of start-up's chain of parts, as the code list the build writes into index.html names
 * them: the start-up script imports them one after the other, each before its first page, so they are
 * start-up's code as much as what index.html loads (whether or not index.html also preloads them).
 */
export function startPartFilesOf(html) {
  let list;
  try {
    list = pageCodeListOf(html) ?? {};
  } catch {
    list = {};
  }
  const files = Object.entries(list)
    .filter(([entry, names]) => isStartPart(entry) && Array.isArray(names))
    .flatMap(([, names]) => names)
    .filter((file) => typeof file === 'string' && /^[\w.-]+\.js$/.test(file));
  return [...new Set(files)];
}

/** Raw, gzip (level 9) and brotli (quality 11) sizes of one file's bytes. */
export function compressedSizes(bytes) {
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }).length,
  };
}

export function addSizes(sizes) {
  return sizes.reduce(
    (total, size) => ({
      raw: total.raw + size.raw,
      gzip: total.gzip + size.gzip,
      brotli: total.brotli + size.brotli,
    }),
    { raw: 0, gzip: 0, brotli: 0 },
  );
}

/**
 * A readable name for an output chunk from the build's stats (esbuild's metafile): the module a lazy
 * chunk was split at, else its biggest input; paths into node_modules keep the package part only.
 */
export function chunkLabel(output) {
  const inputs = Object.entries(output?.inputs ?? {});
  const biggest = inputs.sort((a, b) => (b[1]?.bytesInOutput ?? 0) - (a[1]?.bytesInOutput ?? 0))[0];
  const source = output?.entryPoint ?? biggest?.[0];
  if (!source) return '';
  const inPackage = source.split('node_modules/').at(-1);
  return inPackage.replace(/^src\/app\//, '');
}

/**
 * Every script that loads before the app can run: the eager ones and, transitively, what they import
 * statically. The build's stats give the imports; without them the scripts' own import clauses do.
 */
export function staticClosure(entries, importsOf) {
  const seen = new Set();
  const pending = [...entries];
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    pending.push(...importsOf(file).filter((next) => !seen.has(next)));
  }
  return [...seen];
}

/** Static imports of a chunk written by the build (`import{a}from"./chunk-X.js"`, `import"./x.js"`). */
export function staticImportsOfSource(source) {
  const found = new Set();
  const pattern =
    /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g;
  for (const match of source.matchAll(pattern)) found.add(match[1]);
  return [...found];
}

/**
 * The initial bundle (what index.html loads, the parts of start-up's chain and what they all import
 * statically) and the lazy chunks of a build in `browserDir`; `stats` is the build's
 * stats.json (optional: without it chunks have no names).
 */
export function measureBundle(browserDir, stats = null) {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const eager = eagerFilesOf(html);
  const sizeOf = (file) => ({ file, ...compressedSizes(readFileSync(join(browserDir, file))) });
  const importsOf = (file) => {
    const output = stats?.outputs?.[file];
    if (output)
      return output.imports.filter((i) => i.kind === 'import-statement').map((i) => i.path);
    const path = join(browserDir, file);
    return existsSync(path) ? staticImportsOfSource(readFileSync(path, 'utf8')) : [];
  };
  const initial = staticClosure([...eager.scripts, ...startPartFilesOf(html)], importsOf);
  const scripts = initial.filter((file) => existsSync(join(browserDir, file))).map(sizeOf);
  const styles = eager.styles.filter((file) => existsSync(join(browserDir, file))).map(sizeOf);
  const eagerSet = new Set(initial);
  const lazy = readdirSync(browserDir)
    .filter((file) => file.endsWith('.js') && !eagerSet.has(file))
    .map(sizeOf)
    .map((size) => ({ ...size, label: chunkLabel(stats?.outputs?.[size.file]) }))
    .sort((a, b) => b.raw - a.raw);
  return {
    scripts,
    styles,
    initialScripts: addSizes(scripts),
    initialStyles: addSizes(styles),
    lazy,
    missing: [...eager.scripts, ...eager.styles].filter(
      (file) => !existsSync(join(browserDir, file)),
    ),
  };
}

function attributesOf(tag) {
  const attributes = {};
  const pattern = /([^\s=<>"'/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+)))?/g;
  const body = tag.replace(/^<\w+/, '').replace(/\/?>$/, '');
  for (const match of body.matchAll(pattern)) {
    attributes[match[1].toLowerCase()] = match[2] ?? match[3] ?? match[4] ?? '';
  }
  return attributes;
}

/**
 * The heavy libraries that only the pages using them may load, each with the packages it is made
 * of. The QR scanner reads codes with the browser's own detector, or this one where it has none.
 */
export const PAGE_LIBRARIES = [
  { name: 'maplibre', packages: ['maplibre-gl'] },
  { name: 'pdf.js', packages: ['pdfjs-dist'] },
  { name: 'opening_hours', packages: ['opening_hours'] },
  { name: 'fuse.js', packages: ['fuse.js'] },
  { name: 'signature_pad', packages: ['signature_pad'] },
  { name: 'QR (barcode-detector)', packages: ['barcode-detector', 'zxing-wasm'] },
];

const inPackages = (path, packages) =>
  packages.some((name) =>
    path
      .split('node_modules/')
      .slice(1)
      .some((tail) => tail.startsWith(`${name}/`)),
  );

/**
 * Where the build put each library, from its stats (esbuild's metafile): the chunks holding it and,
 * for each, the chunk groups that load it (an eager script or a dynamic import's target, with what
 * it imports statically). A group may load a library only when it is not initial and holds code
 * that imports the library, or was split at the library itself (a dynamic import of it). `initial`
 * is the files the start loads (see `staticClosure`).
 */
export function libraryPlacement(stats, initial, libraries = PAGE_LIBRARIES) {
  const outputs = Object.fromEntries(
    Object.entries(stats?.outputs ?? {}).filter(([file]) => file.endsWith('.js')),
  );
  const staticImports = (file) =>
    (outputs[file]?.imports ?? [])
      .filter((entry) => entry.kind === 'import-statement' && outputs[entry.path])
      .map((entry) => entry.path);
  const initialSet = new Set(initial);
  const groupEntries = new Set(initial.filter((file) => outputs[file]));
  for (const output of Object.values(outputs))
    for (const entry of output.imports ?? [])
      if (entry.kind === 'dynamic-import' && outputs[entry.path]) groupEntries.add(entry.path);
  const groups = [...groupEntries].map((entry) => {
    const files = staticClosure([entry], staticImports);
    return {
      entry,
      files: new Set(files),
      inputs: new Set(files.flatMap((file) => Object.keys(outputs[file].inputs ?? {}))),
      initial: initialSet.has(entry),
    };
  });
  const sourceInputs = stats?.inputs ?? {};
  return libraries.map((library) => {
    const users = new Set(
      Object.entries(sourceInputs)
        .filter(([path]) => !inPackages(path, library.packages))
        .filter(([, input]) =>
          (input.imports ?? []).some((entry) => inPackages(entry.path, library.packages)),
        )
        .map(([path]) => path),
    );
    const chunks = Object.entries(outputs)
      .map(([file, output]) => ({
        file,
        bytes: Object.entries(output.inputs ?? {})
          .filter(([path]) => inPackages(path, library.packages))
          .reduce((total, [, input]) => total + (input.bytesInOutput ?? 0), 0),
        splitAtLibrary: Object.keys(output.inputs ?? {}).some((path) =>
          inPackages(path, library.packages),
        ),
      }))
      .filter((chunk) => chunk.bytes > 0)
      .map((chunk) => {
        const loaders = groups.filter((group) => group.files.has(chunk.file));
        const needless = loaders.filter(
          (group) =>
            !group.initial &&
            ![...group.inputs].some((path) => users.has(path)) &&
            !(group.entry === chunk.file && chunk.splitAtLibrary),
        );
        return {
          file: chunk.file,
          bytes: chunk.bytes,
          initial: initialSet.has(chunk.file) || loaders.some((group) => group.initial),
          loaders: loaders.map((group) => group.entry),
          needless: needless.map((group) => group.entry),
        };
      });
    return {
      name: library.name,
      chunks,
      users: [...users],
      passed: chunks.every((chunk) => !chunk.initial && chunk.needless.length === 0),
    };
  });
}

/** A chunk group's name: the page module it was split at when it holds one, else `chunkLabel`. */
export function groupLabel(output) {
  const module = Object.keys(output?.inputs ?? {}).find((path) =>
    /^src\/app\/.*\.module\.ts$/.test(path),
  );
  return module ? module.replace(/^src\/app\//, '') : chunkLabel(output);
}

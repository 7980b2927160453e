// After a build: the files of the code lists in index.html (start-up's own, each first page's) are
// merged into a few chunks. esbuild splits them by every set of pages that shares a piece of code,
// some fifty files of a few hundred bytes each, each one a request, a module to set up and a slot of
// the six connections a browser opens over HTTP/1.1; merged, a start fetches a handful.
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { OutputMismatch } from './output-mismatch.mjs';
import { START_ENTRY, metafileOf, pageCodeListOf, withPageCodeList } from './page-code-list.mjs';
import { directImportEdits, directImports, unmatchedShapes } from './re-export-files.mjs';

const MAIN_PATTERN = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/;
const CODE_FILE = /^(main|chunk)-[\w-]+\.js$/;

/**
 * The chunk each listed file goes into: start-up's files into one, every other file into the chunk
 * of the pages that list it. A file's static imports are listed wherever it is, so the merged chunks
 * import only from chunks of as many pages or more, or from start-up's: never in a circle. The files
 * `apart` (those holding the pages' own modules) stay on their own, so that another page's code,
 * using what a page shares, never brings that page's module with it.
 */
export function mergedChunkNames(lists, apart = new Set()) {
  const pagesOf = new Map();
  for (const [page, files] of Object.entries(lists)) {
    if (page === START_ENTRY) continue;
    for (const file of files) pagesOf.set(file, [...(pagesOf.get(file) ?? []), page]);
  }
  const names = new Map();
  for (const [file, pages] of pagesOf) names.set(file, [...pages].sort().join('+'));
  for (const file of lists[START_ENTRY] ?? []) names.set(file, START_ENTRY);
  for (const file of apart) names.delete(file);
  return names;
}

/**
 * The lists with each file replaced by the chunk that now holds it. The start-up script is left out,
 * and so is a file bundled again (`rebundled`) that no chunk holds: nothing of it was left to run.
 */
export function renamedLists(lists, chunkOf, mainFile, rebundled = new Set()) {
  const renamed = (file) => chunkOf.get(file) ?? (rebundled.has(file) ? null : file);
  return Object.fromEntries(
    Object.entries(lists).map(([page, files]) => [
      page,
      [...new Set(files.map(renamed))].filter((file) => file && file !== mainFile).sort(),
    ]),
  );
}

/**
 * The lists with the files no list names added where a listed file imports them, and what those
 * import in turn, the start-up script aside: the bundler puts its own helpers, which several chunks
 * share, in a file of its own that no list named, so that no preload asked for it and start-up's first
 * part found it only once it had loaded. A list keeps leaving out what another list brings.
 */
export function withUnlistedImports(lists, importsOf, mainFile) {
  const listed = new Set(Object.values(lists).flat());
  return Object.fromEntries(
    Object.entries(lists).map(([page, files]) => {
      const all = new Set(files);
      const queue = [...files];
      while (queue.length) {
        for (const imported of importsOf.get(queue.pop()) ?? []) {
          if (imported === mainFile || listed.has(imported) || all.has(imported)) continue;
          all.add(imported);
          queue.push(imported);
        }
      }
      return [page, [...all].sort()];
    }),
  );
}

/**
 * The build's metafile for the merged files, the files bundled again (`rebundled`) gone: each new file
 * keeps the inputs of the files merged into it (their sizes as they were), so tools that name a chunk
 * by what it holds still can.
 */
export function mergedMetafile(metafile, chunks, rebundled) {
  if (!metafile?.outputs) throw new OutputMismatch('stats.json has no "outputs".');
  const outputs = { ...metafile.outputs };
  for (const file of rebundled) {
    delete outputs[file];
    delete outputs[`${file}.map`];
  }
  for (const chunk of chunks) {
    const inputs = {};
    for (const file of Object.keys(chunk.modules)) {
      // The bundler's own helpers (ids starting with a NUL) were in no built file.
      if (file.startsWith('\0')) continue;
      const built = metafile.outputs[file];
      if (!built?.inputs) throw new OutputMismatch(`stats.json has no inputs for "${file}".`);
      for (const [input, info] of Object.entries(built.inputs)) {
        inputs[input] = { bytesInOutput: (inputs[input]?.bytesInOutput ?? 0) + info.bytesInOutput };
      }
    }
    const entry = chunk.isEntry ? metafile.outputs[chunk.facadeModuleId]?.entryPoint : undefined;
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(entry ? { entryPoint: entry } : {}),
    };
  }
  return { ...metafile, outputs };
}

/**
 * Re-bundles the JavaScript of `browserDir` from its start-up script, merging the listed files but
 * those `apart` as `mergedChunkNames` says, then rewrites index.html (script, code lists) and
 * `statsFile` when given. Source maps are carried through when the build made them. Resolves with
 * the lists as written. Throws, before it changes anything, when the output is not as the builder
 * writes it (no start-up script tag, no lists, a listed file missing, none of the code shapes it
 * reads), and when the bundler did not follow the chunks it was given.
 */
export async function mergeListedCode({ browserDir, statsFile, apart = [] }) {
  const indexFile = join(browserDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const mainFile = MAIN_PATTERN.exec(html)?.[1];
  if (!mainFile) {
    throw new OutputMismatch(
      'index.html has no start-up script tag <script src="main-….js" type="module"></script>.',
    );
  }
  const lists = pageCodeListOf(html);
  if (!lists) throw new OutputMismatch('index.html has no code list (id="page-code").');
  if (statsFile && !existsSync(statsFile)) throw new OutputMismatch(`No ${statsFile}.`);

  const code = new Set(readdirSync(browserDir).filter((file) => CODE_FILE.test(file)));
  const absent = [mainFile, ...Object.values(lists).flat()].filter((file) => !code.has(file));
  if (absent.length) {
    throw new OutputMismatch(
      `index.html names code files that are not in ${browserDir} as main-….js or chunk-….js: ${[
        ...new Set(absent),
      ].join(', ')}.`,
    );
  }
  const names = mergedChunkNames(lists, new Set(apart));
  const sources = new Map(
    [...code].map((file) => [file, readFileSync(join(browserDir, file), 'utf8')]),
  );
  const unmatched = unmatchedShapes(sources);
  if (unmatched.length) {
    throw new OutputMismatch(`No built code file holds ${unmatched.join(', nor ')}.`);
  }
  // Imported here: the scripts that build load this file before they install the dependencies.
  const { BindingMagicString, rolldown } = await import('rolldown');
  // Imports of the builder's re-export files ask for the file holding their code instead.
  const direct = directImports(sources, mainFile);
  const redirected = new Set();
  // Only what the start-up script reaches is bundled again; anything else stays as it is.
  const used = new Set();
  const maps = [...code].some((file) => existsSync(join(browserDir, `${file}.map`)));
  const bundle = await rolldown({
    input: mainFile,
    // The files were bundled once already: what they import from each other is all there is.
    preserveEntrySignatures: 'allow-extension',
    logLevel: 'warn',
    // The builder's output has its own shim of `require`, which reads the global only to find there
    // is none in a browser; left free, the name would get a second shim in a file of its own, one
    // more round trip before the start-up script can run.
    transform: { define: { require: 'undefined' } },
    plugins: [
      {
        name: 'built-files',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          return code.has(file) ? file : { id: source, external: true };
        },
        transform(source, file) {
          const edits = code.has(file) ? directImportEdits(source, direct) : [];
          if (!edits.length) return null;
          for (const { file: reExport } of edits) redirected.add(reExport);
          const edited = new BindingMagicString(source);
          // Its places are counted in UTF-8 bytes.
          const at = (index) => Buffer.byteLength(source.slice(0, index));
          for (const { start, end, text } of edits) edited.overwrite(at(start), at(end), text);
          // The edit's own map, which the bundler chains to the file's.
          const map = maps ? edited.generateMap({ hires: true, source: file }).toString() : null;
          return { code: edited.toString(), map };
        },
        load(file) {
          used.add(file);
          const mapFile = join(browserDir, `${file}.map`);
          return {
            code: sources.get(file),
            map: existsSync(mapFile) ? readFileSync(mapFile, 'utf8') : undefined,
          };
        },
      },
    ],
  });
  // The listed files the bundler asked a chunk for, by the names they were given.
  const grouped = new Set();
  let output;
  try {
    ({ output } = await bundle.generate({
      // As the builder's own pass: white space only, the names stay as they are.
      minify: { mangle: false, compress: false },
      sourcemap: maps,
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        // The lists are closed under static imports already: each file's dependencies have a place.
        includeDependenciesRecursively: false,
        groups: [
          {
            name: (file) => {
              if (!names.has(file)) return null;
              grouped.add(file);
              return names.get(file);
            },
          },
        ],
      },
    }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter((item) => item.type === 'chunk');
  const newMain = chunks.find((chunk) => chunk.isEntry)?.fileName;
  if (!newMain) throw new OutputMismatch('The merged code has no start-up script.');
  const ungrouped = [...names.keys()].filter((file) => used.has(file) && !grouped.has(file));
  if (ungrouped.length) {
    throw new OutputMismatch(
      `The bundler put listed files in no merged chunk, its module ids not being file names: ${ungrouped.join(', ')}.`,
    );
  }

  // A re-export file no import asks for any more goes too.
  const gone = new Set([...used, ...redirected]);
  const chunkOf = new Map();
  for (const chunk of chunks) {
    for (const file of Object.keys(chunk.modules)) chunkOf.set(file, chunk.fileName);
  }
  const written = withUnlistedImports(
    renamedLists(lists, chunkOf, newMain, gone),
    new Map(chunks.map((chunk) => [chunk.fileName, chunk.imports])),
    newMain,
  );
  const newHtml = withPageCodeList(
    html.replace(MAIN_PATTERN, (tag) => tag.replace(mainFile, newMain)),
    written,
  );
  // Everything is made before the first file changes: a step that fails leaves the build as it was.
  const stats = statsFile
    ? JSON.stringify(mergedMetafile(metafileOf(readFileSync(statsFile, 'utf8')), chunks, gone))
    : null;

  for (const file of gone) {
    rmSync(join(browserDir, file));
    rmSync(join(browserDir, `${file}.map`), { force: true });
  }
  for (const chunk of chunks) {
    writeFileSync(join(browserDir, chunk.fileName), chunk.code);
    if (chunk.map) writeFileSync(join(browserDir, `${chunk.fileName}.map`), chunk.map.toString());
  }
  writeFileSync(indexFile, newHtml);
  if (stats !== null) writeFileSync(statsFile, stats);
  return written;
}

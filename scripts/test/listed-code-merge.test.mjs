// Merging the files of index.html's code lists into a few chunks after a build.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, describe, test } from 'node:test';
import {
  mergeListedCode,
  mergedChunkNames,
  mergedMetafile,
  renamedLists,
} from '../lib/listed-code-merge.mjs';
import { START_ENTRY, pageCodeListOf, withPageCodeList } from '../lib/page-code-list.mjs';

describe('listed code merge', () => {
  test("names each file's chunk: start-up's first, then the pages that list it; a page's own stays apart", () => {
    // The second argument holds the files that stay apart, so home-page.js gets no chunk name at
    // all. shared.js is listed by start-up and by home, and start-up wins; both.js is listed by
    // two pages and gets their names joined with a plus sign.
    const names = mergedChunkNames(
      {
        [START_ENTRY]: ['s.js', 'shared.js'],
        home: ['home-page.js', 'h.js', 'both.js', 'shared.js'],
        menu: ['m.js', 'both.js'],
      },
      new Set(['home-page.js']),
    );
    assert.deepEqual(Object.fromEntries(names), {
      's.js': START_ENTRY,
      'shared.js': START_ENTRY,
      'h.js': 'home',
      'both.js': 'home+menu',
      'm.js': 'menu',
    });
  });

  test('renames the listed files to their chunks, leaving out the start-up script and files gone', () => {
    const chunkOf = new Map([
      ['a.js', 'chunk-1.js'],
      ['b.js', 'chunk-1.js'],
      ['m.js', 'main-2.js'],
    ]);
    // One file for each outcome: a.js and b.js went into the same chunk, which is then listed
    // once; m.js went into the start-up script main-2.js and is dropped; empty.js is among the
    // files gone and has no chunk, so it is dropped too; kept.js is neither mapped nor gone and
    // keeps its name.
    const lists = { home: ['a.js', 'b.js', 'm.js', 'empty.js', 'kept.js'] };
    assert.deepEqual(
      renamedLists(lists, chunkOf, 'main-2.js', new Set(['a.js', 'b.js', 'empty.js'])),
      {
        home: ['chunk-1.js', 'kept.js'],
      },
    );
  });

  describe('on a built folder', () => {
    // The body of a describe runs while the tests are being collected, so the folder is filled
    // before the test below starts.
    const dir = mkdtempSync(join(tmpdir(), 'merge-'));
    after(() => rmSync(dir, { recursive: true, force: true }));
    // A small build whose code can really be run. Each push to order records when a module is
    // evaluated, and the values returned by run show whether every import still reaches the right
    // export. The package.json makes Node load the folder's .js files as ES modules.
    const files = {
      'package.json': '{"type":"module"}',
      // The start-up script holds shared code the chunks import back, as the builder's output does.
      // The builder's own shim of `require` reads the global.
      'main-M.js': `export const requireShim = typeof require !== 'undefined' ? require : null;
        export const twice = (n) => n * 2;
        export const order = [];
        export async function run() {
          const start = await import('./chunk-S.js');
          const home = await import('./chunk-H.js');
          const named = await import('./chunk-R.js');
          return [start.start(), await home.home(), named.first];
        }`,
      // The builder's file for a module whose code went into another: re-exports only.
      'chunk-R.js': `import"./main-M.js";import{a as x}from"./chunk-A.js";export{x as first};`,
      // A namespace object needs a helper of the bundler's: with the shim, a file of its own.
      'chunk-S.js': `import { twice, order } from './main-M.js'; import * as letters from './chunk-A.js';
        order.push('S'); export const start = () => twice(letters[Object.keys(letters)[0]]);`,
      'chunk-A.js': `import { order } from './main-M.js'; order.push('A'); export const a = 1;`,
      'chunk-B.js': `import { a } from './chunk-A.js'; export const b = a + 10;`,
      'chunk-C.js': `import { b } from './chunk-B.js'; export const c = b + 1;`,
      'chunk-H.js': `import { twice, order } from './main-M.js'; import { b } from './chunk-B.js';
        import { c } from './chunk-C.js'; order.push('H');
        export async function home() { const later = await import('./chunk-L.js'); return twice(b) + later.l + c; }`,
      'chunk-L.js': `export const l = 100;`,
      // Reached by no import (a worker's file, say): left as built.
      'chunk-W.js': `export const w = 1;`,
    };
    for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
    // chunk-A.js is in both lists, so it belongs to start-up. chunk-L.js, chunk-R.js and
    // chunk-W.js are in neither: one is loaded later, one only re-exports, and one is reached by
    // no import.
    const lists = {
      [START_ENTRY]: ['chunk-A.js', 'chunk-S.js'],
      home: ['chunk-A.js', 'chunk-B.js', 'chunk-C.js', 'chunk-H.js'],
    };
    writeFileSync(
      join(dir, 'index.html'),
      withPageCodeList(
        '<html><head><script src="main-M.js" type="module"></script></head><body></body></html>',
        lists,
      ),
    );
    // Just the fields of a metafile output these tests need; the byte count is filler.
    const output = (inputs, imports = []) => ({
      inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 5 }])),
      imports,
    });
    // chunk-R.js has no record here, and the merge must go through all the same. The entryPoint of
    // main-M.js is there to be found again under the script's new name.
    writeFileSync(
      join(dir, 'stats.json'),
      JSON.stringify({
        inputs: {},
        outputs: {
          'main-M.js': { ...output(['src/main.ts']), entryPoint: 'src/main.ts' },
          'chunk-S.js': output(['src/start.ts']),
          'chunk-A.js': output(['src/a.ts']),
          'chunk-B.js': output(['src/b.ts']),
          'chunk-C.js': output(['src/c.ts']),
          'chunk-H.js': output(['src/home.ts']),
          'chunk-L.js': output(['src/later.ts']),
          'chunk-W.js': output(['src/worker.ts']),
        },
      }),
    );

    test("leaves one chunk for start-up, one for the page's shared code, its module apart, and code that runs as before", async () => {
      // chunk-H.js is the home page's own module, which must stay a file of its own instead of
      // joining the page's shared code.
      const written = await mergeListedCode({
        browserDir: dir,
        statsFile: join(dir, 'stats.json'),
        apart: ['chunk-H.js'],
      });
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      const main = /<script src="(main-[\w-]+\.js)" type="module">/.exec(html)[1];
      // The script's import() calls now ask for other files. A cached copy under the old name
      // would ask for chunks that have been removed, so the name has to change with the text.
      assert.notEqual(main, 'main-M.js');
      // Nothing to fetch before the start-up script can run.
      assert.doesNotMatch(readFileSync(join(dir, main), 'utf8'), /\bfrom\s*["']\.\//);
      // What the merge returns is the same list it wrote into index.html, so the checks below can
      // use either.
      assert.deepEqual(pageCodeListOf(html), written);
      // The bundler's helper file, which no list named, is listed with the files that import it, so
      // that a preload of a list leaves nothing for its files to find one level at a time.
      const staticImports = (file) =>
        [
          ...readFileSync(join(dir, file), 'utf8').matchAll(
            /(?:from|import)\s*["']\.\/([\w-]+\.js)["']/g,
          ),
        ]
          .map((match) => match[1])
          .filter((imported) => imported !== main);
      // Files of all entries together: a page's file may import one that is listed under start-up.
      const listed = new Set(Object.values(written).flat());
      for (const file of listed)
        for (const imported of staticImports(file)) assert.ok(listed.has(imported), imported);
      // Stricter for start-up: its list must be complete by itself, without help from a page's
      // list. Imports of the start-up script do not count, as staticImports leaves them out.
      assert.ok(
        written[START_ENTRY].every((file) =>
          staticImports(file).every((imported) => written[START_ENTRY].includes(imported)),
        ),
      );
      // Chunk names are not known beforehand, so files are told apart by their text. The merged
      // output holds the string S in backticks, and a start-up file without it is taken for one of
      // the bundler's helpers.
      const helpers = written[START_ENTRY].filter(
        (file) => !readFileSync(join(dir, file), 'utf8').includes('`S`'),
      );
      assert.equal(written[START_ENTRY].length - helpers.length, 1);
      // A helper that imported a further file would add one more level of fetching before
      // start-up's code can run.
      assert.ok(helpers.every((file) => staticImports(file).length === 0));
      // The three are start-up's chunk, which holds chunk-A.js, the chunk of the page's shared
      // code, and the page's own module.
      assert.equal(written.home.filter((file) => !helpers.includes(file)).length, 3);
      assert.ok(
        written.home.includes(written[START_ENTRY].find((file) => !helpers.includes(file))),
      );
      // Looks for minified text, so the needles have none of the spaces in the sources above.
      const holding = (text) =>
        written.home.filter((file) => readFileSync(join(dir, file), 'utf8').includes(text));
      // The code of chunk-B.js and chunk-C.js must end up in the same file, and the page's module,
      // which pushes H, in another.
      assert.deepEqual(holding('a+10'), holding('b+1'));
      assert.notDeepEqual(holding('a+10'), holding('`H`'));

      const left = readdirSync(dir).filter((file) => file.endsWith('.js'));
      // Every file that was merged or rewritten must be gone under its old name; chunk-W.js, which
      // nothing imports, is the one that stays.
      for (const file of Object.keys(files).filter(
        (name) => name.startsWith('main-') || name.startsWith('chunk-'),
      ))
        assert.equal(left.includes(file), file === 'chunk-W.js', file);
      // An import of the re-export file asks for the file holding its code, and no file re-exports only.
      assert.ok(
        left.every(
          (file) =>
            !/^(import"[^"]+";)*import\{[^}]*\}from"[^"]+";(import"[^"]+";)*export\{[^}]*\};?$/.test(
              readFileSync(join(dir, file), 'utf8'),
            ),
        ),
      );
      // What the page loads later is not merged into what it loads first.
      const later = left.filter((file) => readFileSync(join(dir, file), 'utf8').includes('=100'));
      // chunk-L.js is behind a dynamic import. Its code must be in exactly one file, and that file
      // must be missing from the page's list, or the page would fetch it at once.
      assert.equal(later.length, 1);
      assert.ok(!written.home.includes(later[0]));

      const app = await import(pathToFileURL(join(dir, main)).href);
      // The value of a is 1, so start gives twice 1, which is 2. Then b is 1 + 10 = 11 and c is
      // 12, so home gives 22 + 100 + 12 = 134. The last 1 is a again, reached through what was the
      // re-export file.
      assert.deepEqual(await app.run(), [2, 134, 1]);
      // Each module ran once and in the order of the unmerged build: A before S, which imports it,
      // and H when the page was loaded. Two copies of chunk-A.js would show as a second A.
      assert.deepEqual(app.order, ['A', 'S', 'H']);

      const stats = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
      // The metafile must describe exactly the scripts now in the folder, with no record left of a
      // removed chunk.
      assert.deepEqual(Object.keys(stats.outputs).sort(), left.sort());
      // The merged chunk takes over the inputs of the files it was made from. This also needs
      // start-up's own chunk to come first in its list, ahead of a helper.
      assert.deepEqual(Object.keys(stats.outputs[written[START_ENTRY][0]].inputs).sort(), [
        'src/a.ts',
        'src/start.ts',
      ]);
      assert.equal(stats.outputs[main].entryPoint, 'src/main.ts');
    });
  });

  describe('stops, changing nothing, where the output is not as the builder writes it', () => {
    const lists = { [START_ENTRY]: ['chunk-A.js'], home: ['chunk-A.js'] };
    const tag = '<script src="main-M.js" type="module"></script>';
    // Each case below replaces one of these files, or leaves it out where the text is null.
    const built = {
      'index.html': withPageCodeList(`<html><head>${tag}</head><body></body></html>`, lists),
      'main-M.js': 'const a=()=>import("./chunk-R.js");',
      'chunk-R.js': 'import{a as b}from"./chunk-A.js";export{b as a};',
      'chunk-A.js': 'export const a=1;',
      'stats.json': JSON.stringify({ inputs: {}, outputs: {} }),
    };
    const cases = [
      ['no start-up script tag', { 'index.html': '<html><head></head></html>' }, /start-up script/],
      ['no code list', { 'index.html': `<html><head>${tag}</head></html>` }, /id="page-code"/],
      [
        'a listed file that is not there',
        {
          'index.html': withPageCodeList(`<html><head>${tag}</head></html>`, {
            home: ['chunk-Z.js'],
          }),
        },
        /chunk-Z\.js/,
      ],
      ['no re-export file', { 'chunk-R.js': 'export const r=1;' }, /a re-export file/],
      ['no dynamic import', { 'main-M.js': 'import{a}from"./chunk-R.js";' }, /a dynamic import/],
      ['no stats.json', { 'stats.json': null }, /stats\.json/],
    ];
    for (const [name, change, expected] of cases) {
      test(name, async () => {
        const dir = mkdtempSync(join(tmpdir(), 'merge-'));
        try {
          const files = { ...built, ...change };
          for (const [file, text] of Object.entries(files))
            if (text !== null) writeFileSync(join(dir, file), text);
          // The message must say what was not as expected and also contain ORVANTA_MERGE=0.
          await assert.rejects(
            mergeListedCode({ browserDir: dir, statsFile: join(dir, 'stats.json') }),
            (error) => expected.test(error.message) && /ORVANTA_MERGE=0/.test(error.message),
          );
          // The folder is compared text by text and then by its number of files, so neither a
          // half-done rewrite nor a stray new chunk goes unnoticed.
          for (const [file, text] of Object.entries(files))
            if (text !== null) assert.equal(readFileSync(join(dir, file), 'utf8'), text, file);
          assert.equal(
            readdirSync(dir).length,
            Object.values(files).filter((t) => t !== null).length,
          );
        } finally {
          rmSync(dir, { recursive: true, force: true });
        }
      });
    }
  });

  test("stops when the metafile has no record of a merged file, the bundler's helpers aside", () => {
    // The fields of a bundler's output chunk, with its modules keyed by id. The ids are the names
    // of the built files that went into it.
    const chunk = (modules) => ({
      fileName: 'chunk-N.js',
      code: '',
      modules: Object.fromEntries(modules.map((id) => [id, {}])),
      imports: [],
      dynamicImports: [],
      exports: [],
    });
    const metafile = {
      inputs: {},
      outputs: { 'chunk-A.js': { inputs: { 'src/a.ts': { bytesInOutput: 3 } } } },
    };
    // The id that starts with a null character belongs to a module the bundler makes up itself. It
    // has no record in the metafile, and that must not stop the merge.
    const merged = mergedMetafile(
      metafile,
      [chunk(['\0rolldown/runtime.js', 'chunk-A.js'])],
      new Set(),
    );
    assert.deepEqual(merged.outputs['chunk-N.js'].inputs, { 'src/a.ts': { bytesInOutput: 3 } });
    // A built file without a record has to raise an error; skipping it would leave a metafile that
    // lacks part of the chunk's sources.
    assert.throws(
      () => mergedMetafile(metafile, [chunk(['chunk-A.js', 'chunk-B.js'])], new Set()),
      /no inputs for "chunk-B\.js"/,
    );
  });
});

// Imports of the builder's re-export files, asked of the file holding their code instead.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  directImportEdits,
  directImports,
  reExportOf,
  staticImportsOf,
  unmatchedShapes,
} from '../lib/re-export-files.mjs';

describe('re-export files', () => {
  // Each expected name is a pair: the name the file exports, then the name the code file gives it.
  // In the first case `in as b` followed by `b as blockBack` gives `['blockBack', 'in']`, while
  // `f` is imported but not exported and so drops out. Bare imports go to `runFirst` in source
  // order, and the import with braces supplies the target. The null cases hold a statement of
  // their own, an export of a name that was not imported, or no import at all.
  test('reads what a re-export file names, and nothing from a file with code', () => {
    const cases = [
      [
        'import{an as f,in as b,on as m}from"./main-M.js";export{b as blockBack,m as startBack};',
        {
          target: 'main-M.js',
          names: [
            ['blockBack', 'in'],
            ['startBack', 'on'],
          ],
          runFirst: [],
        },
      ],
      [
        'import"./main-M.js";import"./chunk-A.js";import{t as w}from"./chunk-B.js";export{w as Service};',
        { target: 'chunk-B.js', names: [['Service', 't']], runFirst: ['main-M.js', 'chunk-A.js'] },
      ],
      [
        'import{x}from"./chunk-B.js";export{x};',
        { target: 'chunk-B.js', names: [['x', 'x']], runFirst: [] },
      ],
      ['import{x as y}from"./chunk-B.js";var z=1;export{y as a};', null],
      ['import{x as y}from"./chunk-B.js";export{q as a};', null],
      ['export const a = 1;', null],
    ];
    for (const [code, expected] of cases) assert.deepEqual(reExportOf(code), expected, code);
  });

  // An `export … from` counts as a static import too, since its file is loaded with the importing
  // one. Names come back in source order without their `./`, and both `import(` forms, quoted and
  // in backticks, are passed over.
  test('lists static imports, not dynamic ones', () => {
    assert.deepEqual(
      staticImportsOf(
        'import"./a.js";import{b as c}from"./b.js";export{d}from"./d.js";const l=()=>import("./l.js");import(`./m.js`)',
      ),
      ['a.js', 'b.js', 'd.js'],
    );
  });

  test('redirects only where the code file brings what the re-export file runs first', () => {
    const files = new Map([
      ['main-M.js', 'export const x=1;'],
      ['chunk-A.js', 'import"./chunk-S.js";export const a=1;'],
      ['chunk-S.js', 'globalThis.ready=true;'],
      ['chunk-O.js', 'globalThis.other=true;'],
      // Runs the start-up script and chunk-S first: chunk-A imports chunk-S itself.
      [
        'chunk-R.js',
        'import"./main-M.js";import"./chunk-S.js";import{a as q}from"./chunk-A.js";export{q as first};',
      ],
      // chunk-O would not run any more: left alone.
      ['chunk-N.js', 'import"./chunk-O.js";import{a as q}from"./chunk-A.js";export{q as first};'],
      // Its code file is not among the files: left alone.
      ['chunk-X.js', 'import{a as q}from"./chunk-gone.js";export{q as first};'],
    ]);
    // The second argument names the start-up script, which chunk-R may import first and still be
    // redirected. The replacement loads chunk-A and rebuilds the object a caller expects, mapping
    // `first` to chunk-A's own export `a`, so code reading `m.first` keeps working.
    const direct = directImports(files, 'main-M.js');
    assert.deepEqual(
      [...direct],
      [['chunk-R.js', 'import("./chunk-A.js").then(m=>({first:m.a}))']],
    );

    const code =
      'a=()=>import("./chunk-R.js"),b=import(`./chunk-N.js`),c=import(\'./chunk-R.js\');';
    // An edit's `start` and `end` span the whole `import(…)` call with its closing bracket,
    // whatever the quotes. The chunk-N call yields no edit because `direct` has no entry for that
    // file.
    const edits = directImportEdits(code, direct);
    assert.deepEqual(
      edits.map(({ file, start, end }) => [file, code.slice(start, end)]),
      [
        ['chunk-R.js', 'import("./chunk-R.js")'],
        ['chunk-R.js', "import('./chunk-R.js')"],
      ],
    );
  });

  test("names each shape it reads that the builder's files no longer show", () => {
    const reExport = 'import{a as b}from"./chunk-A.js";export{b as a};';
    const lazy = 'const l=()=>import("./chunk-R.js");';
    // Each entry pairs the contents of a set of files with the shapes not found in them. In the
    // third, single quotes and spaces hide the re-export and the static import, yet
    // `import('./x.js')` is still recognised as dynamic.
    const cases = [
      [[reExport, lazy], []],
      [[lazy, 'import"./x.js";'], ['a re-export file']],
      // Written another way: single quotes, a space.
      [
        ["import {a as b} from './chunk-A.js'; export {b as a};", "import('./x.js')"],
        ['a re-export file', 'a static import'],
      ],
      [[reExport], ['a dynamic import']],
    ];
    for (const [codes, expected] of cases) {
      const files = new Map(codes.map((code, i) => [`chunk-${i}.js`, code]));
      // Only the text before the first ` (` is compared, so whatever detail a message adds in
      // brackets can change freely.
      assert.deepEqual(
        unmatchedShapes(files).map((shape) => shape.split(' (')[0]),
        expected,
        codes.join(' | '),
      );
    }
  });
});

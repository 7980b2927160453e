// Every file a build's index.html names, and every file those import, is in the output.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { checkBuiltFiles } from '../build.mjs';
import { filesNamedBy, importedFilesOf, missingBuiltFiles } from '../lib/built-files.mjs';
import { withPageCodeList } from '../lib/page-code-list.mjs';

const html = withPageCodeList(
  `<html><head><base href="/"><link rel="icon" href="favicon.ico">
  <link rel="stylesheet" href="styles-S.css" media="print" onload="this.media='all'">
  <link rel="modulepreload" href="chunk-P.js"><link rel="preconnect" href="https://maps.example">
  </head><body><script src="main-M.js" type="module"></script></body></html>`,
  { start: ['chunk-A.js'], home: ['chunk-H.js'] },
);
const files = {
  'index.html': html,
  'favicon.ico': '',
  'styles-S.css': '',
  'main-M.js': 'import{a}from"./chunk-A.js";const l=()=>import("./chunk-L.js");',
  'chunk-P.js': 'export const p=1;',
  'chunk-A.js': 'export const a=1;',
  'chunk-H.js': 'import"./chunk-A.js";export{h}from"./chunk-E.js";',
  'chunk-E.js': 'export const h=1;',
  'chunk-L.js': 'export const l=1;',
};

describe('built files', () => {
  test('index.html names its scripts, links and listed files, not its base or other sites', () => {
    assert.deepEqual(filesNamedBy(html).sort(), [
      'chunk-A.js',
      'chunk-H.js',
      'chunk-P.js',
      'favicon.ico',
      'main-M.js',
      'styles-S.css',
    ]);
    assert.deepEqual(
      importedFilesOf(
        'import{a}from"./chunk-A.js";import"./b.js";export{c}from"./c.js";x=import(`./d.js`);y="./e.js"',
      ),
      ['chunk-A.js', 'b.js', 'c.js', 'd.js'],
    );
  });

  const dir = mkdtempSync(join(tmpdir(), 'built-files-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const fresh = () => {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir);
    for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
  };

  test('a complete output lacks nothing', () => {
    fresh();
    assert.deepEqual(missingBuiltFiles(dir), { missing: [], found: Object.keys(files).length - 1 });
    checkBuiltFiles(dir);
  });

  const cases = [
    ['the start-up script', 'main-M.js', 'index.html'],
    ['a module preload', 'chunk-P.js', 'index.html'],
    ['the styles', 'styles-S.css', 'index.html'],
    ['a listed file', 'chunk-H.js', 'index.html'],
    ['a file a listed file imports', 'chunk-E.js', 'chunk-H.js'],
    ['a file the start-up script imports dynamically', 'chunk-L.js', 'main-M.js'],
  ];
  for (const [name, file, by] of cases) {
    test(`names ${name} that is missing, and what names it`, () => {
      fresh();
      rmSync(join(dir, file));
      assert.deepEqual(missingBuiltFiles(dir).missing, [{ file, by }]);
      assert.throws(() => checkBuiltFiles(dir), new RegExp(`${file} \\(named by ${by}\\)`));
    });
  }
});

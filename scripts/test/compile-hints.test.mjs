// The compile hint the build writes into the code files a start runs.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import {
  COMPILE_HINT,
  startFilesOf,
  withCompileHint,
  writeCompileHints,
} from '../lib/compile-hints.mjs';

const LIST = {
  'start-part-1': ['chunk-part1.js'],
  'start-part-2': ['chunk-part2.js', 'chunk-shared.js'],
  'start-early': ['chunk-early.js'],
  start: ['chunk-start.js', 'chunk-shared.js'],
  home: ['chunk-home.js'],
  menu: ['chunk-menu.js'],
  news: ['chunk-news.js'],
};
const html = (list = LIST) =>
  `<html><head><script type="application/json" id="page-code">${JSON.stringify(list)}</script>` +
  '<script src="main-abc.js" type="module"></script></head><body></body></html>';

describe('compile hints', () => {
  test('hint the start-up script, every part of start-up and the first pages, not later pages', () => {
    assert.deepEqual(startFilesOf(html()).sort(), [
      'chunk-early.js',
      'chunk-home.js',
      'chunk-menu.js',
      'chunk-part1.js',
      'chunk-part2.js',
      'chunk-shared.js',
      'chunk-start.js',
      'main-abc.js',
    ]);
  });

  test('a build without a code list is refused rather than left unhinted', () => {
    assert.throws(() => startFilesOf('<html><head></head></html>'), /no code list/);
  });

  test('the hint is the first line, written once however often the step runs', () => {
    const once = withCompileHint('export const a=1;');
    assert.equal(once, `${COMPILE_HINT}export const a=1;`);
    assert.equal(withCompileHint(once), once);
  });

  test('the files on disk get the hint; others are left as built', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hints-'));
    try {
      writeFileSync(
        join(dir, 'index.html'),
        html({ start: ['chunk-start.js'], news: ['chunk-news.js'] }),
      );
      for (const file of ['main-abc.js', 'chunk-start.js', 'chunk-news.js'])
        writeFileSync(join(dir, file), `console.log("${file}");`);
      writeCompileHints(dir);
      writeCompileHints(dir);
      const read = (file) => readFileSync(join(dir, file), 'utf8');
      assert.equal(read('main-abc.js'), `${COMPILE_HINT}console.log("main-abc.js");`);
      assert.equal(read('chunk-start.js'), `${COMPILE_HINT}console.log("chunk-start.js");`);
      assert.equal(read('chunk-news.js'), 'console.log("chunk-news.js");');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

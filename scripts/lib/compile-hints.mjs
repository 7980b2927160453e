// After a build: the code files a start runs carry the engine's hint that every function in them is
// called as they load. The engine then compiles all of a file as it downloads, off the main thread;
// left to itself it compiles each function on the main thread the first time it runs, which on a
// first start was a third of the main thread's work before the first page could be used.
// Files loaded later keep lazy compilation: most of their functions may never run.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { OutputMismatch } from './output-mismatch.mjs';
import {
  FIRST_PAGES,
  START_EARLY_ENTRY,
  START_ENTRY,
  isStartPart,
  pageCodeListOf,
  scriptFilesOf,
} from './page-code-list.mjs';

/** The engine reads it only as a file's first line. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The files a start runs, as index.html names them: its scripts, and the files its code list gives
 * start-up's parts, its own code and each first page.
 */
export function startFilesOf(html) {
  const list = pageCodeListOf(html);
  if (!list) throw new OutputMismatch('index.html has no code list.');
  const files = scriptFilesOf(html);
  for (const [entry, names] of Object.entries(list)) {
    const atStart =
      entry === START_ENTRY ||
      entry === START_EARLY_ENTRY ||
      isStartPart(entry) ||
      FIRST_PAGES.includes(entry);
    if (atStart && Array.isArray(names)) files.push(...names.map(String));
  }
  return [...new Set(files)];
}

/** The code with the hint as its first line, once. */
export function withCompileHint(code) {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}${code}`;
}

/** Writes the hint into every file a start runs; returns their names. */
export function writeCompileHints(browserDir) {
  const files = startFilesOf(readFileSync(join(browserDir, 'index.html'), 'utf8'));
  for (const file of files) {
    const path = join(browserDir, file);
    writeFileSync(path, withCompileHint(readFileSync(path, 'utf8')));
  }
  return files;
}

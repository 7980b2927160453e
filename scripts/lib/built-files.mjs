// After a build: every file index.html names is in the output, and so is every file those import,
// at any depth. A step that rewrote the output and left a name behind would break the start.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pageCodeListOf } from './page-code-list.mjs';

const NAMING_TAGS = [
  /<script\b[^>]*?\bsrc="([^"]*)"/g,
  // `rel` of any kind: stylesheets, module preloads, the icon.
  /<link\b[^>]*?\bhref="([^"]*)"/g,
];
const CODE_IMPORT =
  /(?:(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{][^"'`;()]*?from\s*)?|import\(\s*)(["'`])\.\/([\w.-]+\.m?js)\1/g;

/** The output's own file an address names, or null for another site's or a data address. */
function localFile(address) {
  if (!address || /^([a-z][\w+.-]*:|\/\/)/i.test(address)) return null;
  return decodeURIComponent(address.split(/[?#]/)[0]).replace(/^\.?\//, '') || null;
}

/** The files index.html names: its scripts, its links and the files of its code lists. */
export function filesNamedBy(html) {
  const named = new Set();
  for (const pattern of NAMING_TAGS) {
    for (const [, address] of html.matchAll(pattern)) {
      const file = localFile(address);
      if (file) named.add(file);
    }
  }
  for (const files of Object.values(pageCodeListOf(html) ?? {})) {
    for (const file of Array.isArray(files) ? files : []) named.add(String(file));
  }
  return [...named];
}

/** The files beside it a built code file imports, statically or dynamically. */
export function importedFilesOf(code) {
  return [...code.matchAll(CODE_IMPORT)].map((match) => match[2]);
}

/**
 * The files of `browserDir` that index.html names, or that a named code file imports at any depth,
 * and that are not there, each with what names it; and how many named files were found.
 */
export function missingBuiltFiles(browserDir) {
  const indexFile = join(browserDir, 'index.html');
  if (!existsSync(indexFile))
    return { missing: [{ file: 'index.html', by: browserDir }], found: 0 };
  const missing = [];
  const seen = new Set();
  const pending = filesNamedBy(readFileSync(indexFile, 'utf8')).map((file) => [file, 'index.html']);
  while (pending.length) {
    const [file, by] = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const path = join(browserDir, file);
    if (!existsSync(path)) {
      missing.push({ file, by });
      continue;
    }
    // Beside the importing file: the builder writes its code files into one folder.
    if (/\.m?js$/.test(file) && !file.includes('/')) {
      for (const next of importedFilesOf(readFileSync(path, 'utf8'))) pending.push([next, file]);
    }
  }
  return {
    missing: missing.sort((a, b) => a.file.localeCompare(b.file)),
    found: seen.size - missing.length,
  };
}

// The builder gives a dynamically imported module whose code went into another file a file of its own
// that only re-exports it: `import{a as b}from"./x.js";export{b as name};`. Merged, such a file is still
// one request, made once the import runs, for a file whose code is already there. An import of one can
// ask for the file holding the code instead and name the exports itself.

/** `a as b` or `a`: the two names of one binding; null for anything else. */
function specifiersOf(list) {
  const pairs = [];
  for (const part of list.split(',')) {
    const match = /^\s*([\w$]+)(?:\s+as\s+([\w$]+))?\s*$/.exec(part);
    if (!match) return null;
    pairs.push([match[1], match[2] ?? match[1]]);
  }
  return pairs;
}

const SIDE_EFFECT_IMPORTS = String.raw`((?:import"\.\/[\w-]+\.js";)*)`;
const RE_EXPORT_FILE = new RegExp(
  String.raw`^\s*${SIDE_EFFECT_IMPORTS}import\{([^}]*)\}from"\.\/([\w-]+\.js)";${SIDE_EFFECT_IMPORTS}export\{([^}]*)\};?\s*$`,
);

/**
 * What a re-export file names: the file holding the code, each export with the name it has there, and
 * the files it imports only to run them first. Null for a file with code of its own.
 */
export function reExportOf(code) {
  const match = RE_EXPORT_FILE.exec(code);
  if (!match) return null;
  const [, before, imported, target, after, exported] = match;
  const imports = specifiersOf(imported);
  const exports = specifiersOf(exported);
  if (!imports || !exports) return null;
  const local = new Map(imports.map(([name, alias]) => [alias, name]));
  const names = [];
  for (const [name, alias] of exports) {
    if (!local.has(name)) return null;
    names.push([alias, local.get(name)]);
  }
  const runFirst = [...`${before}${after}`.matchAll(/import"\.\/([\w-]+\.js)";/g)].map((m) => m[1]);
  return { target, names, runFirst };
}

/** The files a built file imports statically (`import … from"./x.js"`, `import"./x.js"`), in order. */
export function staticImportsOf(code) {
  const files = [];
  for (const match of code.matchAll(
    /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{][^"'`;()]*?from\s*)?"\.\/([\w-]+\.js)"/g,
  ))
    files.push(match[1]);
  return files;
}

/**
 * For each re-export file among `files` (name → code), the expression an import of it becomes. Only a
 * file whose code file already brings, through its own imports, every file the re-export file runs
 * first (the start-up script `entry` has run before any import): the import then still runs all of
 * them before it resolves.
 */
export function directImports(files, entry) {
  const closure = new Map();
  const reachable = (file) => {
    if (closure.has(file)) return closure.get(file);
    const seen = new Set();
    closure.set(file, seen);
    for (const next of staticImportsOf(files.get(file) ?? '')) {
      seen.add(next);
      for (const further of reachable(next)) seen.add(further);
    }
    return seen;
  };
  const replacements = new Map();
  for (const [file, code] of files) {
    const reExport = reExportOf(code);
    if (!reExport || !files.has(reExport.target)) continue;
    const brought = reachable(reExport.target);
    if (!reExport.runFirst.every((first) => first === entry || brought.has(first))) continue;
    const fields = reExport.names.map(([alias, name]) => `${alias}:m.${name}`).join(',');
    replacements.set(file, `import("./${reExport.target}").then(m=>({${fields}}))`);
  }
  return replacements;
}

const DYNAMIC_IMPORT = /import\((["'`])\.\/([\w-]+\.js)\1\)/g;

/** The places in `code` that import one of the `replacements`' files dynamically, with their new text. */
export function directImportEdits(code, replacements) {
  const edits = [];
  for (const match of code.matchAll(DYNAMIC_IMPORT)) {
    const replacement = replacements.get(match[2]);
    if (replacement)
      edits.push({
        file: match[2],
        start: match.index,
        end: match.index + match[0].length,
        text: replacement,
      });
  }
  return edits;
}

/**
 * The builder's shapes this step reads that none of `files` (name → code) shows: each is there in
 * any build of the app, so one found nowhere means the builder writes it otherwise now.
 */
export function unmatchedShapes(files) {
  const codes = [...files.values()];
  const shapes = [
    ['a re-export file (import{…}from"./x.js";export{…};)', (code) => reExportOf(code) !== null],
    ['a static import (import{…}from"./x.js")', (code) => staticImportsOf(code).length > 0],
    ['a dynamic import (import("./x.js"))', (code) => code.match(DYNAMIC_IMPORT) !== null],
  ];
  return shapes.filter(([, seen]) => !codes.some(seen)).map(([shape]) => shape);
}

// npm run build [-- ng build options]
//   ORVANTA_BUILD_CONFIG=path/to/build-config.json  build with that document instead of the shipped one
//   ORVANTA_EMBEDDED=1                              build the edition that runs inside a web page
//   ORVANTA_MERGE=0                                 leave the output as ng build writes it: no code
//                                                   lists, no merge of the listed code
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  buildConfigurations,
  stageBuildConfig,
  stagedBuildConfigPath,
} from './lib/build-config.mjs';
import { withBuildLock } from './lib/build-lock.mjs';
import { missingBuiltFiles } from './lib/built-files.mjs';
import { writeCompileHints } from './lib/compile-hints.mjs';
import { mergeListedCode } from './lib/listed-code-merge.mjs';
import {
  writePageCodeList,
  writeRouteCodeLists,
  writeStartPartPreloads,
} from './lib/page-code-list.mjs';
import { binPath, ensureDependencies, repoRoot, run } from './lib/tooling.mjs';

/** "", "0" and "false" are off, as for the app's own flags. */
export function flagIsOn(value) {
  return value !== undefined && !['', '0', 'false'].includes(value.trim().toLowerCase());
}

/** The code lists and their merge run unless ORVANTA_MERGE is set off. */
export function mergeIsOn(env = process.env) {
  return env.ORVANTA_MERGE === undefined || flagIsOn(env.ORVANTA_MERGE);
}

/** Throws, naming them, when index.html or the code it loads names files the output lacks. */
export function checkBuiltFiles(browserDir) {
  const { missing } = missingBuiltFiles(browserDir);
  if (missing.length) {
    const lines = missing.map(({ file, by }) => `  ${file} (named by ${by})`);
    throw new Error(`The build's output lacks files it names:\n${lines.join('\n')}`);
  }
}

/** The folder a build writes: `--output-path` when the arguments name one, else dist/orvanta. */
export function outputDirOf(extraArgs, root = repoRoot) {
  const at = extraArgs.findIndex(
    (arg) => arg === '--output-path' || arg.startsWith('--output-path='),
  );
  const named =
    at < 0 ? '' : extraArgs[at].includes('=') ? extraArgs[at].split('=')[1] : extraArgs[at + 1];
  return resolve(root, named || 'dist/orvanta');
}

/**
 * Builds the app into dist/orvanta/browser (or `--output-path`) and resolves with ng's exit code.
 * Throws when the build configuration document is unusable, when the steps after ng build do not
 * find in its output what they read, and when the output names a file it lacks. One build runs at
 * a time in the checkout; with `restoreStaged`, the staged document found before is put back once
 * the build is done (a build of another edition leaves the usual one staged).
 */
export function buildApp({ restoreStaged = false, ...options } = {}) {
  return withBuildLock(
    async () => {
      const staged =
        restoreStaged && existsSync(stagedBuildConfigPath)
          ? readFileSync(stagedBuildConfigPath)
          : null;
      try {
        return await buildWithLock(options);
      } finally {
        if (staged) writeFileSync(stagedBuildConfigPath, staged);
      }
    },
    { onWait: () => console.log('Waiting for another build of this checkout to end…') },
  );
}

async function buildWithLock({
  configFile,
  embedded = false,
  merge = mergeIsOn(),
  extraArgs = [],
  cwd = process.cwd(),
}) {
  if (configFile) {
    const source = stageBuildConfig(configFile, cwd);
    console.log(`Build configuration: ${source}`);
  }
  if (embedded) console.log('Edition: embedded');
  if (!merge) console.log('Code lists and merge: off');
  const configuration = buildConfigurations({ customConfig: Boolean(configFile), embedded });
  // The builder's chunk optimizer merges the fifty-odd small chunks esbuild splits the start-up code
  // into: one request instead, which also compresses far better (some 20 KiB less with brotli).
  // Lazy chunks stay lazy.
  // The build's metafile tells which files each first page needs (see page-code-list.mjs).
  const statsArgs = extraArgs.includes('--stats-json') ? [] : ['--stats-json'];
  const code = await run(
    binPath('ng'),
    ['build', '--configuration', configuration, ...extraArgs, ...statsArgs],
    { env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
  );
  if (code !== 0) return code;
  // The lists and the merge belong to this build's output, wherever it was written.
  const outputDir = outputDirOf(extraArgs);
  const browserDir = join(outputDir, 'browser');
  if (merge) {
    const routes = {
      outputDir,
      routesFile: join(repoRoot, 'src/app/app.routes.ts'),
      appRoot: 'src/app',
      root: repoRoot,
    };
    const pageFiles = writePageCodeList(routes);
    await mergeListedCode({
      browserDir,
      statsFile: join(outputDir, 'stats.json'),
      apart: Object.values(pageFiles),
    });
    // The other pages' lists name the files as merged: they are read from the merged output.
    writeRouteCodeLists(routes);
    writeStartPartPreloads(browserDir);
    writeCompileHints(browserDir);
  }
  checkBuiltFiles(browserDir);
  return code;
}

async function main() {
  await ensureDependencies();
  // npm runs scripts from the package root; a relative path means the caller's folder.
  const cwd = process.env.INIT_CWD ?? process.cwd();
  const code = await buildApp({
    configFile: process.env.ORVANTA_BUILD_CONFIG || undefined,
    embedded: flagIsOn(process.env.ORVANTA_EMBEDDED),
    extraArgs: process.argv.slice(2),
    cwd,
  });
  process.exit(code);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

// Running Node test-runner suites (tooling, demo back end, browser tests).
import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { repoRoot, run } from './tooling.mjs';

/** Files in `folder` (relative to the repo root) whose names end with one of `suffixes`, sorted. */
export function testFiles(folder, ...suffixes) {
  const dir = join(repoRoot, folder);
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter(
      (name) =>
        suffixes.some((suffix) => name.endsWith(suffix)) &&
        !name.split(/[\\/]/).includes('node_modules'),
    )
    .sort()
    .map((name) => relative(repoRoot, join(dir, name)));
}

/** The browser tests, run one file at a time: they share the demo's fixed ports. */
export const browserTests = {
  files: () => testFiles('e2e', '.e2e.mjs'),
  concurrency: 1,
  timeoutMs: 120_000,
};

/**
 * `node --test` over `files`: Node's spec reporter on the console and, with
 * `tapFile`, a TAP copy to count from. Resolves with the exit code.
 */
export function runNodeTests(files, { tapFile, concurrency, timeoutMs, env, stageTimeoutMs } = {}) {
  const args = ['--test'];
  if (concurrency) args.push(`--test-concurrency=${concurrency}`);
  if (timeoutMs) args.push(`--test-timeout=${timeoutMs}`);
  args.push('--test-reporter=spec', '--test-reporter-destination=stdout');
  if (tapFile) args.push('--test-reporter=tap', `--test-reporter-destination=${tapFile}`);
  return run(process.execPath, [...args, ...files], { env, timeoutMs: stageTimeoutMs });
}

// Running Node test-runner suites (tooling, demo back end, browser tests).
import { existsSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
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

/**
 * How many browser-test files run at a time: `ORVANTA_E2E_CONCURRENCY` (a whole number from 1), else
 * half the cores, at most 4. Each file has its own demo back end and browser, some two cores' worth.
 */
export function browserTestConcurrency(env = process.env, cores = availableParallelism()) {
  const text = env.ORVANTA_E2E_CONCURRENCY;
  if (text !== undefined && text.trim() !== '') {
    if (!/^\s*[1-9]\d*\s*$/.test(text))
      throw new Error(`ORVANTA_E2E_CONCURRENCY must be a whole number from 1, not "${text}"`);
    return Number(text);
  }
  return Math.max(1, Math.min(4, Math.floor(cores / 2)));
}

/** The browser tests: each file starts its own demo back end (e2e/support/harness.mjs). */
export const browserTests = {
  files: () => testFiles('e2e', '.e2e.mjs'),
  get concurrency() {
    return browserTestConcurrency();
  },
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

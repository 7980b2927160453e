// npm test: every check the project has, in one run that works on a fresh clone.
// Ends with the line "N passed, N failed" and a non-zero exit code on any failure.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './build.mjs';
import { missingBuiltFiles } from './lib/built-files.mjs';
import { browserTests, runNodeTests, testFiles } from './lib/node-tests.mjs';
import { countNodeTap, countVitestReport, stageCounts } from './lib/results.mjs';
import { binPath, ensureChromium, ensureDependencies, repoRoot, run } from './lib/tooling.mjs';

const MINUTE = 60_000;
const resultsDir = join(repoRoot, 'test-results');
const report = (name) => join(resultsDir, name);

/** A check without test counts: passing counts nothing, failing counts one failed. */
function checkResult(code, what) {
  // Passing adds nothing to the total, so lint and the build don't show up as tests in the closing
  // line.
  return code === 0
    ? { passed: 0, failed: 0, note: 'ok' }
    : { passed: 0, failed: 1, note: `${what} failed (exit code ${code})` };
}

/**
 * Returns the stage's function without running it, so the list of stages can be written down
 * before any of them starts.
 */
function nodeTestStage(files, tapName, options = {}) {
  return async () => {
    // Returns before stageCounts, which would count the absent TAP file as a failed test.
    if (files.length === 0) return { passed: 0, failed: 0, note: 'no test files' };
    const tapFile = report(tapName);
    const code = await runNodeTests(files, { tapFile, ...options });
    return stageCounts(tapFile, code, countNodeTap);
  };
}

async function main() {
  await ensureDependencies();
  // Looked up before the first stage, so a machine without a browser hears of it at once; the path
  // goes to the browser tests as CHROME_PATH.
  const chromium = await ensureChromium();
  console.log(`Chromium: ${chromium}`);
  // Reports of an earlier run have to go: stageCounts reads whatever file is there, and would take
  // an old one for this run's when a stage dies before writing its own.
  rmSync(resultsDir, { recursive: true, force: true });
  mkdirSync(resultsDir, { recursive: true });

  // Set by the build stage and read by the two stages after it, so those must stay behind the
  // build in the list.
  let built = false;
  const stages = [
    {
      name: 'lint',
      run: async () =>
        checkResult(await run(binPath('eslint'), ['.'], { timeoutMs: 5 * MINUTE }), 'lint'),
    },
    {
      name: 'unit tests',
      run: async () => {
        const file = report('unit.json');
        const code = await run(
          binPath('ng'),
          [
            'test',
            '--watch=false',
            '--reporters=json',
            '--reporters=default',
            `--output-file=${file}`,
          ],
          { timeoutMs: 10 * MINUTE },
        );
        // A report that isn't valid JSON makes this throw inside stageCounts, which turns it into
        // one failed test noted "no test report".
        return stageCounts(file, code, (text) => countVitestReport(JSON.parse(text)));
      },
    },
    {
      name: 'tooling tests',
      run: nodeTestStage(testFiles('scripts/test', '.test.mjs'), 'tooling.tap', {
        stageTimeoutMs: 2 * MINUTE,
      }),
    },
    {
      name: 'demo back end tests',
      run: nodeTestStage(
        testFiles('demo-backend/test', '.test.mjs', '.test.js'),
        'demo-backend.tap',
        {
          stageTimeoutMs: 3 * MINUTE,
        },
      ),
    },
    {
      name: 'build (config/local.build-config.json)',
      run: async () => {
        const code = await buildApp({
          configFile: 'config/local.build-config.json',
          cwd: repoRoot,
        });
        built = code === 0;
        return checkResult(code, 'the build');
      },
    },
    {
      // What the start would fetch; the browser tests then start the app from the same files.
      name: 'built files',
      run: async () => {
        if (!built) return { passed: 0, failed: 1, note: 'not run: the build failed' };
        const { missing, found } = missingBuiltFiles(join(repoRoot, 'dist/orvanta/browser'));
        for (const { file, by } of missing) console.error(`missing: ${file} (named by ${by})`);
        // The whole check counts as one test, however many files are named or missing; the note
        // carries the number.
        return missing.length
          ? { passed: 0, failed: 1, note: `${missing.length} named files missing` }
          : { passed: 1, failed: 0, note: `all ${found} named files there` };
      },
    },
    {
      name: 'browser tests',
      run: async () => {
        if (!built) return { passed: 0, failed: 1, note: 'not run: the build failed' };
        // Built and called on the spot, so the browser test files are listed only when the stage
        // runs and the build has succeeded.
        return nodeTestStage(browserTests.files(), 'e2e.tap', {
          concurrency: browserTests.concurrency,
          timeoutMs: browserTests.timeoutMs,
          stageTimeoutMs: 20 * MINUTE,
          env: { CHROME_PATH: chromium },
        })();
      },
    },
  ];

  const results = [];
  // Stages run one after the other, and one that throws counts as one failed test, so the stages
  // after it still run and the summary covers them all.
  for (const stage of stages) {
    console.log(`\n=== ${stage.name} ===`);
    const started = Date.now();
    let result;
    try {
      result = await stage.run();
    } catch (error) {
      console.error(error.stack ?? error.message);
      result = { passed: 0, failed: 1, note: `crashed: ${error.message}` };
    }
    result.seconds = (Date.now() - started) / 1000;
    results.push({ name: stage.name, ...result });
    console.log(`=== ${stage.name}: ${describe(result)} ===`);
  }

  console.log('\nSummary');
  for (const result of results)
    console.log(`  ${result.failed > 0 ? '✖' : '✔'} ${result.name} — ${describe(result)}`);
  const passed = results.reduce((sum, result) => sum + result.passed, 0);
  const failed = results.reduce((sum, result) => sum + result.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

/**
 * The counts are left out when both are 0 and a note says enough: a passing lint reads "ok (3.2
 * s)", a test stage "12 passed / 0 failed (3.2 s)". Without seconds the time is dropped.
 */
function describe({ passed, failed, note, seconds }) {
  const counts = passed + failed > 0 || !note ? `${passed} passed / ${failed} failed` : '';
  const parts = [counts, note].filter(Boolean).join('; ');
  return seconds === undefined ? parts : `${parts} (${seconds.toFixed(1)} s)`;
}

// Reached when something fails outside the stages, such as the install or the search for Chromium;
// it still prints the closing line that readers of the output look for.
main().catch((error) => {
  console.error(error.message);
  console.log('0 passed, 1 failed');
  process.exit(1);
});

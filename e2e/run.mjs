// npm run e2e [-- e2e/some.e2e.mjs ...]: the browser tests against the built app.
// Build it first with: ORVANTA_BUILD_CONFIG=config/local.build-config.json npm run build
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { browserTests, runNodeTests } from '../scripts/lib/node-tests.mjs';
import { findChromium, repoRoot } from '../scripts/lib/tooling.mjs';

const builtApp = join(repoRoot, 'dist/orvanta/browser/index.html');

async function main() {
  // Checked before Chromium is looked for, so a missing build ends the run with the build command
  // to type.
  if (!existsSync(builtApp)) {
    throw new Error(
      'The app is not built. Run: ORVANTA_BUILD_CONFIG=config/local.build-config.json npm run build',
    );
  }
  const chromium = findChromium();
  if (!chromium) throw new Error('Chromium was not found: install it or set CHROME_PATH.');
  // Arguments start at index 2, after node and the script: `npm run e2e -- e2e/search.e2e.mjs`
  // runs that one file, and no argument runs the whole list.
  const files = process.argv.length > 2 ? process.argv.slice(2) : browserTests.files();
  if (files.length === 0) throw new Error('No browser tests (e2e/*.e2e.mjs) were found.');
  const code = await runNodeTests(files, {
    concurrency: browserTests.concurrency,
    timeoutMs: browserTests.timeoutMs,
    env: { CHROME_PATH: chromium },
  });
  // Passing the runner's code on lets npm and a calling script see failed tests.
  process.exit(code);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});

// The embedded edition (what a web page or the back office frames), built beside the standard one
// and served on a port of its own, with the demo back end and a browser for the test file.
import assert from 'node:assert/strict';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { startDemoBackend } from '../../demo-backend/server.mjs';
import { buildApp } from '../../scripts/build.mjs';
import { repoRoot } from '../../scripts/lib/tooling.mjs';
import { launchBrowser, startDemo } from './harness.mjs';

const standardIndex = join(repoRoot, 'dist/orvanta/browser/index.html');
const embeddedOutput = 'dist/orvanta-embedded';
const embeddedDir = join(repoRoot, embeddedOutput, 'browser');
const embeddedIndex = join(embeddedDir, 'index.html');

/** Builds the embedded edition when it is missing or older than the standard build. */
export async function ensureEmbeddedBuild() {
  const fresh =
    existsSync(embeddedIndex) &&
    (!existsSync(standardIndex) ||
      statSync(embeddedIndex).mtimeMs >= statSync(standardIndex).mtimeMs);
  if (fresh) return;
  const code = await buildApp({
    configFile: 'config/local.build-config.json',
    embedded: true,
    extraArgs: ['--output-path', embeddedOutput],
    cwd: repoRoot,
  });
  assert.equal(code, 0, 'the embedded edition builds');
}

/**
 * Hooks of a test file on the embedded edition: `take` receives {demo, embedded, browser} once they
 * run (`embedded.appUrl` is the edition's address); the back end is reset before each test.
 */
export function useEmbeddedSession(take) {
  const session = {};
  before(async () => {
    await ensureEmbeddedBuild();
    session.demo = await startDemo();
    session.embedded = await startDemoBackend({
      only: 'app',
      appPort: 0,
      appDir: embeddedDir,
      quiet: true,
    });
    session.browser = await launchBrowser();
    take(session);
  });
  after(async () => {
    await session.browser?.close();
    await session.embedded?.close();
    await session.demo?.stop();
  });
  beforeEach(async () => {
    await session.demo.control('reset', {});
  });
}

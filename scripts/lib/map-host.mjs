// The map's test-only page (src/map-host, build configuration "map-host"): never part of the
// app's builds; the browser test of the map and the bench's map run use it.
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { binPath, repoRoot } from './tooling.mjs';

export const MAP_HOST_DIR = join(repoRoot, 'dist', 'map-host');
const BUILT = join(MAP_HOST_DIR, 'browser', 'index.html');
const SOURCES = ['src', 'angular.json', 'config/local.build-config.json', 'package-lock.json'];

function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** Built after the last change of its sources. */
export function mapHostIsFresh() {
  if (!existsSync(BUILT)) return false;
  const built = statSync(BUILT).mtimeMs;
  return SOURCES.every((source) => {
    const path = join(repoRoot, source);
    return !existsSync(path) || newestChange(path) < built;
  });
}

/** Builds it into dist/map-host; rejects with the builder's output when the build fails. */
export async function buildMapHost() {
  try {
    await promisify(execFile)(
      binPath('ng'),
      ['build', '--configuration', 'production,map-host', '--output-path', MAP_HOST_DIR],
      {
        cwd: repoRoot,
        timeout: 5 * 60_000,
        maxBuffer: 32 * 1024 * 1024,
        env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
      },
    );
  } catch (error) {
    throw new Error(
      `The map's test page did not build:\n${error.stdout ?? ''}\n${error.stderr ?? error.message}`,
      { cause: error },
    );
  }
}

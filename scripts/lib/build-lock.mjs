// One build at a time in a checkout: every build reads its document from the same staged file
// (.build-config/build-config.json), and browser-test files that build an edition of their own run
// side by side. Node built-ins only.
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { repoRoot } from './tooling.mjs';

export const buildLockPath = join(repoRoot, '.build-config', 'lock');

/** A holder that has not written its id this long after taking the lock has gone. */
const UNNAMED_HOLDER_MS = 30_000;

function holderIsGone(lock, now = Date.now()) {
  let pid;
  try {
    pid = Number(readFileSync(join(lock, 'pid'), 'utf8'));
  } catch {
    try {
      return now - statSync(lock).mtimeMs > UNNAMED_HOLDER_MS;
    } catch {
      return true;
    }
  }
  if (!Number.isInteger(pid) || pid <= 0) return true;
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return error.code === 'ESRCH';
  }
}

/**
 * Runs `work` holding the checkout's build lock (a folder, made or not in one step), waiting while
 * another process holds it; a lock its holder left behind when it died is taken over.
 */
export async function withBuildLock(work, { lock = buildLockPath, pollMs = 250, onWait } = {}) {
  mkdirSync(join(lock, '..'), { recursive: true });
  let told = false;
  for (;;) {
    try {
      mkdirSync(lock);
      writeFileSync(join(lock, 'pid'), String(process.pid));
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    if (holderIsGone(lock)) {
      rmSync(lock, { recursive: true, force: true });
      continue;
    }
    if (!told) onWait?.();
    told = true;
    await sleep(pollMs);
  }
  try {
    return await work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

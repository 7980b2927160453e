import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { withBuildLock } from '../lib/build-lock.mjs';

const freshLock = () => join(mkdtempSync(join(tmpdir(), 'orvanta-lock-')), 'lock');

test('builds take the lock in turn, never two at once, and leave it free', async () => {
  const lock = freshLock();
  let inside = 0;
  let most = 0;
  const order = [];
  const build = (name) =>
    withBuildLock(
      async () => {
        inside += 1;
        most = Math.max(most, inside);
        order.push(name);
        await new Promise((resolve) => setTimeout(resolve, 30));
        inside -= 1;
        return name;
      },
      { lock, pollMs: 5 },
    );
  assert.deepEqual(await Promise.all([build('a'), build('b'), build('c')]), ['a', 'b', 'c']);
  assert.equal(most, 1);
  assert.equal(order.length, 3);
  assert.equal(existsSync(lock), false);
  await assert.rejects(
    withBuildLock(() => Promise.reject(new Error('ng failed')), { lock }),
    /ng failed/,
  );
  assert.equal(existsSync(lock), false, 'a failed build frees it too');
});

test('a lock whose holder died is taken over', async () => {
  const lock = freshLock();
  const dead = spawnSync(process.execPath, ['-e', 'console.log(process.pid)']).stdout.toString();
  mkdirSync(lock);
  writeFileSync(join(lock, 'pid'), dead.trim());
  assert.equal(await withBuildLock(async () => 'built', { lock, pollMs: 5 }), 'built');
});

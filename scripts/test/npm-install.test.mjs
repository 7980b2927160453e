/*
 * Runs the install helper with small Node scripts in place of npm, which print lines like npm's,
 * so no registry is contacted. The install function here gathers the lines the helper logs and
 * hands back its error as a value, so a test can check both after a failure. Short intervals make
 * the progress lines appear within milliseconds. The last test calls progressLine directly with
 * fixed numbers.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { installDependencies, progressLine } from '../lib/npm-install.mjs';

const REGISTRY = 'https://registry.example/';

/** Runs a stand-in for npm: a Node script given as text. */
async function install(script, options = {}) {
  const said = [];
  // The closing -- ends Node's own options, so arguments that follow it go to the script. With a
  // quiet limit of 0, the question about the registry is asked from the first progress line on.
  const result = await installDependencies({
    command: process.execPath,
    args: ['-e', script, '--'],
    reason: 'node_modules is missing',
    registry: REGISTRY,
    log: (line) => said.push(line),
    every: 40,
    quietLimit: 0,
    ...options,
  }).then(
    () => null,
    (error) => error,
  );
  return { said, error: result };
}

describe('npm ci with word of what it does', () => {
  test('names the registry, counts its answers without printing them and passes the rest', async () => {
    const { said, error } = await install(`
      console.error('npm http fetch GET 200 https://registry.example/a 12ms (cache miss)');
      console.error('npm http fetch GET 200 https://registry.example/b 9ms (cache miss)');
      console.error('npm http cache c@https://registry.example/c.tgz 0ms (cache hit)');
      console.log('added 2 packages in 1s');
    `);
    assert.equal(error, null);
    assert.match(
      said[0],
      /node_modules is missing.*npm ci, from the npm registry https:\/\/registry\.example\//,
    );
    assert.ok(said.includes('added 2 packages in 1s'));
    // Both the fetch and the cache lines are kept out of the log.
    assert.ok(!said.some((line) => line.startsWith('npm http')), said.join('\n'));
  });

  test('says it is still waiting while the registry does not answer, then what failed', async () => {
    // The 300 ms of silence are long enough for several progress lines at one every 40 ms.
    const { said, error } = await install(`
      setTimeout(() => {
        console.error('npm http fetch GET https://registry.example/a attempt 1 failed with ETIMEDOUT');
        console.error('npm error code ETIMEDOUT');
        console.error('npm error network request to https://registry.example/a failed');
        process.exit(1);
      }, 300);
    `);
    assert.ok(
      said.some((line) =>
        /still installing after \d+ s, 0 answers from .*Is the registry reachable/.test(line),
      ),
      said.join('\n'),
    );
    // A failed attempt also starts with npm http, yet it is passed on, and it is not counted as an
    // answer.
    assert.ok(
      said.includes(
        'npm http fetch GET https://registry.example/a attempt 1 failed with ETIMEDOUT',
      ),
    );
    assert.match(error.message, /npm ci failed \(exit code 1\) after \d+ s, with 0 answers/);
    assert.match(error.message, /npm error code ETIMEDOUT\nnpm error network request/);
    assert.match(
      error.message,
      /needs the npm registry: check that https:\/\/registry\.example\/ is reachable/,
    );
  });

  test('a command that cannot start is named', async () => {
    const { error } = await install('', { command: '/nonexistent/npm' });
    assert.match(error.message, /Could not run \/nonexistent\/npm/);
  });

  test('the progress line asks about the registry only once it has been quiet long enough', () => {
    const line = (quietSeconds) =>
      progressLine({ seconds: 60, fetched: 120, quietSeconds, registry: REGISTRY, quietLimit: 30 });
    // Quiet for 2 s is below the limit of 30 s, so the line ends after the count; 45 s is above it
    // and adds the question.
    assert.equal(
      line(2),
      `npm ci: still installing after 60 s, 120 answers from ${REGISTRY} or npm's cache so far.`,
    );
    assert.match(line(45), /so far; none for 45 s\. Is the registry reachable/);
  });
});

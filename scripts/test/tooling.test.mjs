/*
 * Checks the helpers the project's scripts rely on to validate build settings, count test results,
 * limit parallel browser tests and compare installed packages with the lock file. Most cases hand
 * a helper plain text or objects and compare what it returns. Build settings are tested against
 * the real shipped document, read once on load and used both as the reference and as the base of
 * each altered copy. Tables of cases are looped over, in several places to register one test per
 * row.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import {
  buildConfigProblems,
  buildConfigurations,
  shippedBuildConfigPath,
} from '../lib/build-config.mjs';
import {
  countNodeTap,
  countVitestReport,
  failedVitestTests,
  slowestTapTests,
  stageCounts,
} from '../lib/results.mjs';
import { browserTestConcurrency } from '../lib/node-tests.mjs';
import { installProblem } from '../lib/tooling.mjs';

const shipped = JSON.parse(readFileSync(shippedBuildConfigPath, 'utf8'));
/**
 * Returns JSON text made from an altered copy. The deep clone matters because some changes delete
 * keys, even nested ones: without it they would alter `shipped`, the reference later cases are
 * checked against. The callback must return the object, hence the `(delete c.switchApi, c)` form.
 */
const variant = (change) => JSON.stringify(change(structuredClone(shipped)));

describe('build configuration documents', () => {
  test('the shipped document and the local one are accepted', () => {
    // An empty list means accepted; the second argument is the document whose keys and kinds of
    // value are expected.
    assert.deepEqual(buildConfigProblems(JSON.stringify(shipped), shipped), []);
    const local = readFileSync(
      new URL('../../config/local.build-config.json', import.meta.url),
      'utf8',
    );
    assert.deepEqual(buildConfigProblems(local, shipped), []);
  });

  // Each row holds the test's name, the document's text and a pattern for the problem it must
  // cause. Keys are compared with their case, so `baseUrl` is unknown even though `baseURL`
  // exists. The last row expects a value of the wrong type to be reported rather than to throw.
  const cases = [
    ['not JSON', '{ "clientId": ', /not valid JSON/],
    ['not an object', '[]', /must be a JSON object/],
    ['a missing key', variant((c) => (delete c.switchApi, c)), /missing key "switchApi"/],
    [
      'a missing nested key',
      variant((c) => (delete c.iframeConfig.menuId, c)),
      /missing key "iframeConfig.menuId"/,
    ],
    ['an unknown key', variant((c) => ({ ...c, baseUrl: 'x/' })), /unknown key "baseUrl"/],
    [
      'a record replaced by text',
      variant((c) => ({ ...c, iframeConfig: '' })),
      /"iframeConfig" must be an object/,
    ],
    [
      'a base URL without its final slash',
      variant((c) => ({ ...c, baseURL: 'http://localhost:3000' })),
      /"baseURL" must be text ending with "\/"/,
    ],
    [
      'a base URL that is not text',
      variant((c) => ({ ...c, baseURL: null })),
      /"baseURL" must be text/,
    ],
  ];
  for (const [name, text, expected] of cases) {
    test(`refuses ${name}`, () => {
      const problems = buildConfigProblems(text, shipped);
      // One matching problem is enough, as a document may have several; the full list is shown on
      // failure.
      assert.ok(
        problems.some((problem) => expected.test(problem)),
        problems.join('; '),
      );
    });
  }

  test('the document and the embedded edition combine into one configuration', () => {
    assert.equal(buildConfigurations({}), 'production');
    assert.equal(buildConfigurations({ customConfig: true }), 'production,build-config');
    assert.equal(buildConfigurations({ embedded: true }), 'production,embedded');
    // Angular replaces fileReplacements per configuration, so both need their own entry.
    assert.equal(
      buildConfigurations({ customConfig: true, embedded: true }),
      'production,embedded-build-config',
    );
  });
});

describe('test reports', () => {
  test('a Vitest file that failed to load counts as one failed test', () => {
    const report = {
      numPassedTests: 4,
      numFailedTests: 1,
      testResults: [
        { status: 'failed', assertionResults: [{ status: 'failed' }] },
        { status: 'failed', assertionResults: [] },
        { status: 'passed', assertionResults: [{ status: 'passed' }] },
      ],
    };
    // The second file failed without a single assertion result, so `numFailedTests` does not
    // include it: 1 reported plus 1 for that file gives 2. The first file adds nothing, because
    // its failure is already in the total.
    assert.deepEqual(countVitestReport(report), { passed: 4, failed: 2 });
  });

  test('the failed tests of a Vitest report are named with their file and first message line', () => {
    const report = {
      testResults: [
        {
          name: '/check/x/src/app/a.spec.ts',
          status: 'failed',
          assertionResults: [
            { status: 'passed', title: 'works' },
            {
              status: 'failed',
              ancestorTitles: ['A', 'when empty'],
              title: 'shows the empty state',
              failureMessages: ['AssertionError: expected 1 to be 2\n    at line 3'],
            },
          ],
        },
        {
          name: '/check/x/src/app/b.spec.ts',
          status: 'failed',
          message: 'Cannot find module',
          assertionResults: [],
        },
      ],
    };
    // The path is cut to start at `src/`, suites and title are joined with ` > `, and the stack
    // after the first line of the message is dropped. A file without assertion results is listed
    // under its own path with the file's message.
    assert.deepEqual(failedVitestTests(report), [
      'src/app/a.spec.ts > A > when empty > shows the empty state: AssertionError: expected 1 to be 2',
      'src/app/b.spec.ts: Cannot find module',
    ]);
  });

  test('Node TAP summaries count cancelled tests as failed; a missing summary gives nothing', () => {
    const tap = 'ok 1 - a\n# tests 4\n# pass 2\n# fail 1\n# cancelled 1\n# skipped 0\n';
    // Failed is 1 plus 1 cancelled, which makes 2. Null, rather than zeros, tells a caller that
    // the report has no summary.
    assert.deepEqual(countNodeTap(tap), { passed: 2, failed: 2 });
    assert.equal(countNodeTap('ok 1 - a\n'), null);
  });

  test('the slowest tests of a TAP report: leaves only, named with their suites', () => {
    const tap = [
      'TAP version 13',
      '# Subtest: news',
      '    # Subtest: opens a card',
      '    ok 1 - opens a card',
      '      ---',
      '      duration_ms: 2500.5',
      '      ...',
      '    # Subtest: when offline',
      '        # Subtest: shows the stored list',
      '        not ok 1 - shows the stored list',
      '          ---',
      '          duration_ms: 9000',
      "          failureType: 'testCodeFailure'",
      '          ...',
      '        1..1',
      '    not ok 2 - when offline',
      '      ---',
      '      duration_ms: 9100',
      "      type: 'suite'",
      '      ...',
      '    # Subtest: made of parts',
      '        # Subtest: part',
      '        ok 1 - part',
      '          ---',
      '          duration_ms: 100',
      '          ...',
      '        1..1',
      '    ok 3 - made of parts',
      '      ---',
      '      duration_ms: 7000',
      '      ...',
      '    # Subtest: later',
      '    ok 4 - later # SKIP',
      '      ---',
      '      duration_ms: 0.2',
      '      ...',
      '    1..4',
      'ok 1 - news',
      '  ---',
      '  duration_ms: 19000',
      "  type: 'suite'",
      '  ...',
      '# Subtest: a top-level test',
      'ok 2 - a top-level test',
      '  ---',
      '  duration_ms: 3000',
      '  ...',
      '# pass 3',
    ].join('\n');
    // Of the nine timed entries only those without subtests compete. `news` (19000) and `when
    // offline` (9100) are marked as suites, but `made of parts` (7000) has no such mark and is
    // left out because `part` is nested in it. That leaves 9000, 3000 and 2500.5 as the top three,
    // slowest first.
    assert.deepEqual(slowestTapTests(tap, 3), [
      { name: 'news > when offline > shows the stored list', ms: 9000 },
      { name: 'a top-level test', ms: 3000 },
      { name: 'news > opens a card', ms: 2500.5 },
    ]);
    // Without a limit all five leaves come back: the three above, `part` and the skipped `later`.
    assert.equal(slowestTapTests(tap).length, 5);
    assert.deepEqual(slowestTapTests('# pass 0\n'), []);
  });

  test('a stage without a report, or failing with none reported, counts one failed', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvanta-results-'));
    const file = join(dir, 'report.tap');
    // The report does not exist yet, so this check has to come before the first write. The second
    // argument is the stage's exit status.
    assert.equal(stageCounts(file, 1, countNodeTap).failed, 1);
    writeFileSync(file, '# pass 3\n# fail 0\n');
    assert.deepEqual(stageCounts(file, 0, countNodeTap), { passed: 3, failed: 0 });
    // The same report now comes with a failing status, so a stage that broke outside its tests
    // still shows one failure.
    assert.equal(stageCounts(file, 1, countNodeTap).failed, 1);
    writeFileSync(file, '# pass 3\n# fail 2\n');
    // Here the report explains the failing status by itself: 2 stays 2, with nothing added.
    assert.deepEqual(stageCounts(file, 1, countNodeTap), { passed: 3, failed: 2 });
  });
});

describe('browser tests at a time', () => {
  test('half the cores, at most 4, at least 1; the variable overrides', () => {
    // Halves are rounded down, then held between 1 and 4: 1 core gives 0, raised to 1; 3 cores
    // give 1; 64 give 32, cut to 4.
    for (const [cores, expected] of [
      [1, 1],
      [3, 1],
      [6, 3],
      [8, 4],
      [64, 4],
    ])
      assert.equal(browserTestConcurrency({}, cores), expected, `${cores} cores`);
    assert.equal(browserTestConcurrency({ ORVANTA_E2E_CONCURRENCY: '1' }, 8), 1);
    // The variable is taken as it is, past both the limit of 4 and the number of cores.
    assert.equal(browserTestConcurrency({ ORVANTA_E2E_CONCURRENCY: '12' }, 2), 12);
    // An empty value counts as unset, so half of 8 cores applies.
    assert.equal(browserTestConcurrency({ ORVANTA_E2E_CONCURRENCY: '' }, 8), 4);
    // Anything but a whole number of at least 1 throws, and the message names the variable to
    // correct.
    for (const bad of ['0', '-2', 'four', '2.5'])
      assert.throws(
        () => browserTestConcurrency({ ORVANTA_E2E_CONCURRENCY: bad }, 8),
        /ORVANTA_E2E_CONCURRENCY/,
      );
  });
});

describe('installed dependencies against the lock file', () => {
  // Builds lock file text. The entry with the empty key is the project itself, as npm writes it,
  // not an installed package.
  const lock = (packages) => JSON.stringify({ packages: { '': { name: 'orvanta' }, ...packages } });
  // Keys are npm's install paths. `b` sits inside `a`'s own folder, and messages name it by the
  // last part of the path, as in `b 2.0.0`.
  const wanted = {
    'node_modules/a': { version: '1.0.0' },
    'node_modules/a/node_modules/b': { version: '2.0.0' },
    'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true },
  };
  const cases = [
    ['the same versions, a foreign-platform package absent', wanted, null],
    ['a package missing', { 'node_modules/a': { version: '1.0.0' } }, /b 2\.0\.0 is not installed/],
    [
      'an older version installed',
      { ...wanted, 'node_modules/a': { version: '0.9.0' } },
      /a 1\.0\.0 is not installed/,
    ],
  ];
  for (const [name, installed, expected] of cases) {
    test(name, () => {
      // The lock file comes first and the record of what is installed second; null means that
      // nothing needs installing.
      const problem = installProblem(lock(wanted), lock(installed));
      if (expected === null) assert.equal(problem, null);
      else assert.match(problem, expected);
    });
  }

  // A null record stands for no install at all, while `{` is broken JSON: both return a message
  // instead of throwing.
  test('no record of an install, or an unreadable one, asks for one', () => {
    assert.match(installProblem(lock(wanted), null), /not installed from the lock file/);
    assert.match(installProblem(lock(wanted), '{'), /cannot be read/);
  });
});

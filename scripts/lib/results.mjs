// Reading the machine-readable reports the test stages leave behind.
import { existsSync, readFileSync } from 'node:fs';

/**
 * Passed and failed tests of a Vitest JSON report. A file that failed before any
 * of its tests ran (an import or compile error) counts as one failed test.
 */
export function countVitestReport(report) {
  let failed = report.numFailedTests ?? 0;
  for (const file of report.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1;
  }
  return { passed: report.numPassedTests ?? 0, failed };
}

/**
 * The names of a Vitest JSON report's failed tests ("file > title") and of the files that failed
 * before any test ran, each with the first line of its message, so a summary can say which.
 */
export function failedVitestTests(report) {
  const failures = [];
  for (const file of report.testResults ?? []) {
    const name = String(file.name ?? '').replace(/^.*?\/src\//, 'src/');
    const results = file.assertionResults ?? [];
    for (const test of results) {
      if (test.status !== 'failed') continue;
      const title = [...(test.ancestorTitles ?? []), test.title].join(' > ');
      failures.push(`${name} > ${title}: ${firstLine(test.failureMessages?.[0])}`);
    }
    if (file.status === 'failed' && results.length === 0)
      failures.push(`${name}: ${firstLine(file.message)}`);
  }
  return failures;
}

function firstLine(text) {
  return String(text ?? '')
    .split('\n')[0]
    .slice(0, 300);
}

/** Passed and failed tests from the closing summary of Node's TAP reporter; cancelled tests failed. */
export function countNodeTap(text) {
  const summary = (name) => {
    const matches = [...text.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))];
    return matches.length > 0 ? Number(matches.at(-1)[1]) : null;
  };
  const passed = summary('pass');
  const failed = summary('fail');
  if (passed === null || failed === null) return null;
  return { passed, failed: failed + (summary('cancelled') ?? 0) };
}

/**
 * The counts of a stage from its report file and exit code. A stage that left no
 * report, or failed while its report shows no failure, counts one failed test.
 */
export function stageCounts(file, exitCode, parse) {
  let counts = null;
  if (existsSync(file)) {
    try {
      counts = parse(readFileSync(file, 'utf8'));
    } catch {
      counts = null;
    }
  }
  if (!counts) return { passed: 0, failed: 1, note: 'no test report' };
  if (exitCode !== 0 && counts.failed === 0) {
    return { ...counts, failed: 1, note: `exit code ${exitCode} with no failed test reported` };
  }
  return counts;
}

/**
 * The `count` slowest tests of a Node TAP report, slowest first, as `{ name, ms }` with the
 * names of their suites in front ("suite > test"). Suites and tests made of subtests are left
 * out: their time is their parts'.
 */
export function slowestTapTests(text, count = 10) {
  const lines = text.split('\n');
  const open = [];
  const tests = [];
  for (let i = 0; i < lines.length; i += 1) {
    const subtest = /^(\s*)# Subtest: (.*)$/.exec(lines[i]);
    if (subtest) {
      open.push({ indent: subtest[1].length, name: subtest[2], parts: false });
      continue;
    }
    const result = /^(\s*)(?:not )?ok \d+ - (.*?)(?: # (?:SKIP|TODO)\b.*)?$/.exec(lines[i]);
    if (!result) continue;
    const indent = result[1].length;
    while (open.length > 0 && open.at(-1).indent > indent) open.pop();
    const entry = open.at(-1)?.indent === indent ? open.pop() : { name: result[2], parts: false };
    if (open.length > 0) open.at(-1).parts = true;
    let ms = null;
    let suite = false;
    if (/^\s*---$/.test(lines[i + 1] ?? '')) {
      for (i += 2; i < lines.length && !/^\s*\.\.\.$/.test(lines[i]); i += 1) {
        const duration = /^\s*duration_ms: ([\d.]+)/.exec(lines[i]);
        if (duration) ms = Number(duration[1]);
        if (/^\s*type: '?suite'?/.test(lines[i])) suite = true;
      }
    }
    if (!entry.parts && !suite && ms !== null)
      tests.push({ name: [...open.map((parent) => parent.name), entry.name].join(' > '), ms });
  }
  return tests.sort((a, b) => b.ms - a.ms).slice(0, count);
}

// Where a build writes, for the steps that follow it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { mergeIsOn, outputDirOf } from '../build.mjs';

test('a build writes where --output-path says, else into dist/orvanta', () => {
  const cases = [
    [[], '/repo/dist/orvanta'],
    [['--source-map'], '/repo/dist/orvanta'],
    [['--output-path', 'dist/orvanta-demo-edition'], '/repo/dist/orvanta-demo-edition'],
    [['--output-path=dist/other', '--source-map'], '/repo/dist/other'],
    [['--output-path', '/tmp/elsewhere'], '/tmp/elsewhere'],
  ];
  for (const [args, expected] of cases)
    assert.equal(outputDirOf(args, '/repo'), expected, args.join(' '));
});

test('the code lists and their merge run unless ORVANTA_MERGE is off', () => {
  const cases = [
    [undefined, true],
    ['1', true],
    ['yes', true],
    ['0', false],
    ['false', false],
    ['', false],
  ];
  for (const [value, expected] of cases)
    assert.equal(mergeIsOn({ ORVANTA_MERGE: value }), expected, String(value));
});

test("the merge's bundler is the one the builder's optimizer runs", () => {
  const ours = JSON.parse(readFileSync('package.json', 'utf8')).devDependencies.rolldown;
  const builders = JSON.parse(readFileSync('node_modules/@angular/build/package.json', 'utf8'))
    .dependencies.rolldown;
  assert.equal(ours, builders);
});

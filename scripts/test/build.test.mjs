// Where a build writes, for the steps that follow it.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { outputDirOf } from '../build.mjs';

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

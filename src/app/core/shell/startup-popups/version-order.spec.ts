/*
 * Runs tables of version pairs through compareVersions and isOutdated.
 */
import { compareVersions, isOutdated } from './version-order';

describe('compareVersions', () => {
  // Parts compare as whole numbers: 10 beats 9 in the second part, so 1.10.0 is newer than 1.9.12.
  // In 1.2.x the last part reads as 0, and 3-beta reads as 3.
  it.each<[string, string, number]>([
    ['1.10.0', '1.9.12', 1],
    ['1.9.12', '1.10.0', -1],
    ['1.9.9', '2.0', -1],
    ['2.0.0', '2.0', 0],
    ['2.0', '2.0.0', 0],
    ['2', '2.0.1', -1],
    ['3.4.1', '3.4.1', 0],
    ['10.0.0', '9.99.99', 1],
    [' 1.2.3 ', '1.2.3', 0],
    ['1.2.x', '1.2', 0],
    ['1.2.3-beta', '1.2.3', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('isOutdated', () => {
  // An empty, undefined or null requirement gives false before any comparison.
  it.each<[string, string | null | undefined, boolean]>([
    ['1.10.0', '1.9.12', false],
    ['1.9.9', '2.0', true],
    ['2.0.0', '2.0', false],
    ['2.0.0', '2.0.1', true],
    ['2.0.0', '', false],
    ['2.0.0', undefined, false],
    ['2.0.0', null, false],
  ])('installed %s, required %j: %s', (installed, required, expected) => {
    expect(isOutdated(installed, required)).toBe(expected);
  });
});

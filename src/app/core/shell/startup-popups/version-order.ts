import { textOrNothing } from '../../utils/text-field';

/** One dotted version text as whole numbers; a part that is not a number counts as 0. */
function versionParts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const value = Number.parseInt(part, 10);
      return Number.isFinite(value) ? value : 0;
    });
}

/**
 * Negative when `a` is older than `b`, positive when newer, 0 when equal. Parts are compared from the
 * left as numbers (so 1.10 is newer than 1.9); a part that one version lacks counts as 0.
 */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let index = 0; index < Math.max(left.length, right.length); index++) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** True when the installed build is older than the required one; nothing required means never. */
export function isOutdated(installed: string, value: unknown): boolean {
  const required = textOrNothing(value);
  if (!required?.trim()) return false;
  return compareVersions(installed, required) < 0;
}

import { nextTask } from './next-task';

/**
 * What sets up the browser's locale data, in the order that splits it best: the first use of the
 * browser's formatting of any kind sets it all up, one task of 15–25 ms at full speed on this
 * machine (four times that on a slow phone); a collator, then a number format, then a date format
 * each take a share of it, 9, 6 and 2.5 ms.
 */
const STEPS: readonly (() => unknown)[] = [
  () => new Intl.Collator(),
  () => new Intl.NumberFormat(),
  () => new Intl.DateTimeFormat().resolvedOptions(),
];

let setUp: Promise<void> | undefined;

/**
 * Resolves once the browser's locale data is set up, in a task per share: the first reading of the
 * phone's zone or a first formatted date is then quick. Once for the app.
 */
export function setUpLocaleData(): Promise<void> {
  setUp ??= (async () => {
    for (const step of STEPS) {
      await nextTask();
      try {
        step();
      } catch {
        // A browser without one of them sets the rest up at its first use.
      }
    }
  })();
  return setUp;
}

import { firstValueFrom, map, race, filter, timer } from 'rxjs';

export interface PollOptions {
  everyMs: number;
  /** The wait ends by then whatever the checks find. */
  maxMs: number;
  /** Check at the call too, not only after the first interval. */
  checkAtOnce?: boolean;
}

/** Resolves true at the first check that passes, false once `maxMs` have gone by; the checks stop either way. */
export function pollUntil(check: () => boolean, options: PollOptions): Promise<boolean> {
  if (options.checkAtOnce && check()) return Promise.resolve(true);
  const passed = timer(options.everyMs, options.everyMs).pipe(
    filter(() => check()),
    map(() => true),
  );
  const expired = timer(options.maxMs).pipe(map(() => false));
  return firstValueFrom(race(passed, expired));
}

import { HttpErrorResponse } from '@angular/common/http';
import { Observable, TimeoutError, retry, timeout, timer } from 'rxjs';

export const TOWN_RECORD_RETRIES = 10;
export const TOWN_RECORD_RETRY_DELAY_MS = 5000;

/** The device had no connection, or the back end never answered. */
export function isConnectionFailure(error: unknown): boolean {
  return (
    error instanceof TimeoutError || (error instanceof HttpErrorResponse && error.status === 0)
  );
}

/**
 * The retry rule of the town-record family: up to 10 further attempts, 5 s apart.
 * `onConnectionLost` hears the first failure that looks like no connection, so a
 * stored copy can serve while the attempts go on.
 */
export function withTownRecordRetries<T>(
  attemptTimeoutMs: number,
  onConnectionLost?: () => void,
): (source: Observable<T>) => Observable<T> {
  let told = false;
  return (source) =>
    source.pipe(
      timeout({ first: attemptTimeoutMs }),
      retry({
        count: TOWN_RECORD_RETRIES,
        delay: (error: unknown) => {
          if (!told && onConnectionLost && isConnectionFailure(error)) {
            told = true;
            onConnectionLost();
          }
          return timer(TOWN_RECORD_RETRY_DELAY_MS);
        },
      }),
    );
}

/** Escapes a typed code so the back end's regular expression matches it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Stored flags written by query keys: "false", "0" and "" are off. */
export function countsAsTrue(value: unknown): boolean {
  if (typeof value === 'string') return !['', 'false', '0'].includes(value.trim().toLowerCase());
  return Boolean(value);
}

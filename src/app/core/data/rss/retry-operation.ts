import { Observable, firstValueFrom, isObservable } from 'rxjs';

/** An operation ran out of attempts; `cause` is its last failure. */
export class RetryExhaustedError extends Error {
  constructor(
    readonly attempts: number,
    cause: unknown,
  ) {
    super(`Retry failed after ${attempts} attempts. Last error: ${describeFailure(cause)}`, {
      cause,
    });
    this.name = 'RetryExhaustedError';
  }
}

/**
 * Runs the operation, and again after `delayMs` each time it fails, up to
 * `further` more times. The final failure names how many attempts were made.
 */
export async function retryOperation<T>(
  operation: () => Promise<T> | Observable<T>,
  further = 5,
  delayMs = 1000,
): Promise<T> {
  let made = 0;
  for (;;) {
    made++;
    try {
      const result = operation();
      return await (isObservable(result) ? firstValueFrom(result) : result);
    } catch (error) {
      if (made > further) throw new RetryExhaustedError(made, error);
      await new Promise((resolve) => setTimeout(resolve, delayMs));
    }
  }
}

function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}

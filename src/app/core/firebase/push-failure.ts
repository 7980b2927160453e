import { HttpErrorResponse } from '@angular/common/http';

/**
 * What is written to the console for a failed push request: the status alone, since the back end's error body may
 * echo the request, and the request carries the messaging token.
 */
export function pushFailure(error: unknown): unknown {
  if (error instanceof HttpErrorResponse) return `HTTP ${error.status} ${error.statusText}`.trim();
  return error;
}

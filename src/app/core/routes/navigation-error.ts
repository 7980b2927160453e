import { NavigationError } from '@angular/router';

/**
 * The table has no catch-all route: a navigation that fails (an unknown address, a resolver that rejects,
 * a page that cannot be fetched) is logged and the current page stays.
 */
export function logNavigationError(error: NavigationError): void {
  console.error(`Could not open "${error.url}"`, error.error);
}

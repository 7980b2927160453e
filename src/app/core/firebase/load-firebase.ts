import { Injector } from '@angular/core';

import type { FirebaseService } from './firebase.service';

/**
 * The push and analytics service, its code fetched the first time a caller needs it: start-up's own
 * steps only need it after the first page, so its code stays out of the way until then.
 */
export async function loadFirebase(injector: Injector): Promise<FirebaseService> {
  const { FirebaseService } = await import('./firebase.service');
  return injector.get(FirebaseService);
}

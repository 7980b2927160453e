/*
 * Looks for a member record with a truthy `no` and answers the route from that. The signal in
 * memory is checked first, so the store is read only while the signal holds no such record. A
 * stored record is then put into the signal, and later checks can return at once.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { LibraryUserRecord } from '@core/data/library/library-records';
import {
  LIBRARY_LOGIN_URL,
  LIBRARY_USER_KEY,
  LibraryService,
} from '@core/data/library/library.service';
import { CacheService } from '@core/store/cache.service';

/** Lets a signed-in member in, from memory or from the store; anyone else goes to the login. */
@Injectable({ providedIn: 'root' })
export class LibraryGuard {
  private readonly library = inject(LibraryService);
  private readonly nav = inject(NavController);
  private readonly cache = inject(CacheService);

  async canActivate(): Promise<boolean> {
    if (this.library.user()?.no) return true;
    let stored: LibraryUserRecord | null = null;
    try {
      stored = await this.cache.getCache<LibraryUserRecord>(LIBRARY_USER_KEY);
    } catch (error) {
      console.error('Could not read the library member', error);
    }
    // The type argument checks nothing at run time, so the shape is tested here; null, as after a
    // failed read, goes to the login.
    if (stored && typeof stored === 'object' && stored.no) {
      this.library.user.set(stored);
      return true;
    }
    await this.nav
      .navigateRoot(LIBRARY_LOGIN_URL)
      .catch((error: unknown) => console.error('Could not open the library login', error));
    return false;
  }
}

/** The guard as a route's `canActivate` entry. */
export const libraryGuard = () => inject(LibraryGuard).canActivate();

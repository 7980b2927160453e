/*
 * Fixes which member records let the guard pass, using the real LibraryService over a prepared
 * key-value store. Each case puts a record in memory, in the store or nowhere, then checks the
 * guard's answer, the member left in `user`, and whether a root navigation took place.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { LibraryService } from '@core/data/library/library.service';
import { ClientService } from '@core/client/client.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { storeWith } from '@testing';
import { LibraryGuard } from './library.guard';

const MEMBER = { no: '100452', cb: '29001004527' };

describe('LibraryGuard', () => {
  it.each([
    ['a member in memory', MEMBER, undefined, true],
    ['a member stored by an earlier run', null, MEMBER, true],
    ['the empty record a logout leaves', null, {}, false],
    ['a record without a number', null, { cb: '1' }, false],
    ['nothing stored', null, undefined, false],
  ])('%s', async (_case, inMemory, stored, allowed) => {
    // Records the redirect: one call is expected on a refusal and none when the member may enter.
    const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
    // An undefined record leaves `library_user` out of the store altogether, which is a different
    // case from storing an empty record.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: KeyValueStore,
          useValue: storeWith(stored === undefined ? {} : { library_user: stored }),
        },
        {
          provide: ClientService,
          useValue: { configClient: { baseURL: 'https://api.ville.fr/', clientId: 't' } },
        },
        { provide: NavController, useValue: nav },
      ],
    });
    const library = TestBed.inject(LibraryService);
    // Must precede `canActivate`, so that the guard finds the member in memory while the store is
    // empty.
    if (inMemory) library.user.set(inMemory);
    expect(await TestBed.inject(LibraryGuard).canActivate()).toBe(allowed);
    // A stored member must also have been loaded into the signal, not just accepted.
    expect(library.user()?.no).toBe(allowed ? '100452' : undefined);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(allowed ? 0 : 1);
    // The guard asks the back end nothing.
    TestBed.inject(HttpTestingController).verify();
  });
});

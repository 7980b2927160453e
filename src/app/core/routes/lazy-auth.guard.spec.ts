/*
 * Checks that the route table's guard loads the real check on demand, hands it the route and
 * state, and passes its answer on.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';

import { AuthGuard } from './auth.guard';
import { canActivateAuth } from './lazy-auth.guard';

describe('canActivateAuth', () => {
  it('runs the sign-in check, once its code is in, with the route and its state', async () => {
    // A failed load would also answer false, so the check on the call's arguments below is what
    // proves that the guard ran.
    const canActivate = vi.fn(async () => false);
    TestBed.configureTestingModule({
      providers: [{ provide: AuthGuard, useValue: { canActivate } }],
    });
    const route = {} as ActivatedRouteSnapshot;
    const state = { url: '/home' } as RouterStateSnapshot;
    const allowed = await runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
      canActivateAuth(route, state),
    );
    expect(allowed).toBe(false);
    expect(canActivate).toHaveBeenCalledWith(route, state);
  });
});

/*
 * Checks both ways a waiter is released: by the signal when it comes later, or at once when it has
 * already been given.
 */
import { TestBed } from '@angular/core/testing';

import { DefaultPageService } from './default-page.service';

describe('DefaultPageService', () => {
  let service: DefaultPageService;

  beforeEach(() => {
    service = TestBed.inject(DefaultPageService);
  });

  it('keeps a waiter waiting until the signal, then releases it', async () => {
    let released = false;
    const waiting = service.waitForDefaultPage().then(() => (released = true));

    // Lets pending promise callbacks run, so a wait that had wrongly resolved at once would show
    // in `released`.
    await Promise.resolve();
    expect(released).toBe(false);
    expect(service.isReady).toBe(false);

    service.setAsReady();
    await waiting;
    expect(released).toBe(true);
    expect(service.isReady).toBe(true);
  });

  it('answers at once after the signal, and stays ready when it is raised again', async () => {
    service.setAsReady();
    service.setAsReady();

    await expect(service.waitForDefaultPage()).resolves.toBeUndefined();
    expect(service.isReady).toBe(true);
  });

  it('counts a direct emission of onReady as the signal', async () => {
    // The subject does not replay, so the wait below resolves only because the service's own
    // subscription recorded this emission.
    service.onReady.next();

    expect(service.isReady).toBe(true);
    await expect(service.waitForDefaultPage()).resolves.toBeUndefined();
  });
});

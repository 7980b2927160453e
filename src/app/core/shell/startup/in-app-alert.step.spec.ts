/*
 * Checks the alert step on a first and on a later launch, told apart by a flag in the cache. The
 * cache runs on an in-memory store, and the alert service is replaced by an object with just the
 * close event, which the tests fire themselves.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { CacheService } from '../../store/cache.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { AlertService } from '../alert/alert.service';
import { ALERT_SHOW_KEY, InAppAlertStep } from './in-app-alert.step';
import { ShellState } from './shell-state';

function setup() {
  // A Subject does not replay, so a close fired before the step listens would be lost and the step
  // would wait on.
  const alert = { onClose: new Subject<void>() };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      { provide: ClientService, useValue: { configClient: { isDemoApp: false } } },
      { provide: AlertService, useValue: alert },
    ],
  });
  return {
    step: TestBed.inject(InAppAlertStep),
    cache: TestBed.inject(CacheService),
    state: TestBed.inject(ShellState),
    alert,
  };
}

describe('InAppAlertStep', () => {
  it('the first launch shows no alert and remembers that it happened', async () => {
    const { step, cache, state } = setup();
    await step.handleAlerts();
    expect(state.showAlert()).toBe(false);
    expect(await cache.getCache(ALERT_SHOW_KEY)).toBe(true);
  });

  it('a later launch shows the alert and waits until it is closed', async () => {
    const { step, cache, state, alert } = setup();
    // Setting the flag beforehand makes this run count as a later launch.
    await cache.setCache(ALERT_SHOW_KEY, true);
    let done = false;
    const run = step.handleAlerts().then(() => (done = true));
    // The alert's code is loaded first.
    await vi.waitFor(() => expect(state.showAlert()).toBe(true), { timeout: 5000 });
    // Gives an already finished step a turn to set the flag, so false means that it is still
    // waiting.
    await Promise.resolve();
    expect(done).toBe(false);
    alert.onClose.next();
    await run;
    expect(done).toBe(true);
  });

  it('hears an alert that closes as soon as it is placed (nothing to show)', async () => {
    const { step, cache, state, alert } = setup();
    await cache.setCache(ALERT_SHOW_KEY, true);
    // The alert reports at once, in the same turn as it is shown.
    const original = state.showAlert.set.bind(state.showAlert);
    // The close event fires inside the set call, before it returns. The step resolves only if it
    // subscribed before showing the alert; listening afterwards would leave this test hanging.
    vi.spyOn(state.showAlert, 'set').mockImplementation((value) => {
      original(value);
      alert.onClose.next();
    });
    await expect(step.handleAlerts()).resolves.toBeUndefined();
  });
});

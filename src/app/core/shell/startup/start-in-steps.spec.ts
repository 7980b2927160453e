/*
 * Checks that the app initializer spreads its steps over separate tasks and stops once the app is
 * destroyed. `setUp` replaces the services with factories that log when they are made, and the
 * tests then advance one task at a time.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { RootTextSize } from '../../design/root-text-size';
import { provideStartInSteps } from './start-in-steps';
import { StartupService } from './startup.service';

const nextTask = () => new Promise((resolve) => setTimeout(resolve));

function setUp() {
  // A factory runs when its token is first injected, so an entry marks the moment of creation.
  const made: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideStartInSteps(),
      { provide: RootTextSize, useValue: { prime: () => made.push('text size') } },
      { provide: TranslateService, useFactory: () => made.push('translator') },
      { provide: StartupService, useFactory: () => made.push('start-up') },
    ],
  });
  let done = false;
  void TestBed.inject(ApplicationInitStatus).donePromise.then(() => (done = true));
  return { made, done: () => done };
}

describe('provideStartInSteps', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('makes the translator, then start-up, then lets the shell render, each a task later', async () => {
    const { made, done } = setUp();
    expect(made).toEqual([]);
    await nextTask();
    expect(made).toEqual(['text size', 'translator']);
    await nextTask();
    expect(made).toEqual(['text size', 'translator', 'start-up']);
    // The last step has run, but the chain still waits for one more task before it resolves.
    expect(done()).toBe(false);
    await nextTask();
    expect(done()).toBe(true);
  });

  it('makes nothing more for an app torn down meanwhile', async () => {
    const { made } = setUp();
    await nextTask();
    // Destroying the injector sets the initializer's `destroyed` flag, so the start-up step is
    // skipped.
    TestBed.resetTestingModule();
    await nextTask();
    await nextTask();
    expect(made).toEqual(['text size', 'translator']);
  });
});

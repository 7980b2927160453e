import {
  DestroyRef,
  EnvironmentProviders,
  Injector,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { RootTextSize } from '../../design/root-text-size';
import { nextTask } from '../../time/next-task';
import { StartupService } from './startup.service';

/**
 * The framework's start in tasks rather than one of over 100 ms on a slow phone: its root injector
 * and initializers; the translator (its first run costs some 20 ms at a phone's speed) with the read
 * of the text size while the page is still empty; start-up's services, which the shell takes as it is
 * made (more on a first start, whose code runs for the first time); then the shell's first render.
 */
export function provideStartInSteps(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    const steps = [
      () => {
        injector.get(RootTextSize).prime();
        injector.get(TranslateService);
      },
      () => injector.get(StartupService),
    ];
    // Each step in a task of its own, and the shell's render in the one after the last.
    let chain = nextTask();
    for (const step of steps) {
      chain = chain
        .then(() => {
          // An app torn down meanwhile (a test's) has nothing left to start.
          if (!destroyed) step();
        })
        .then(nextTask);
    }
    return chain;
  });
}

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

/**
 * The framework's start in three tasks rather than one of over 100 ms on a slow phone: its root
 * injector and initializers; the translator's creation (its first run costs some 20 ms at a phone's
 * speed) with the read of the text size while the page is still empty; then the shell's first render.
 */
export function provideStartInSteps(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    return nextTask()
      .then(() => {
        // An app torn down meanwhile (a test's) has nothing left to start.
        if (destroyed) return;
        injector.get(RootTextSize).prime();
        injector.get(TranslateService);
      })
      .then(nextTask);
  });
}

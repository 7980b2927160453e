import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
// From their own files: the kit's shared index would bring all it names into the start-up script.
import { AngularDelegate } from '@ui-kit/angular-delegate';
import { provideComponentInputBinding } from '@ui-kit/router-outlet-base';
import { ConfigToken } from '@ionic/angular/config';
import { initialize, type IonicConfig } from '@ionic/core/components';

import { nextTask } from '../time/next-task';

/**
 * The UI kit's set-up without its modal and popover controllers: those pull their overlay elements
 * into the start-up code. Overlays come from `core/overlays`, which loads each controller on first use.
 */
export function provideUiKit(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    // In a task of its own, before the first component is made: with the framework's other
    // initializers it was one long task on a slow phone.
    provideAppInitializer(() => {
      const root = inject(DOCUMENT).documentElement;
      return nextTask().then(() => {
        // Custom-elements build: nothing is hydrated, so nothing may stay hidden waiting for it.
        root.classList.add('ion-ce');
        initialize(config);
      });
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

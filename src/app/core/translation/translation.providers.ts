import {
  DestroyRef,
  EnvironmentProviders,
  Injector,
  Provider,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import {
  TranslateLoader,
  TranslateService,
  provideChildTranslateService,
  provideTranslateService,
} from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { FIRST_CONTENT_WAIT_MS, FirstContent } from '../shell/startup/first-content';
import { DEFAULT_LANGUAGE } from './app-language';
import { TRANSLATION_FILES_PREFIX } from './early-texts-file';
import { EarlyTextsLoader } from './early-texts-loader';

/**
 * The root translator, for the application's providers. A key missing from a
 * language's file shows its French text once that file is in, and the key itself when French lacks it too.
 */
export function provideTranslation(): (Provider | EnvironmentProviders)[] {
  const translator = provideTranslateService({
    loader: [
      provideTranslateHttpLoader({
        prefix: TRANSLATION_FILES_PREFIX,
        suffix: '.json',
        // A failed load is not kept as an empty file, so the next switch to that language tries again.
        failOnError: true,
        // The files are the app's own: the back end's interceptors have nothing to add to them.
        useHttpBackend: true,
      }),
      // The same files, with start-up able to begin one early.
      EarlyTextsLoader,
      { provide: TranslateLoader, useExisting: EarlyTextsLoader },
    ],
  });
  // The French file, which fills the keys another language's file lacks, is asked for once the first page's
  // content is on screen: at start-up it was one more file beside the first page's own, and the files
  // hold every key that page shows.
  // The translator itself is made by its first user: made here, it lengthened the framework's first task.
  const laterFallback = provideEnvironmentInitializer(() => {
    const injector = inject(Injector);
    // An app torn down before its first content settles has no translator left to ask.
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    void inject(FirstContent)
      .settledWithin(FIRST_CONTENT_WAIT_MS)
      .then(() => {
        if (!destroyed) injector.get(TranslateService).setFallbackLang(DEFAULT_LANGUAGE);
      });
  });
  return [...translator, laterFallback];
}

/**
 * A page module's own translator. It reads its texts and its language from the root
 * translator, so it needs no loader of its own; `SharedModule` brings it.
 */
export function provideModuleTranslator(): Provider[] {
  return provideChildTranslateService();
}

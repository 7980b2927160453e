import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { TranslationService } from './translation.service';

/**
 * The translator of the calling component's page module, switched to the app's
 * current language. Every component that shows translated text takes it when it is
 * created, in a field initialiser:
 *
 *   protected readonly ts = injectPageTranslator();
 */
export function injectPageTranslator(): TranslateService {
  const ts = inject(TranslateService);
  const { language } = inject(TranslationService);
  // Differs only while a switch is loading its texts or after a load failed; asking again retries it.
  if (ts.getCurrentLang() !== language) ts.use(language);
  return ts;
}

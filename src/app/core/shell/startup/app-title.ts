import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { ClientService } from '../../client/client.service';

export const APP_TITLE_PREFIX = 'Orvanta - ';

/** The title text of each embedded feature that names the document. */
export const EMBEDDED_TITLE_KEYS: Readonly<Record<string, string>> = {
  consultation: 'pages.consultation.TitleP',
  signalements: 'pages.report-problem.Title',
  sondage: 'pages.survey.Title',
};

/** The title key of an embedded feature, or undefined for a type that leaves the title alone. */
export function embeddedTitleKey(type: string | null | undefined): string | undefined {
  return type && Object.hasOwn(EMBEDDED_TITLE_KEYS, type) ? EMBEDDED_TITLE_KEYS[type] : undefined;
}

/** The document title of the embedded app, after the feature it opens. */
@Injectable({ providedIn: 'root' })
export class AppTitle {
  private readonly client = inject(ClientService);
  private readonly title = inject(Title);
  private readonly translator = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private set = false;

  /**
   * The texts are not loaded yet when start-up names the document, so the title follows them as they
   * come, and follows a language change.
   */
  setAppTitle(): void {
    const key = embeddedTitleKey(this.client.configClient.iframeConfig?.type);
    if (!key || this.set) return;
    this.set = true;
    this.translator
      .stream(key)
      .pipe(
        filter((text: unknown): text is string => typeof text === 'string' && text !== key),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((text) => this.title.setTitle(`${APP_TITLE_PREFIX}${text}`));
  }
}

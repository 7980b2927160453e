import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The web view's language, behind an injectable so tests can choose it. */
@Injectable({ providedIn: 'root' })
export class DeviceLanguage {
  private readonly document = inject(DOCUMENT);

  /** The language tag ("fr-FR", "pt-BR"); empty when the web view gives none. */
  tag(): string {
    return this.document.defaultView?.navigator?.language ?? '';
  }
}

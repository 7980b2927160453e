import { Injectable } from '@angular/core';
import { TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, ReplaySubject, catchError, defer, from } from 'rxjs';

import { takeEarlyTexts } from './early-texts-file';

/**
 * The texts loader, able to begin a language's file before the translator asks for it: start-up
 * knows the language it is about to choose while the town record is still on its way, and the
 * file then comes alongside the record rather than a round trip after it. A file the start-up
 * script asked for before the framework started is taken first. Provided with the root translator.
 */
@Injectable()
export class EarlyTextsLoader extends TranslateHttpLoader {
  private readonly early = new Map<string, Observable<TranslationObject>>();

  /** Begins the file now; the translator's next ask for the language takes its answer. */
  preload(lang: string): void {
    if (!lang || this.early.has(lang)) return;
    const answer = new ReplaySubject<TranslationObject>(1);
    this.early.set(lang, answer);
    this.load(lang).subscribe({
      next: (texts) => answer.next(texts),
      error: (error: unknown) => {
        // A failed early load is not kept: the translator's own ask tries again.
        if (this.early.get(lang) === answer) this.early.delete(lang);
        answer.error(error);
      },
      complete: () => answer.complete(),
    });
  }

  override getTranslation(lang: string): Observable<TranslationObject> {
    return defer(() => {
      const early = this.early.get(lang);
      // Handed out once: a later reload reads the file again.
      this.early.delete(lang);
      return early ?? this.load(lang);
    });
  }

  /** The start-up script's answer when it asked for this language, else (or when it failed) the file. */
  private load(lang: string): Observable<TranslationObject> {
    const asked = takeEarlyTexts(lang);
    if (!asked) return super.getTranslation(lang);
    return from(asked as Promise<TranslationObject>).pipe(
      catchError(() => super.getTranslation(lang)),
    );
  }
}

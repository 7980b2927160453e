/*
 * Runs the pipe without a template, in a given language, and compares the exact text, including
 * the narrow no-break space of French.
 */
import { TestBed } from '@angular/core/testing';

import { TranslationService } from '@core/translation/translation.service';
import { UnitPipe } from './unit.pipe';

describe('UnitPipe', () => {
  function pipeIn(language: string): UnitPipe {
    TestBed.configureTestingModule({
      providers: [{ provide: TranslationService, useValue: { language } }],
    });
    // The pipe calls inject() in a field initialiser, so it can only be constructed inside an
    // injection context.
    return TestBed.runInInjectionContext(() => new UnitPipe());
  }

  // Numeric text such as '14' is converted and formatted; 'n/c' converts to NaN and comes back
  // unchanged.
  it.each<[string, unknown, Parameters<UnitPipe['transform']>[1], string]>([
    ['fr', 1.9, 'metres', '1,90\u202fm'],
    ['fr', '14', 'speed', '14\u202fkm/h'],
    ['en', 3240, 'distance', '3.2 km'],
    ['pt', 9, 'kilometres', '9 km'],
    ['fr', 'n/c', 'metres', 'n/c'],
    ['fr', undefined, 'minutes', ''],
    ['fr', '', 'minutes', ''],
  ])('in %s, %j as %s reads "%s"', (language, value, kind, text) => {
    expect(pipeIn(language).transform(value, kind)).toBe(text);
  });
});

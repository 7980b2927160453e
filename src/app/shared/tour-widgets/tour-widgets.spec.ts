/*
 * Renders the step badge and the facts row together in one host and compares the text they show
 * with the French translations. A single render helper sets the inputs, runs change detection and
 * turns the DOM into a badge element and a list of title and value pairs, which the two tables
 * then check.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { TranslationService } from '@core/translation/translation.service';
import fr from '../../../assets/i18n/fr.json';
import { IndexComponent } from './index.component';
import { TourFacts } from './tour-facts';
import { TouristTourAdditionalInfosComponent } from './tourist-tour-additional-infos.component';

@Component({
  imports: [IndexComponent, TouristTourAdditionalInfosComponent],
  template: `<app-index [index]="index()" [shape]="shape()" />
    <app-tourist-tour-additional-infos [infos]="infos()" />`,
})
class HostComponent {
  readonly index = signal(0);
  readonly shape = signal('square');
  readonly infos = signal<TourFacts | undefined>(undefined);
}

/**
 * Configures the test module anew, so it is called once per test. An input left out keeps the
 * host's default, while `infos` is always set, to undefined when absent.
 */
function render(values: { index?: number; shape?: string; infos?: TourFacts }) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: TranslationService, useValue: { language: 'fr' } },
    ],
  });
  // The French texts are registered and selected before the component exists, so its first
  // rendering already finds them.
  TestBed.inject(TranslateService).setTranslation('fr', fr);
  TestBed.inject(TranslateService).use('fr');
  const fixture = TestBed.createComponent(HostComponent);
  // Compared with undefined rather than tested for truth, so that an index of 0 is still passed
  // on.
  if (values.index !== undefined) fixture.componentInstance.index.set(values.index);
  if (values.shape) fixture.componentInstance.shape.set(values.shape);
  fixture.componentInstance.infos.set(values.infos);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // Titles are trimmed but values are not: the case of a price with a trailing space depends on
  // seeing that space.
  const columns = [...root.querySelectorAll('.fact')].map((column) => [
    column.querySelector('.fact-title')?.textContent?.trim(),
    column.querySelector('.fact-value')?.textContent,
  ]);
  return { badge: root.querySelector('[data-testid="step-index"]') as HTMLElement, columns };
}

describe('tour widgets', () => {
  it.each([
    [0, 'square', '1', false],
    [4, 'circle', '5', true],
  ])('the badge of index %s (%s) reads %s', (index, shape, text, round) => {
    const { badge } = render({ index, shape });
    expect(badge.textContent).toBe(text);
    expect(badge.classList.contains('circle')).toBe(round);
  });

  // Only the exact text "Gratuit" is swapped for a translation key; other prices are shown as
  // written. A difficulty always becomes a key, so "Extreme", which has no translation, shows the
  // key itself.
  it.each<[string, TourFacts | undefined, string[][]]>([
    [
      'every fact',
      { difficulty: 'VeryEasy', duration: '1h30', pricing: '5 €' },
      [
        ['Difficulté', 'Très facile'],
        ['Durée moyenne', '1h30'],
        ['Tarif', '5 €'],
      ],
    ],
    ['only a free price, at the left', { pricing: 'Gratuit' }, [['Tarif', 'Gratuit']]],
    ['a price differing in case', { pricing: 'gratuit' }, [['Tarif', 'gratuit']]],
    ['a price with a trailing space', { pricing: 'Gratuit ' }, [['Tarif', 'Gratuit ']]],
    ['a French-named difficulty', { difficulty: 'Difficile' }, [['Difficulté', 'Difficile']]],
    [
      'an unknown difficulty',
      { difficulty: 'Extreme' },
      [['Difficulté', 'pages.tourist-tour.Extreme']],
    ],
    ['empty fields', { difficulty: '', duration: '', pricing: '' }, []],
    ['no record', undefined, []],
  ])('the facts row with %s', (_name, infos, columns) => {
    // Comparing the whole list also proves the order of the columns and that a missing or empty
    // field leaves no blank one.
    expect(render({ infos }).columns).toEqual(columns);
  });
});

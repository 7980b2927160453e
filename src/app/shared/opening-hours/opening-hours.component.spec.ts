/*
 * Renders the opening-hours widget inside a small host and reads the state line, the toggle and
 * the table rows from the page. The clock is fixed, and the evaluator library is really loaded
 * except where a case leaves it out.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { OpeningHoursLoader } from '@core/utils/opening-hours.loader';
import { OpeningHoursComponent } from './opening-hours.component';

@Component({
  imports: [OpeningHoursComponent],
  template: `<opening-hours [openingHoursStr]="hours()" openStateString="open" />`,
})
class HostComponent {
  readonly hours = signal<unknown>('Mo-Fr 08:00-12:00,14:00-18:00; Sa 09:00-12:00');
}

describe('OpeningHoursComponent', () => {
  // The fixed instant, 08:00 UTC, is 10:00 in Paris in June. Without this zone the local times,
  // and so the expected state, would depend on the machine.
  beforeAll(() => vi.stubEnv('TZ', 'Europe/Paris'));
  afterAll(() => vi.unstubAllEnvs());

  // The widget works its hours out once, in `ngOnInit`, so the library must be loaded and the
  // expression set before the first render.
  async function render(hours: unknown, { loaded = true } = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: TranslationService, useValue: { language: 'fr' } },
        { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', '2026-06-10T08:00:00Z') },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', {
      utils: {
        Open: 'Ouvert',
        Closed: 'Fermé',
        Until: "jusqu'à",
        Tomorrow: 'demain',
        Opens: 'ouvre',
        on: 'le',
      },
    });
    translate.use('fr');
    if (loaded) await TestBed.inject(OpeningHoursLoader).loadOpeningHours();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.hours.set(hours);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      element,
      state: element.querySelector('.schedule__state')?.textContent?.trim(),
      toggle: element.querySelector<HTMLButtonElement>('button.schedule__header'),
      rows: Array.from(element.querySelectorAll('tbody tr'), (row) =>
        row.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    };
  }

  it('shows the state and the week of the expression', async () => {
    const { state, toggle, rows, element } = await render(
      'Mo-Fr 08:00-12:00,14:00-18:00; Sa 09:00-12:00',
    );
    expect(state).toBe("Ouvert jusqu'à 12h");
    expect(toggle?.getAttribute('aria-expanded')).toBe('false');
    // Cells are joined without a space in `textContent`, hence "12h14h" between the morning and
    // the afternoon.
    expect(rows).toEqual([
      'Lundi - Vendredi 08h à 12h14h à 18h',
      'Samedi 09h à 12h',
      'Dimanche Fermé',
    ]);
    expect(element.querySelector('.schedule__dot')?.classList).toContain('open');
  });

  // Each case leaves the computation by another way: the evaluator throws, the expression is not a
  // text, or there is no evaluator. The last uses a valid expression, so only the missing library
  // can explain the empty widget.
  it.each([
    ['an expression the evaluator refuses', 'ouvert le matin', {}],
    ['no expression', undefined, {}],
    ['the library not loaded yet', '24/7', { loaded: false }],
  ])('shows no state and no table for %s', async (_, hours, options) => {
    const { state, toggle, rows } = await render(hours, options);
    expect(state).toBe('');
    expect(toggle).toBeNull();
    expect(rows).toEqual([]);
  });
});

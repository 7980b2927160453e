/*
 * Renders the banner with one French translation loaded and reads the result from the DOM: its
 * sentence, the order of its icons and its tone class. `render` builds the module and the
 * component for a test, and `banner` and `text` pick out the parts compared.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { TranslationService } from '@core/translation/translation.service';
import { HelpTextComponent } from './help-text.component';

/**
 * Configures the test module itself, so call it once per test. The translation is loaded and
 * selected before the component is created, so the first drawing can already resolve the key.
 */
function render(inputs: Record<string, unknown>): HTMLElement {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: TranslationService, useValue: { language: 'fr' } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('fr', {
    pages: { navitia: { Hint: 'Saisissez l’arrêt, puis choisissez la ligne et la direction.' } },
  });
  translate.use('fr');
  const fixture = TestBed.createComponent(HelpTextComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const banner = (el: HTMLElement) => el.querySelector('[data-testid="help-text"]') as HTMLElement;
const text = (el: HTMLElement) => el.querySelector('.help-text__text')?.textContent?.trim();

describe('HelpTextComponent', () => {
  it('shows the translated text', () => {
    expect(text(render({ text: 'pages.navitia.Hint' }))).toBe(
      'Saisissez l’arrêt, puis choisissez la ligne et la direction.',
    );
  });

  it('shows a text that is no translation key unchanged', () => {
    expect(text(render({ text: 'Vous n’avez pas autorisé les notifications.' }))).toBe(
      'Vous n’avez pas autorisé les notifications.',
    );
  });

  it('shows the glyph, then the picture, when both are given', () => {
    const el = render({ text: 'x', icon: 'orvanta-lightbulb-4 big', asset: 'assets/img/bulb.png' });
    const parts = Array.from(el.querySelectorAll('.help-text__icon > *'));
    // The query returns document order, so this array proves that the glyph comes before the
    // picture.
    expect(parts.map((part) => part.tagName)).toEqual(['I', 'IMG']);
    expect(parts[0].classList).toContain('orvanta-lightbulb-4');
    expect(parts[0].classList).toContain('big');
    expect(parts[1].getAttribute('src')).toBe('assets/img/bulb.png');
    expect(parts[1].getAttribute('width')).toBe('24');
    expect(el.querySelector('.help-text__icon')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows the text alone, after an empty icon area, with neither', () => {
    const el = render({ text: 'x' });
    // The icon area must still exist: without it `children` would be undefined and the length
    // check would fail.
    expect(el.querySelector('.help-text__icon')?.children).toHaveLength(0);
    expect(text(el)).toBe('x');
  });

  it.each<[unknown, string | undefined]>([
    [undefined, 'help-text--info'],
    ['info', 'help-text--info'],
    ['success', 'help-text--success'],
    ['error', 'help-text--error'],
    ['warning', undefined],
  ])('colour %j gives the tone class %j', (color, tone) => {
    // Leaving `color` out tests the default "info"; passing undefined would replace that default
    // and match no tone.
    const el = render(color === undefined ? { text: 'x' } : { text: 'x', color });
    // The double dash keeps the base class `help-text` out of the list; "warning" is not among the
    // tones, so its list is empty.
    const tones = Array.from(banner(el).classList).filter((name) => name.startsWith('help-text--'));
    expect(tones).toEqual(tone ? [tone] : []);
    expect(banner(el).classList).toContain('help-text');
  });
});

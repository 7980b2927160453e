/*
 * Renders the icon button with fake adapters and a stub translation, then reads the host element's
 * custom property, classes and content. The table covers both results of a colour: the tint on the
 * host and the `rgbColor` written back into the caller's item.
 */
import { TestBed } from '@angular/core/testing';

import { provideFakeAdapters } from '@core/adapters/testing';
import { TranslationService } from '@core/translation/translation.service';
import { IconButtonItem } from './icon-button-item';
import { OrvIconButtonComponent } from './orv-icon-button.component';

function render(item: IconButtonItem, disabled = false) {
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      { provide: TranslationService, useValue: { language: 'fr', instant: (k: string) => k } },
    ],
  });
  const fixture = TestBed.createComponent(OrvIconButtonComponent);
  // Inputs go in before the first detectChanges, which runs ngOnInit; the item is read there once.
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('disabled', disabled);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('OrvIconButtonComponent', () => {
  // "#3A7691" splits into 3A = 58, 76 = 118 and 91 = 145. A valid `color` wins over a given
  // `rgbColor`; "rouge" fails the hex check, so the tint is black and nothing is written.
  it.each<[IconButtonItem, string, string | undefined]>([
    [{ color: '#3A7691' }, '58, 118, 145', '58, 118, 145'],
    [{ color: '#3a7691', rgbColor: '1, 2, 3' }, '58, 118, 145', '58, 118, 145'],
    [{ rgbColor: '58, 118, 145' }, '58, 118, 145', '58, 118, 145'],
    [{ color: 'rouge' }, '0, 0, 0', undefined],
    [{}, '0, 0, 0', undefined],
  ])('%o tints its icon with %s', (given, rgb, written) => {
    const item: IconButtonItem = {
      title: 'Schéma pluriannuel 2026',
      icon: 'circle-view',
      ...given,
    };
    const el = render(item);
    expect(el.style.getPropertyValue('--icon-rgb')).toBe(rgb);
    // The caller's item is given its colour's components.
    expect(item.rgbColor).toBe(written);
    expect(el.querySelector('.title')!.textContent).toBe('Schéma pluriannuel 2026');
    expect(el.querySelector('i')!.className).toBe('orvanta-circle-view');
  });

  it('greys out when disabled', () => {
    expect(render({ title: 'x' }, true).classList).toContain('disabled');
  });
});

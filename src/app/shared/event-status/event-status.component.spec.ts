import { TestBed } from '@angular/core/testing';

import { TranslationService } from '@core/translation/translation.service';
import { EventStatusComponent } from './event-status.component';

const TEXTS: Record<string, string> = {
  'pages.rss.Postponed': 'Reporté',
  'pages.rss.Cancelled': 'Annulé',
};

function render(statusId: number | undefined) {
  // A key without a text comes back as itself, so a wrong key shows up as a failed label.
  const translate = { instant: vi.fn((key: string) => TEXTS[key] ?? key) };
  TestBed.configureTestingModule({
    providers: [{ provide: TranslationService, useValue: translate }],
  });
  const fixture = TestBed.createComponent(EventStatusComponent);
  // The input must be set before the first `detectChanges`, because `ngOnInit` reads it only once.
  fixture.componentRef.setInput('statusId', statusId);
  fixture.detectChanges();
  return { fixture, translate, el: fixture.nativeElement as HTMLElement };
}

describe('EventStatusComponent', () => {
  it.each([
    [4, 'Reporté', 'postponed'],
    [6, 'Annulé', 'cancelled'],
  ])('labels status %s "%s" on a %s pill', (statusId, label, className) => {
    const { el } = render(statusId);
    const pill = el.querySelector('.event-status');
    expect(pill?.textContent?.trim()).toBe(label);
    expect(pill?.classList).toContain(className);
  });

  // 5 and 0 are numbers without an entry in the table; undefined is turned away by the type check
  // before any lookup.
  it.each([[5], [0], [undefined]])('shows nothing at all for status %s', (statusId) => {
    const { el } = render(statusId);
    expect(el.querySelector('.event-status')).toBeNull();
    expect(el.textContent?.trim()).toBe('');
  });

  it('settles its label once: a later status or language changes nothing', () => {
    const { fixture, el, translate } = render(4);
    // Were the label read again, the pill would now say "Postponed" or turn into the cancelled
    // one.
    translate.instant.mockImplementation(() => 'Postponed');
    fixture.componentRef.setInput('statusId', 6);
    fixture.detectChanges();
    expect(el.querySelector('.event-status')?.textContent?.trim()).toBe('Reporté');
    expect(el.querySelector('.event-status')?.classList).toContain('postponed');
  });
});

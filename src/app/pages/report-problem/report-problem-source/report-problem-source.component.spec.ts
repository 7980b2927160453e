/*
 * Drives the source step through its rendered radios and submit button, with a plain object in
 * place of the service. The render helper seeds the stored source, builds the component and
 * returns the handles the tests act on. Choices are then read back from that object, and next is
 * watched by a spy.
 */
import { TestBed } from '@angular/core/testing';

import { BuilderService } from '@core/data/builder/builder.service';
import { ReportProblemSourceComponent } from './report-problem-source.component';

function render(stored = '') {
  // The step reads and writes the service's source only.
  TestBed.configureTestingModule({
    imports: [ReportProblemSourceComponent],
    providers: [{ provide: BuilderService, useValue: { source: '' } }],
  });
  const builder = TestBed.inject(BuilderService);
  // Must come before createComponent: the component reads the stored source once, when its
  // selected value is initialised.
  builder.source = stored;
  const fixture = TestBed.createComponent(ReportProblemSourceComponent);
  fixture.detectChanges();
  const next = vi.fn();
  fixture.componentInstance.next.subscribe(next);
  const element = fixture.nativeElement as HTMLElement;
  const radios = () =>
    Array.from(element.querySelectorAll<HTMLInputElement>('input[name="source"]'));
  const tapNext = () => {
    element.querySelector<HTMLButtonElement>('button[type="submit"]')?.click();
    fixture.detectChanges();
  };
  return { builder, fixture, radios, tapNext, next };
}

describe('ReportProblemSourceComponent', () => {
  it('offers the nine sources and sends the default when none was touched', () => {
    const { builder, radios, tapNext, next } = render();
    expect(radios().map((radio) => radio.value)).toHaveLength(9);
    expect(radios()[0].checked).toBe(true);
    expect(radios()[0].id).toBe('source-option_0');
    tapNext();
    // The source was still '' while the first radio showed as checked; submitting is what stores
    // the default.
    expect(builder.source).toBe('Application mobile');
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('stores a choice at once, and shows the stored one when coming back', () => {
    const { builder, radios, fixture } = render();
    radios()[7].click();
    fixture.detectChanges();
    expect(builder.source).toBe('Interne (agents, élus, etc)');
    // The first render has already instantiated the test module, which can't be configured again
    // until it is reset.
    TestBed.resetTestingModule();
    const again = render('Téléphone');
    expect(again.radios().find((radio) => radio.checked)?.value).toBe('Téléphone');
    again.tapNext();
    expect(again.builder.source).toBe('Téléphone');
  });
});

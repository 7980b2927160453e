/*
 * Renders two round buttons through a host template, because the component attaches to a real
 * button element by attribute and takes its inputs there. The one test then reads back what each
 * button became in the DOM.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RoundButtonComponent } from './round-button.component';

/**
 * The form stands for the risky surroundings: a button without a type submits the form around it,
 * so the component has to set `type` itself.
 */
@Component({
  imports: [RoundButtonComponent],
  template: `
    <form>
      <button orvRoundButton class="dark" icon="expand-outline" label="Agrandir"></button>
      <button
        orvRoundButton
        class="next"
        tone="light"
        icon="chevron-forward-outline"
        label="Suivant"
      ></button>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

describe('RoundButtonComponent', () => {
  it('is a named plain button with its icon, dark unless asked light, and submits no form', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const look = (name: string) => {
      const button = el.querySelector(`button.${name}`) as HTMLButtonElement;
      // The icon's name is read as a property of the element, hence the widened type.
      const icon = button.querySelector('ion-icon') as HTMLElement & { name?: string };
      return [
        button.type,
        button.getAttribute('aria-label'),
        icon.name,
        button.classList.contains('light'),
      ];
    };
    expect(look('dark')).toEqual(['button', 'Agrandir', 'expand-outline', false]);
    expect(look('next')).toEqual(['button', 'Suivant', 'chevron-forward-outline', true]);
  });
});

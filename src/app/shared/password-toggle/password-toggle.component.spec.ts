/*
 * Checks the eye button alone: its label, its pressed state, its icon and the event of a press.
 */
import { TestBed } from '@angular/core/testing';

import { PasswordToggleComponent } from './password-toggle.component';

describe('PasswordToggleComponent', () => {
  it('says whether the password shows, swaps its eye, and reports each press', () => {
    const fixture = TestBed.createComponent(PasswordToggleComponent);
    fixture.componentRef.setInput('label', 'Show the password');
    let presses = 0;
    fixture.componentInstance.toggled.subscribe(() => presses++);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const button = el.querySelector('button') as HTMLButtonElement;
    // Looked up anew at each call, so it reads the icon's current name.
    const icon = () => (el.querySelector('ion-icon') as HTMLElement & { name?: string }).name;

    expect(button.getAttribute('aria-label')).toBe('Show the password');
    expect(button.getAttribute('aria-pressed')).toBe('false');
    expect(icon()).toBe('eye-outline');

    button.click();
    expect(presses).toBe(1);
    // The press alone changes nothing on the button; `shown` belongs to the parent, whose part the
    // test plays here.
    fixture.componentRef.setInput('shown', true);
    fixture.detectChanges();
    expect(button.getAttribute('aria-pressed')).toBe('true');
    expect(icon()).toBe('eye-off-outline');
  });
});

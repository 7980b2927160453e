/*
 * Checks the choice card through a small host that feeds it from signals and counts the taps
 * reaching its element. A shared helper draws the host and returns the button inside the card;
 * after changing a signal, a test waits for the fixture to settle before reading that same button
 * again. The defaults are checked on the card alone, because the host always binds both inputs.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OrvCheckCardComponent } from './checkcard.component';

@Component({
  imports: [OrvCheckCardComponent],
  template: `<div role="radiogroup" aria-label="Profils">
    <orv-checkcard [text]="text()" [checked]="checked()" (click)="taps = taps + 1" />
  </div>`,
})
class HostComponent {
  readonly text = signal('Senior');
  readonly checked = signal(false);
  taps = 0;
}

describe('OrvCheckCardComponent', () => {
  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const button = fixture.nativeElement.querySelector('orv-checkcard button') as HTMLButtonElement;
    return { fixture, button };
  }

  it('is a radio named by its text, ticked as checked', async () => {
    const { fixture, button } = await render();
    expect(button.type).toBe('button');
    expect(button.getAttribute('role')).toBe('radio');
    expect(button.textContent?.trim()).toBe('Senior');
    expect(button.getAttribute('aria-checked')).toBe('false');

    fixture.componentInstance.checked.set(true);
    fixture.componentInstance.text.set('Famille');
    await fixture.whenStable();
    expect(button.getAttribute('aria-checked')).toBe('true');
    expect(button.classList).toContain('checkcard--checked');
    expect(button.textContent?.trim()).toBe('Famille');
  });

  it('lets its page handle the tap on the whole card', async () => {
    const { fixture, button } = await render();
    // One tap lands on the button and one on the text inside it. Both bubble up to the click
    // binding on the card's element, which gives 2; a card that stopped the event would leave the
    // count short.
    button.click();
    (button.querySelector('.checkcard__text') as HTMLElement).click();
    expect(fixture.componentInstance.taps).toBe(2);
  });

  it('defaults to no text, unticked', () => {
    const fixture = TestBed.createComponent(OrvCheckCardComponent);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    expect(button.textContent?.trim()).toBe('');
    expect(button.getAttribute('aria-checked')).toBe('false');
  });
});

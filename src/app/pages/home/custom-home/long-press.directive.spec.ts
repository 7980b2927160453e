/*
 * Drives the directive through a small host component under fake timers, so a hold of any length
 * passes at once. `render` sets the delay, then hands back the element, a `fire` helper for bare
 * events and the array the host's template pushes each emitted press into.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LongPressDirective, LongPressEvent } from './long-press.directive';

@Component({
  imports: [LongPressDirective],
  template: `<div [long-press]="delay()" (longPressed)="pressed.push($event)"></div>`,
})
class HostComponent {
  readonly delay = signal<number | undefined>(400);
  readonly pressed: LongPressEvent[] = [];
}

describe('LongPressDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render(delay: number | undefined) {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first `detectChanges`, so the directive already has this delay when a press
    // begins.
    fixture.componentInstance.delay.set(delay);
    fixture.detectChanges();
    const element = (fixture.nativeElement as HTMLElement).querySelector('div')!;
    const fire = (name: string) => element.dispatchEvent(new Event(name));
    return { element, fire, pressed: fixture.componentInstance.pressed };
  }

  it('emits the press with the held element once the delay has passed', () => {
    const { element, fire, pressed } = render(400);
    fire('touchstart');
    vi.advanceTimersByTime(399);
    expect(pressed).toEqual([]);
    // The 400th millisecond: 399 have passed without a press, so this one must bring it.
    vi.advanceTimersByTime(1);
    expect(pressed.length).toBe(1);
    expect(pressed[0].nativeElement).toBe(element);
  });

  it.each(['touchend', 'touchmove', 'mouseup', 'mouseleave'])('lets %s cancel the press', (end) => {
    const { fire, pressed } = render(400);
    fire('mousedown');
    vi.advanceTimersByTime(300);
    fire(end);
    // With the 300 ms before, 800 ms have passed, so an empty list means the timer was cleared,
    // not still running.
    vi.advanceTimersByTime(500);
    expect(pressed).toEqual([]);
  });

  it('holds 500 ms without a delay', () => {
    const { fire, pressed } = render(undefined);
    fire('touchstart');
    vi.advanceTimersByTime(499);
    expect(pressed.length).toBe(0);
    vi.advanceTimersByTime(1);
    expect(pressed.length).toBe(1);
  });
});

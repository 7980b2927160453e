/*
 * Drives the pinch directive with dispatched DOM events inside a small host component, whose
 * signal plays the page's zoom and whose array gathers the zooms asked for. One test runs a
 * one-finger move and then two pinches in sequence, so each expectation builds on the events
 * before it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PinchZoomDirective } from './pinch-zoom.directive';

@Component({
  imports: [PinchZoomDirective],
  template: '<div appPinchZoom [zoom]="zoom()" (zoomChange)="asked.push($event)"></div>',
})
class HostComponent {
  readonly zoom = signal(1);
  readonly asked: number[] = [];
}

/**
 * A plain event is given the `touches` list by hand, with just the two coordinates that the
 * directive measures.
 */
function touch(target: Element, type: string, points: [number, number][]): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const touches = points.map(([clientX, clientY]) => ({ clientX, clientY }));
  Object.defineProperty(event, 'touches', { value: touches });
  target.dispatchEvent(event);
}

describe('PinchZoomDirective', () => {
  it('reports two-finger pinches from the zoom the page shows at each start, and ignores one finger', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement.querySelector('div') as Element;
    const host = fixture.componentInstance;

    touch(element, 'touchstart', [[0, 0]]);
    touch(element, 'touchmove', [[0, 50]]);
    expect(host.asked).toEqual([]);

    touch(element, 'touchstart', [
      [0, 0],
      [100, 0],
    ]);
    touch(element, 'touchmove', [
      [0, 0],
      [300, 0],
    ]);
    // The spread goes from 100 to 300, a scale of 3: 1 + (3 - 1) * 0.5 = 2.
    expect(host.asked).toEqual([2]);
    touch(element, 'touchend', [[0, 0]]);

    // The page clamped an earlier pinch past 5 to 5: the next one starts there, not from 6.
    host.zoom.set(5);
    // Passes the new zoom to the directive's input before the next pinch reads it.
    fixture.detectChanges();
    touch(element, 'touchstart', [
      [0, 0],
      [100, 0],
    ]);
    touch(element, 'touchmove', [
      [0, 0],
      [50, 0],
    ]);
    // The spread halves: 5 + (0.5 - 1) * 0.5 = 4.75.
    expect(host.asked.at(-1)).toBe(4.75);
  });
});

/*
 * Drives the directive's fit() on a real host element whose measured sizes are faked. Each test
 * renders the host, overrides the label's scroll and client sizes, calls fit() and then reads back
 * the class and inline font size. The order matters: the sizes must be in place before fit()
 * measures them.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TILE_LABEL_STEP, TileLabelDirective } from './tile-label.directive';

/**
 * The bound inline 16px is the size the directive must remember and put back after a step down.
 */
@Component({
  imports: [TileLabelDirective],
  template: `<div>
    <span orvTileLabel [style.font-size.px]="16">{{ text() }}</span>
  </div>`,
})
class HostComponent {
  readonly text = signal('Signaler un problème');
}

/** jsdom lays nothing out: the label's sizes are the ones a browser would measure. */
function sized(label: HTMLElement, sizes: { scroll: [number, number]; client: [number, number] }) {
  // Own properties hide the prototype's getters, and `configurable` lets a test call this twice on
  // one label.
  Object.defineProperty(label, 'scrollWidth', { configurable: true, get: () => sizes.scroll[0] });
  Object.defineProperty(label, 'scrollHeight', { configurable: true, get: () => sizes.scroll[1] });
  Object.defineProperty(label, 'clientWidth', { configurable: true, get: () => sizes.client[0] });
  Object.defineProperty(label, 'clientHeight', { configurable: true, get: () => sizes.client[1] });
}

function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const label = fixture.nativeElement.querySelector('span') as HTMLElement;
  // The first child is the div, its first child the span that carries the directive.
  const directive = fixture.debugElement.children[0].children[0].injector.get(TileLabelDirective);
  return { fixture, label, directive };
}

describe('TileLabelDirective', () => {
  it('gives the label the shared tile-label style', () => {
    const { label } = render();
    expect(label.classList).toContain('tile-label');
  });

  // One pixel of excess is tolerated: 81 > 80 + 1 is false, so that label keeps 16px. A real
  // overflow gives 16 * 0.85 = 13.6px.
  it.each<[string, [number, number], [number, number], boolean]>([
    ['fits', [80, 40], [80, 40], false],
    ['a word wider than the label', [120, 40], [80, 40], true],
    ['more lines than it holds', [80, 66], [80, 44], true],
    ['a pixel of rounding', [81, 41], [80, 40], false],
  ])('%s: one step smaller is %s', (_, scroll, client, shrinks) => {
    const { label, directive } = render();
    sized(label, { scroll, client });
    // Called by hand, since swapping the faked sizes changes nothing an observer watches.
    directive.fit();
    expect(label.classList.contains('tile-label-tight')).toBe(shrinks);
    expect(label.style.fontSize).toBe(
      shrinks ? `${Math.round(16 * TILE_LABEL_STEP * 10) / 10}px` : '16px',
    );
  });

  it('shrinks one step only, and comes back to its size once it fits again', () => {
    const { label, directive } = render();
    sized(label, { scroll: [200, 90], client: [80, 44] });
    directive.fit();
    // The second call restores 16px before measuring again; stepping down from 13.6px instead
    // would give 11.6px.
    directive.fit();
    expect(label.style.fontSize).toBe('13.6px');
    sized(label, { scroll: [80, 40], client: [80, 44] });
    directive.fit();
    expect(label.style.fontSize).toBe('16px');
    expect(label.classList).not.toContain('tile-label-tight');
  });
});

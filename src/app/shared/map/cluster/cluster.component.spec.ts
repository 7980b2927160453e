/*
 * Renders the cluster badge with a stubbed place service and the real contrast function, then
 * reads colours, opacity, width and taps off the DOM. The render helper sets the root's base
 * colour and the inputs before the first change detection, because the component works out its
 * text colour and opening opacity once, on init. Later changes reach it through an input or the
 * zoom subject.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { InfraService } from '@core/data/places/infra.service';
import { contrastingColor } from '@core/design/contrast';
import { DesignService } from '@core/design/design.service';
import { PlaceRecord } from '@core/data/places/place-record';
import { point } from '@core/geo/geodesy';
import { PlacePoint } from '../same-location';
import { ClusterComponent } from './cluster.component';

/**
 * Only the first leaf has a colour, the one the badge must take.
 */
const LEAVES = [
  point([0.69, 47.39], { id: 'a', color: '#FFFF00' }),
  point([0.69, 47.39], { id: 'b' }),
] as PlacePoint[];

function render(base: string, inputs: Record<string, unknown> = {}) {
  document.documentElement.style.setProperty('--color-base', base);
  const infra = { mapZoom: 14, mapZoomChanged: new Subject<number>() };
  TestBed.configureTestingModule({
    providers: [
      { provide: InfraService, useValue: infra },
      { provide: DesignService, useValue: { getContrastingColor: contrastingColor } },
    ],
  });
  const fixture = TestBed.createComponent(ClusterComponent);
  fixture.componentRef.setInput('places', LEAVES);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const badge = () =>
    fixture.nativeElement.querySelector('[data-testid="cluster-badge"]') as HTMLElement;
  return { fixture, infra, badge };
}

// The base colour sits on the document's root, which outlives the fixture.
afterEach(() => document.documentElement.style.removeProperty('--color-base'));

describe('ClusterComponent', () => {
  // The number's colour follows the base colour, while the background stays the first leaf's
  // yellow in both rows.
  it.each([
    ['a dark base colour', '#1F5A41', 'rgb(255, 255, 255)'],
    ['a light base colour', '#F5E6A0', 'rgb(0, 0, 0)'],
  ])('writes the number for %s, whatever the first place’s colour', (_name, base, colour) => {
    const { fixture, badge } = render(base);
    const count = fixture.nativeElement.querySelector('[data-testid="cluster-count"]');
    expect(count.textContent.trim()).toBe('2');
    expect(count.style.color).toBe(colour);
    expect(badge().style.backgroundColor).toBe('rgb(255, 255, 0)');
  });

  // isFocused wins over a focused place: the last row has both and is not dimmed.
  it.each<[string, PlaceRecord | null, boolean, string]>([
    ['nothing focused', null, false, '1'],
    ['a place elsewhere focused', { id: 'x' }, false, '0.5'],
    ['one of its places focused', { id: 'a' }, true, '1'],
  ])('with %s it is built at opacity %s', (_name, focusedPlace, isFocused, opacity) => {
    const { badge } = render('#1F5A41', { focusedPlace, isFocused });
    expect(badge().style.opacity).toBe(opacity);
  });

  // The focused place input stays set throughout, so it is the false on placeFocused alone that
  // lifts the 0.5 given at init.
  it('comes back to full opacity when the focus is cleared', () => {
    const { fixture, badge } = render('#1F5A41', { focusedPlace: { id: 'x' }, placeFocused: true });
    fixture.componentRef.setInput('placeFocused', false);
    fixture.detectChanges();
    expect(badge().style.opacity).toBe('1');
  });

  it('sizes the square badge by the zoom and emits its places on a tap', () => {
    const { fixture, infra, badge } = render('#1F5A41', { isSquareMarker: true });
    expect(badge().style.width).toBe('50px');
    // The stubbed zoom of 14 gave 50 px at creation; 16 arrives through the subject and gives 65
    // px.
    infra.mapZoomChanged.next(16);
    fixture.detectChanges();
    expect(badge().style.width).toBe('65px');
    const taps: PlaceRecord[][] = [];
    fixture.componentInstance.clusterClick.subscribe((places) => taps.push(places));
    badge().click();
    expect(taps.map((places) => places.map((place) => place.id))).toEqual([['a', 'b']]);
  });
});

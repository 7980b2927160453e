/*
 * Checks, as tables of inputs and results, the pure functions behind the reader: which display an
 * address gets, which addresses are accepted, how zoom is bounded and what a pinch asks for. No
 * component is created.
 */
import { PlatformName } from '@core/adapters/platform/platform.adapter';
import { pinchZoom } from './pinch-zoom.directive';
import { clampZoom, readerAddress, readerDisplay } from './reader-display';

describe('the reader’s display rules', () => {
  const inPath = 'https://www.ville.fr/docs/budget.pdf';
  const inQuery = 'https://www.ville.fr/telecharger?fichier=budget.pdf';
  const nowhere = 'https://www.ville.fr/telecharger?id=12';
  it.each<[PlatformName, string, 'document' | 'frame']>([
    ['android', inPath, 'document'],
    ['android', inQuery, 'document'],
    ['android', nowhere, 'frame'],
    ['android', 'https://www.ville.fr/BUDGET.PDF', 'frame'],
    ['ios', inPath, 'frame'],
    ['ios', inQuery, 'frame'],
    ['web', inPath, 'frame'],
    ['web', nowhere, 'frame'],
  ])('%s, %s: %s', (platform, address, display) => {
    expect(readerDisplay(platform, address)).toBe(display);
  });

  // Two kinds of refusal give "": an address that parses but has another protocol, such as file:,
  // and a value that is no absolute address, such as a bare path. Surrounding spaces are trimmed.
  it.each<[unknown, string]>([
    ['https://www.ville.fr/a.pdf', 'https://www.ville.fr/a.pdf'],
    ['  http://localhost:3000/a.pdf ', 'http://localhost:3000/a.pdf'],
    ['javascript:alert(1)//.pdf', ''],
    ['data:application/pdf;base64,JVBERi0=', ''],
    ['file:///etc/passwd.pdf', ''],
    ['/fixtures-docs/a.pdf', ''],
    ['', ''],
    [undefined, ''],
  ])('shows %j as %j', (value, address) => {
    expect(readerAddress(value)).toBe(address);
  });

  // NaN has its own row because `Math.min` and `Math.max` would hand it through; the finite check
  // turns it into the minimum.
  it.each<[number, number]>([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [5, 5],
    [7.25, 5],
    [Number.NaN, 1],
  ])('keeps zoom %d at %d', (zoom, kept) => {
    expect(clampZoom(zoom)).toBe(kept);
  });

  // The third row passes the maximum of 5 on purpose: 4.5 + (3 - 1) * 0.5 = 5.5, since clamping is
  // a separate step.
  it.each<[number, number, number]>([
    // start zoom, fingers' spread ratio, zoom asked for (unclamped)
    [1, 1, 1],
    [1, 3, 2],
    [4.5, 3, 5.5],
    [1, 0.2, 0.6],
    [2.5, 0.5, 2.25],
  ])('a pinch from %d with a scale of %d asks for %d', (start, scale, zoom) => {
    expect(pinchZoom(start, scale, 0.5)).toBeCloseTo(zoom);
  });
});

/*
 * Checks when a window counts as framed by the back office, using hand-made window objects and the
 * app's real settings table. The cases cover both sources of the parent's origin, the browser's
 * ancestor list and the referrer, and the ways to get no answer.
 */
import { settings } from '../settings/settings';
import { backOfficeParentOrigin } from './back-office-frame';

/**
 * Builds only the window parts the function reads. The parent is a separate object, so the window
 * counts as framed; an undefined ancestor leaves out the ancestor list, which makes the function
 * fall back to the referrer.
 */
function framed(ancestor: string | undefined, referrer = ''): Window {
  const parent = {} as Window;
  return {
    parent,
    location: { ancestorOrigins: ancestor === undefined ? undefined : [ancestor] },
    document: { referrer },
  } as unknown as Window;
}

describe('backOfficeParentOrigin', () => {
  const base = 'https://api.orvanta.fr/';
  // Columns are the case name, the window, the API base URL and the expected origin. The referrer
  // case has a path, which must be cut down to the origin before it can match.
  it.each<[string, Window, string, string | undefined]>([
    ['framed by the back office', framed('https://bo.orvanta.fr'), base, 'https://bo.orvanta.fr'],
    ['framed by another site', framed('https://evil.example'), base, undefined],
    [
      'the referrer where ancestors are not told',
      framed(undefined, 'https://bo.orvanta.fr/reports'),
      base,
      'https://bo.orvanta.fr',
    ],
    ['a bad referrer', framed(undefined, 'not an address'), base, undefined],
    [
      'an unknown base URL has no back office',
      framed('https://bo.orvanta.fr'),
      'https://other.api/',
      undefined,
    ],
  ])('%s', (_name, view, baseURL, origin) => {
    expect(backOfficeParentOrigin(view, settings, baseURL)).toBe(origin);
  });

  it('is nothing outside a frame', () => {
    const view = {} as Window & { parent: Window };
    // A top-level window is its own parent. This one has no location or document, so the function
    // must return before reading them.
    (view as { parent: Window }).parent = view;
    expect(backOfficeParentOrigin(view, settings, base)).toBeUndefined();
  });
});

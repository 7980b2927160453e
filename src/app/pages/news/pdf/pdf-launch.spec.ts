/*
 * Checks that only the pairing of iOS with an address containing a lower-case ".pdf", in its path
 * or its query, chooses the browser; a missing address falls to the reader.
 */
import { PlatformName } from '@core/adapters/platform/platform.adapter';
import { pdfLaunch } from './pdf-launch';

describe('pdfLaunch', () => {
  it.each<[PlatformName, unknown, 'browser' | 'reader']>([
    ['ios', 'https://www.ville.fr/cr.pdf', 'browser'],
    ['ios', 'https://www.ville.fr/get?f=cr.pdf', 'browser'],
    ['ios', 'https://www.ville.fr/CR.PDF', 'reader'],
    ['ios', 'https://www.ville.fr/page', 'reader'],
    ['ios', undefined, 'reader'],
    ['android', 'https://www.ville.fr/cr.pdf', 'reader'],
    ['web', 'https://www.ville.fr/cr.pdf', 'reader'],
  ])('%s, %j: %s', (platform, location, way) => {
    expect(pdfLaunch(platform, location)).toBe(way);
  });
});

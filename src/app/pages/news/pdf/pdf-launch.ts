import { PlatformName } from '@core/adapters/platform/platform.adapter';

/**
 * How a tapped document opens: on iOS an address naming a PDF file goes to the in-app browser, which
 * shows PDFs itself; everything else goes to the reader. The test is case-sensitive, as the back
 * office writes its links.
 */
export function pdfLaunch(platform: PlatformName, location: unknown): 'browser' | 'reader' {
  return platform === 'ios' && typeof location === 'string' && location.includes('.pdf')
    ? 'browser'
    : 'reader';
}

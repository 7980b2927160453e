/*
 * Checks the address filter from both sides: what it accepts, compared by the normalised href, and
 * what it turns into null. No row expects an exception, even for input that is not text.
 */
import { browserAddress } from './web-address';

describe('browserAddress', () => {
  it.each([
    [
      'an https address, kept https',
      'https://www.ville.fr/agenda?x=1',
      'https://www.ville.fr/agenda?x=1',
    ],
    ['an http address', 'http://www.ville.fr/', 'http://www.ville.fr/'],
    ['a mail address', 'mailto:mairie@ville.fr', 'mailto:mairie@ville.fr'],
    ['a phone number', 'tel:+33123456789', 'tel:+33123456789'],
    ['a bare host, over https', 'www.ville.fr/demarches', 'https://www.ville.fr/demarches'],
    ['a bare host with a port', 'www.ville.fr:8080/x', 'https://www.ville.fr:8080/x'],
    ['surrounding blanks', '  https://www.ville.fr/  ', 'https://www.ville.fr/'],
  ])('opens %s', (_case, address, opened) => {
    // In the port row, URL parsing alone would take the host for a scheme; the host and port
    // pattern lets it through to get https.
    expect(browserAddress(address)?.href).toBe(opened);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['an in-app address', 'orvlink://actualites'],
    ['an unknown scheme', 'ftp://ftp.ville.fr/'],
    ['a path without host', '/home'],
    ['text that is no address', 'pas une adresse'],
    ['an empty text', ''],
    ['something that is not text', undefined],
  ])('refuses %s', (_case, address) => {
    // The path is refused for its leading slash, the sentence because its blanks make an invalid
    // host.
    expect(browserAddress(address)).toBeNull();
  });
});

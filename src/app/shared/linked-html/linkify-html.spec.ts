/*
 * Runs the link detector alone, without the sanitiser, and compares the serialised HTML it
 * returns. E-mail addresses stay as text unless the option is given.
 */
import { linkifyHtml } from './linkify-html';

describe('linkifyHtml', () => {
  it.each<[string, string, string]>([
    [
      'a bare address, its final stop left out',
      '<p>Voir https://www.vallombre.fr/rgpd.</p>',
      '<p>Voir <a href="https://www.vallombre.fr/rgpd">https://www.vallombre.fr/rgpd</a>.</p>',
    ],
    [
      'an address starting with www',
      '<p>www.vallombre.fr/agenda</p>',
      '<p><a href="https://www.vallombre.fr/agenda">www.vallombre.fr/agenda</a></p>',
    ],
    [
      'a link that is one already, and one in brackets',
      '<p><a href="https://cnil.fr">https://cnil.fr</a> (http://cnil.fr)</p>',
      '<p><a href="https://cnil.fr">https://cnil.fr</a> (<a href="http://cnil.fr">http://cnil.fr</a>)</p>',
    ],
    [
      'an e-mail address, left as text',
      '<p>dpo@vallombre.fr ou https://a.fr</p>',
      '<p>dpo@vallombre.fr ou <a href="https://a.fr">https://a.fr</a></p>',
    ],
    ['text without addresses', '<p>Rien à voir</p>', '<p>Rien à voir</p>'],
    ['nothing', '', ''],
  ])('%s', (_name, html, expected) => {
    expect(linkifyHtml(html, document)).toBe(expected);
  });

  // Both kinds of address sit in one text node, so the plain text between the two links has to be
  // kept in order.
  it('links e-mail addresses when asked', () => {
    expect(
      linkifyHtml('<p>Site : www.vallombre.fr, ou dpo@vallombre.fr</p>', document, {
        emailAddresses: true,
      }),
    ).toBe(
      '<p>Site : <a href="https://www.vallombre.fr">www.vallombre.fr</a>, ou <a href="mailto:dpo@vallombre.fr">dpo@vallombre.fr</a></p>',
    );
  });

  it('keeps markup as markup and text as text, and runs nothing it reads', () => {
    // Parsing turns these entities into real "<" and ">" characters in the text, so they must be
    // escaped again on the way out or the text would become an image element.
    const escaped = '<p>&lt;img src=x onerror=alert(1)&gt; http://a.fr/?q=&lt;b&gt;</p>';
    const out = linkifyHtml(escaped, document);
    expect(out).not.toContain('<img');
    expect(out).toContain('&lt;img src=x onerror=alert(1)&gt;');
    linkifyHtml('<img src="x" onerror="window.__ran = true"> https://a.fr', document);
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  // A number or null gives an empty string, not its text form such as "42" or "null".
  it('reads anything but a text as nothing', () => {
    expect(linkifyHtml(42, document)).toBe('');
    expect(linkifyHtml(null, document)).toBe('');
  });
});

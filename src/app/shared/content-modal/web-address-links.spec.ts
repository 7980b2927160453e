/*
 * Checks that addresses in HTML text become links while existing links, other text and escaped
 * characters come out unchanged, by comparing the returned HTML string.
 */
import { linkifyHtml } from './web-address-links';

describe('linkifyHtml', () => {
  it.each<[string, string]>([
    [
      '<p>Voir https://www.vallombre.fr/rgpd.</p>',
      '<p>Voir <a href="https://www.vallombre.fr/rgpd">https://www.vallombre.fr/rgpd</a>.</p>',
    ],
    [
      '<p>Site : www.vallombre.fr, ou dpo@vallombre.fr</p>',
      '<p>Site : <a href="https://www.vallombre.fr">www.vallombre.fr</a>, ou <a href="mailto:dpo@vallombre.fr">dpo@vallombre.fr</a></p>',
    ],
    [
      '<p><a href="https://cnil.fr">https://cnil.fr</a> (http://cnil.fr)</p>',
      '<p><a href="https://cnil.fr">https://cnil.fr</a> (<a href="http://cnil.fr">http://cnil.fr</a>)</p>',
    ],
    ['<p>Aucune adresse ici.</p>', '<p>Aucune adresse ici.</p>'],
    ['', ''],
  ])('%s', (html, expected) => {
    expect(linkifyHtml(html, document)).toBe(expected);
  });

  it('keeps markup as markup and text as text', () => {
    const html = '<p>&lt;img src=x onerror=alert(1)&gt; http://a.fr/?q=&lt;b&gt;</p>';
    const out = linkifyHtml(html, document);
    expect(out).not.toContain('<img');
    expect(out).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});

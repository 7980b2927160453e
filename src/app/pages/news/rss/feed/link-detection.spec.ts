/*
 * Compares the HTML given with the HTML returned, then checks that reading markup triggers none of
 * its handlers.
 */
import { linkifyHtml } from './link-detection';

describe('linkifyHtml', () => {
  it.each<[string, string, string]>([
    [
      'a bare address in a paragraph, its final stop left out',
      '<p>Voir https://www.vigicrues.gouv.fr.</p>',
      '<p>Voir <a href="https://www.vigicrues.gouv.fr">https://www.vigicrues.gouv.fr</a>.</p>',
    ],
    [
      'an address starting with www',
      '<p>www.vallombre.fr/agenda</p>',
      '<p><a href="https://www.vallombre.fr/agenda">www.vallombre.fr/agenda</a></p>',
    ],
    [
      'a link that is one already',
      '<p><a href="https://a.fr">https://a.fr</a></p>',
      '<p><a href="https://a.fr">https://a.fr</a></p>',
    ],
    ['text without addresses', '<p>Rien à voir</p>', '<p>Rien à voir</p>'],
  ])('%s', (_name, html, expected) => {
    expect(linkifyHtml(html, document)).toBe(expected);
  });

  it('runs nothing it reads', () => {
    // The trailing address matters: without one the function returns early and the markup would
    // never be parsed.
    const html = '<img src="x" onerror="window.__ran = true"> https://a.fr';
    linkifyHtml(html, document);
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });
});

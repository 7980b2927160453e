/*
 * Checks the service with Angular's injected sanitiser in place, from raw HTML to the linked
 * result. The cases cover text that must not be lost, markup that must go, and input that is not a
 * text.
 */
import { TestBed } from '@angular/core/testing';

import { LinkedHtmlService } from './linked-html.service';

describe('LinkedHtmlService', () => {
  function linked(html: unknown, emailAddresses = false): string {
    return TestBed.inject(LinkedHtmlService).linked(html, { emailAddresses });
  }

  it('keeps the text that follows markup a round trip would rewrite', () => {
    // Parsed raw and serialised again, the table moves out and the style's "<!--" starts a
    // comment that runs to the end of the field.
    const html =
      '<p>Voir https://www.vallombre.fr.</p>' +
      '<math><mtext><table><mglyph><style><!--</style></mglyph></table></mtext></math>' +
      '<p>Vos droits</p><p>Nous contacter</p>';
    // The result is parsed again so the test can compare elements and their text instead of the
    // exact serialised string.
    const host = document.createElement('div');
    host.innerHTML = linked(html);
    expect(host.querySelector('a')?.getAttribute('href')).toBe('https://www.vallombre.fr');
    expect([...host.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Voir https://www.vallombre.fr.',
      'Vos droits',
      'Nous contacter',
    ]);
  });

  it('sanitises what it is given and what it links', () => {
    const out = linked(
      '<p onclick="steal()">dpo@vallombre.fr</p><script>steal()</script><a href="javascript:x">www.a.fr</a>',
      true,
    );
    // One pattern covers the event handler, the script element and the link's address, so none of
    // them may remain anywhere in the output.
    expect(out).not.toMatch(/onclick|script|javascript/);
    expect(out).toContain('<a href="mailto:dpo@vallombre.fr"');
  });

  it('answers "" for anything but a text', () => {
    expect(linked({ html: '<p>x</p>' })).toBe('');
  });
});

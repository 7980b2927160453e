/*
 * Checks that accepted picture addresses become one quoted CSS value and that other input becomes
 * null.
 */
import { backgroundUrl } from './background-url';

describe('backgroundUrl', () => {
  // In the last case the space after `\a` ends the escape: without it, the following "b" counts as
  // a hex digit and CSS would read `\ab` as one character.
  it.each([
    [
      'https://cdn.vallombre.fr/photos/mairie.jpg',
      'url("https://cdn.vallombre.fr/photos/mairie.jpg")',
    ],
    ['  http://cdn.vallombre.fr/a b.png ', 'url("http://cdn.vallombre.fr/a b.png")'],
    ['data:image/png;base64,iVBORw0KGgo=', 'url("data:image/png;base64,iVBORw0KGgo=")'],
    ['https://x.fr/a").b{color:red}', 'url("https://x.fr/a\\").b{color:red}")'],
    ['https://x.fr/a\\"b', 'url("https://x.fr/a\\\\\\"b")'],
    ['https://x.fr/a\nb', 'url("https://x.fr/a\\a b")'],
  ])('quotes and escapes %j', (address, css) => {
    expect(backgroundUrl(address)).toBe(css);
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>'],
    [''],
    [undefined],
    [42],
    ['/relative.png'],
  ])('gives no picture for %j', (address) => {
    expect(backgroundUrl(address)).toBeNull();
  });
});

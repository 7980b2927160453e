/*
 * Checks which values safePictureAddress hands back, trimmed, and which it turns into undefined.
 */
import { safePictureAddress } from './picture-address';

describe('safePictureAddress', () => {
  it.each<[unknown, string | undefined]>([
    ['https://cdn.orvanta.fr/a.jpg', 'https://cdn.orvanta.fr/a.jpg'],
    ['  http://cdn.orvanta.fr/a.jpg ', 'http://cdn.orvanta.fr/a.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['DATA:IMAGE/svg+xml,<svg/>', 'DATA:IMAGE/svg+xml,<svg/>'],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['javascript:alert(1)', undefined],
    ['java\u0000script:alert(1)', undefined],
    ['assets/img/a.png', undefined],
    ['//cdn.orvanta.fr/a.jpg', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j gives %j', (address, expected) => {
    expect(safePictureAddress(address)).toBe(expected);
  });
});

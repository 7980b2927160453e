/*
 * Runs tables of accepted and refused inputs through both address checks: the parser that throws
 * before a browser opens something, and the boolean test for outside app targets.
 */
import { isOutsideAppTarget, parseAllowedAddress } from './address-policy';

describe('address policy', () => {
  it.each([
    ['https://www.ville.fr/agenda?id=3', true],
    ['http://ville.fr', true],
    ['mailto:mairie@ville.fr', true],
    ['tel:+33123456789', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['ville.fr', false],
    ['', false],
  ])('a browser opens %s: %s', (address, allowed) => {
    // Both refusals start with "Refused", so this pattern covers a bad scheme and a parse failure
    // such as "ville.fr". "JavaScript:" is refused too, because URL lowercases the scheme.
    if (allowed) expect(parseAllowedAddress(address).href).toBeTruthy();
    else expect(() => parseAllowedAddress(address)).toThrow(/Refused/);
  });

  it.each([
    ['com.citymapper.app.release', true],
    ['citymapper://directions', true],
    ['https://apps.apple.com/app/id123', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['not an app', false],
  ])('an outside app target %s is acceptable: %s', (target, expected) => {
    expect(isOutsideAppTarget(target)).toBe(expected);
  });
});

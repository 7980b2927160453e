/*
 * Checks how raw contact details from content become "tel:" and "mailto:" addresses, including
 * input that tries to carry extra parameters.
 */
import { mailAddress, telAddress } from './contact-address';

describe('contact addresses', () => {
  // Characters that cannot be dialled are dropped, not rejected: "112?body=x&y" leaves "tel:112",
  // and a script address leaves only "(1)", since parentheses are kept. Nothing left gives an
  // empty string, not a bare "tel:".
  it.each([
    ['02.47.52.18.01', 'tel:0247521801'],
    ['02 47-52 18-01', 'tel:0247521801'],
    ['+33 (0)2 47 52 18 01', 'tel:+33(0)247521801'],
    ['*#06#', 'tel:*#06#'],
    ['0247521801,22;3', 'tel:0247521801,22;3'],
    ['18\u00a0\t\n', 'tel:18'],
    ['112?body=x&y', 'tel:112'],
    ['javascript:alert(1)', 'tel:(1)'],
    ['', ''],
    [undefined, ''],
  ])('%j dials %j', (number, address) => expect(telAddress(number)).toBe(address));

  // Outer spaces are trimmed and the rest is encoded, with "@" put back for readability. "?", "&"
  // and "=" stay encoded as %3F, %26 and %3D, so they remain part of the recipient and cannot
  // start a header such as bcc.
  it.each([
    ['mairie@vallombre.fr', 'mailto:mairie@vallombre.fr'],
    [' mairie@vallombre.fr ', 'mailto:mairie@vallombre.fr'],
    ['a@b.fr?bcc=c@d.fr', 'mailto:a@b.fr%3Fbcc%3Dc@d.fr'],
    ['a@b.fr&cc=x', 'mailto:a@b.fr%26cc%3Dx'],
    ['', ''],
  ])('%j writes to %j', (address, mail) => expect(mailAddress(address)).toBe(mail));
});

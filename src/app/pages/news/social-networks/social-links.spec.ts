/*
 * Checks the three pure helpers behind the social links through tables of inputs and results: icon
 * classes, icon colour and opened address.
 */
import { contrastingColor } from '@core/design/contrast';
import { socialAddress, socialIcon, socialIconColor } from './social-links';

describe('social links', () => {
  // `Twitter` has its own entry in the special icons, while `twitter` falls through to the
  // lower-cased default; a non-string leaves the bare prefix.
  it.each<[unknown, string]>([
    ['Youtube', 'icon fa fa-youtube'],
    ['Facebook', 'icon fa fa-facebook'],
    ['WhatsApp', 'icon fa fa-whatsapp'],
    ['Twitter', 'icon fab fa-x-twitter'],
    ['Tiktok', 'icon fab fa-tiktok'],
    ['Dailymotion', 'icon fa fa-play-circle'],
    ['twitter', 'icon fa fa-twitter'],
    [undefined, 'icon fa fa-'],
  ])('%j gets "%s"', (type, icon) => {
    expect(socialIcon(type)).toBe(icon);
  });

  it.each<[string, { fillColor?: string; iconColor?: string } | undefined, string]>([
    ['black fill, gold icon', { fillColor: '#000000', iconColor: '#FFD700' }, '#000000'],
    ['only a light icon colour', { iconColor: '#FFD700' }, '#FFD700'],
    ['neither', {}, 'var(--color-base)'],
    ['no icon part', undefined, 'var(--color-base)'],
  ])('%s', (_case, icon, colour) => {
    // Both sides are upper-cased, so the letter case of a hex colour doesn't decide the result.
    expect(socialIconColor(icon ? { icon } : {}, contrastingColor).toUpperCase()).toBe(
      colour.toUpperCase(),
    );
  });

  // Just the exact spelling `Whatsapp` is reduced to its digits; with no digit left the address is
  // empty.
  it.each<[unknown, unknown, string]>([
    ['Whatsapp', '33247521800', 'https://wa.me/33247521800'],
    ['Whatsapp', '+33 2 47 52 18 00', 'https://wa.me/33247521800'],
    ['Whatsapp', '/../evil.example', ''],
    ['WhatsApp', '33247521800', '33247521800'],
    ['Facebook', ' https://www.facebook.com/vallombre ', 'https://www.facebook.com/vallombre'],
  ])('%s %j opens %j', (type, url, address) => {
    expect(socialAddress(type, url, 'wa.me')).toBe(address);
  });
});

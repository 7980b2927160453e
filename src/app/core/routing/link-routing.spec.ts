/*
 * Checks, as a table of link records and expected plans, how a link is turned into a decision
 * about what to open. `planLink` carries nothing out, so the cases need no router, browser or
 * injector, just the record and the web app's prefix. The rows follow its order of choice: nothing
 * or a report first, then outside addresses, then the in-app kinds.
 */
import { LinkRecord } from './link-record';
import { LinkPlan, planLink } from './link-routing';

/**
 * Ends in "/", so removing it leaves a path that starts with its first segment: "agenda/__e-9/"
 * splits into "agenda" and "__e-9", the empty end dropped.
 */
const PREFIX = 'https://app.test/';

describe('planLink', () => {
  // Earlier checks win: "home" opens nothing despite its `target_url`, and a report id is taken
  // before an address is looked for. Decoding comes before splitting: "actualites%2F__n%2D3"
  // becomes "actualites/__n-3", two segments, hence entry "n-3"; split first, it would be one
  // segment and a menu item. The feed depends on which address field is filled, not on `link`, so
  // a record of kind "page" with `url_actu` still gives news.
  it.each<[string, LinkRecord, LinkPlan]>([
    ['kind "home": nothing', { link: 'home', target_url: 'orvlink://agenda' }, { kind: 'nothing' }],
    [
      'a report id: its details',
      { link: 'page', reportId: 'r-42' },
      { kind: 'report', reportId: 'r-42' },
    ],
    ['no address: nothing', { link: 'actu' }, { kind: 'nothing' }],
    [
      'an outside address of kind "page": the browser, as sent',
      {
        link: 'page',
        url_page: 'https://www.ville.fr/agenda?retour=https%3A%2F%2Fx.fr%3Fa%3D1%26b%3D2',
      },
      {
        kind: 'browser',
        url: 'https://www.ville.fr/agenda?retour=https%3A%2F%2Fx.fr%3Fa%3D1%26b%3D2',
      },
    ],
    [
      'an outside address sent encoded whole: decoded',
      { link: 'external', url_external: 'https%3A%2F%2Fwww.ville.fr%2F' },
      { kind: 'browser', url: 'https://www.ville.fr/' },
    ],
    [
      'a bare host: the browser (which puts https in front)',
      { link: 'external', url_external: 'www.ville.fr' },
      { kind: 'browser', url: 'www.ville.fr' },
    ],
    [
      'an in-app address of kind "external": the browser, prefix removed',
      { link: 'external', url_external: 'https://app.test/www.partenaire.fr/page' },
      { kind: 'browser', url: 'www.partenaire.fr/page' },
    ],
    [
      'an in-app menu id',
      { link: 'page', url_page: 'orvlink://signalement' },
      { kind: 'menu', menuId: 'signalement' },
    ],
    [
      'a web-app path: its last segment, marker removed',
      { link: 'page', url_page: 'https://app.test/mairie/__demarches' },
      { kind: 'menu', menuId: 'demarches' },
    ],
    [
      'a news entry, marker removed',
      { link: 'actu', url_actu: 'orvlink://actualites/__5f1c2a' },
      { kind: 'entry', entryId: '5f1c2a', feed: 'news' },
    ],
    [
      'an event entry',
      { link: 'agenda', url_agenda: 'https://app.test/agenda/__e-9/' },
      { kind: 'entry', entryId: 'e-9', feed: 'event' },
    ],
    [
      'target_url wins, and still counts as a news entry',
      {
        link: 'page',
        target_url: 'orvlink://actualites/__n-1',
        url_actu: 'orvlink://actualites/__n-2',
      },
      { kind: 'entry', entryId: 'n-1', feed: 'news' },
    ],
    [
      'a news link of one segment: that menu item',
      { link: 'actu', url_actu: 'orvlink://actualites' },
      { kind: 'menu', menuId: 'actualites' },
    ],
    [
      'escapes decoded before the path is split',
      { link: 'actu', url_actu: 'orvlink://actualites%2F__n%2D3' },
      { kind: 'entry', entryId: 'n-3', feed: 'news' },
    ],
    [
      'a consultation path: the whole path',
      { link: 'page', url_page: 'orvlink://consultation/budget/c-12?etape=2' },
      { kind: 'consultation', path: 'consultation/budget/c-12?etape=2' },
    ],
    [
      'a malformed escape: kept as it came',
      { link: 'page', url_page: 'orvlink://mairie/100%' },
      { kind: 'menu', menuId: '100%' },
    ],
    [
      'a script address: handed to the browser service, which refuses it',
      { link: 'external', url_external: 'javascript:alert(1)' },
      { kind: 'browser', url: 'javascript:alert(1)' },
    ],
  ])('%s', (_case, link, plan) => {
    expect(planLink(link, PREFIX)).toEqual(plan);
  });

  it('ignores what is not a record', () => {
    // The check for a record precedes the first field access, which would throw on null.
    expect(planLink(null, PREFIX)).toEqual({ kind: 'nothing' });
  });
});

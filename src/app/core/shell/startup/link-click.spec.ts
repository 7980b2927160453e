/*
 * Checks the pure decision step of a click: HTML and a selector go in, and the resulting plan is
 * compared as a whole. No Angular service is involved; the picture check is replaced by a small
 * local function. The table sets out the order of precedence: an anchor to open ends the reading,
 * an app link is noted next, and a picture counts only inside the town's HTML.
 */
import { ClickPlan, planClick } from './link-click';

/** Pictures pass when they are http(s), as the shared check would have it. */
const vet = (address: string) => (/^https?:/.test(address) ? address : undefined);

/**
 * The anchor and the picture's surroundings are found by walking up the DOM, so the HTML is placed
 * in the real body first. A selector that matches nothing yields null, which also plans {}, so a
 * row expecting {} depends on its selector being right.
 */
function clickOn(html: string, selector: string): ClickPlan {
  document.body.innerHTML = html;
  return planClick(document.querySelector(selector), vet);
}

describe('planClick', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each<[string, string, string, ClickPlan]>([
    ['an in-page anchor does nothing', '<a href="#top">Top</a>', 'a', {}],
    [
      'a web link opens in the browser, "_blank" by default',
      '<a href="https://www.vallombre.fr/">Site</a>',
      'a',
      { browser: { address: 'https://www.vallombre.fr/', windowName: '_blank' } },
    ],
    [
      'the anchor may ask for the system browser',
      '<a href="http://x.fr" browserMode="_system">x</a>',
      'a',
      { browser: { address: 'http://x.fr', windowName: '_system' } },
    ],
    [
      'any other window name is refused',
      '<a href="http://x.fr" browserMode="evil">x</a>',
      'a',
      { browser: { address: 'http://x.fr', windowName: '_blank' } },
    ],
    [
      'a tap inside the anchor counts as a tap on it',
      '<a href="https://x.fr"><span><b id="t">x</b></span></a>',
      '#t',
      { browser: { address: 'https://x.fr', windowName: '_blank' } },
    ],
    [
      'an Apple Maps position link goes to the system, which opens its maps app',
      '<a href="https://maps.apple.com/?ll=47.3,0.7">Plan</a>',
      'a',
      { browser: { address: 'https://maps.apple.com/?ll=47.3,0.7', windowName: '_system' } },
    ],
    [
      'an Apple Maps search link still opens in the browser',
      '<a href="https://maps.apple.com/?q=mairie">Plan</a>',
      'a',
      { browser: { address: 'https://maps.apple.com/?q=mairie', windowName: '_blank' } },
    ],
    [
      'an app link is followed',
      '<a href="orvlink://menu/agenda">Agenda</a>',
      'a',
      { appLink: 'orvlink://menu/agenda' },
    ],
    [
      'a mail link goes to the opener, which hands it to the phone',
      '<a href="mailto:mairie@x.fr">Écrire</a>',
      'a',
      { browser: { address: 'mailto:mairie@x.fr', windowName: '_blank' } },
    ],
    ...[
      'www.ville.fr/travaux',
      '//evil.example/page',
      'external_app://fr.ville.app',
      'javascript:alert(1)',
      '/autre-page',
      ' HTTPS://x.fr',
    ].map((href): [string, string, string, ClickPlan] => [
      `a link that is no plain web address goes to the checked opener too: ${href}`,
      `<a href="${href}">x</a>`,
      'a',
      { browser: { address: href.trim(), windowName: '_blank' } },
    ]),
    [
      'an app link holding a web address is still an app link',
      '<a href="orvlink://page/__12?from=https://x.fr">Page</a>',
      'a',
      { appLink: 'orvlink://page/__12?from=https://x.fr' },
    ],
    ['an anchor without an address does nothing', '<a name="haut">Haut</a>', 'a', {}],
    [
      'a picture inside a web link opens the browser, not the photo reader',
      '<div class="content-html"><a href="https://x.fr/p"><img src="https://x.fr/a.jpg"></a></div>',
      'img',
      { browser: { address: 'https://x.fr/p', windowName: '_blank' } },
    ],
    [
      'a picture of the town’s HTML opens the photo reader',
      '<div class="content-html"><p><img src="https://x.fr/a.jpg"></p></div>',
      'img',
      { photo: 'https://x.fr/a.jpg' },
    ],
    [
      'a picture outside the town’s HTML does nothing',
      '<div class="card"><img src="https://x.fr/a.jpg"></div>',
      'img',
      {},
    ],
    [
      'a picture whose parent is an app link only follows the link',
      '<div class="content-html"><a href="orvlink://menu/agenda"><img src="https://x.fr/a.jpg"></a></div>',
      'img',
      { appLink: 'orvlink://menu/agenda' },
    ],
    [
      'a picture address the check refuses opens nothing',
      '<div class="content-html"><img src="javascript:alert(1)"></div>',
      'img',
      {},
    ],
  ])('%s', (_case, html, selector, plan) => {
    // The whole plan is compared, so a part that should not be there, such as a photo beside a
    // browser address, fails the row.
    expect(clickOn(html, selector)).toEqual(plan);
  });

  // An event target may be null or something other than an element; the instanceof test at the top
  // of planClick covers both, and null stands for them here.
  it('ignores a click without an element', () => {
    expect(planClick(null, vet)).toEqual({});
  });
});

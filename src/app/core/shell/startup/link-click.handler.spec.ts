/*
 * Installs the click handler on the test document, dispatches real click events and checks which
 * service receives the result and whether the browser's default action was cancelled. The three
 * services are mocks, while the reading of the click is the real code, so these cases cover the
 * path from a DOM event to a service call.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { OpenWebviewService } from '../../browser/open-webview.service';
import { RoutingService } from '../../routing/routing.service';
import { PHOTO_READER_URL, ShellLinkHandler } from './link-click.handler';

function setup() {
  // The mocks return promises because the handler chains a catch on whatever each service call
  // returns.
  const webview = { open: vi.fn(() => Promise.resolve()) };
  const routing = { navigateFromLink: vi.fn(() => Promise.resolve()) };
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: OpenWebviewService, useValue: webview },
      { provide: RoutingService, useValue: routing },
      { provide: NavController, useValue: nav },
    ],
  });
  const handler = TestBed.inject(ShellLinkHandler);
  // Has to run before any tap, since this call is what assigns document.onclick.
  handler.initOpenLink();
  return { webview, routing, nav };
}

/**
 * Returns the event so that a test can read defaultPrevented once the dispatch, which is
 * synchronous, has ended.
 */
function tap(html: string, selector: string): MouseEvent {
  document.body.innerHTML = html;
  // The event must bubble to reach the handler on the document, and be cancelable or
  // preventDefault would leave defaultPrevented false.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  document.querySelector(selector)?.dispatchEvent(event);
  return event;
}

describe('ShellLinkHandler', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    // The document is shared by the tests, so a handler left here would still answer clicks in the
    // next one.
    document.onclick = null;
  });

  it('takes the place of any other document click handler', () => {
    const other = vi.fn();
    // Assigned before setup, because the property holds a single handler and the later assignment
    // wins.
    document.onclick = other;
    setup();
    tap('<a href="#x">x</a>', 'a');
    expect(other).not.toHaveBeenCalled();
  });

  it('opens web links in the in-app browser instead of following them', () => {
    const { webview } = setup();
    const event = tap('<a href="https://www.vallombre.fr/">Site</a>', 'a');
    expect(event.defaultPrevented).toBe(true);
    expect(webview.open).toHaveBeenCalledWith('https://www.vallombre.fr/', 'yes', '_blank');
  });

  it.each(['//evil.example/page', 'www.ville.fr', 'external_app://fr.ville.app'])(
    'hands %s to the checked opener instead of letting the web view follow it',
    (href) => {
      const { webview } = setup();
      const event = tap(`<div class="content-html"><a href="${href}">x</a></div>`, 'a');
      expect(event.defaultPrevented).toBe(true);
      expect(webview.open).toHaveBeenCalledWith(href, 'yes', '_blank');
    },
  );

  it('follows app links in the app', () => {
    const { routing } = setup();
    const event = tap('<a href="orvlink://menu/agenda">Agenda</a>', 'a');
    expect(event.defaultPrevented).toBe(true);
    expect(routing.navigateFromLink).toHaveBeenCalledWith({ target_url: 'orvlink://menu/agenda' });
  });

  it('opens a picture of the town’s HTML in the photo reader', () => {
    const { nav } = setup();
    // No anchor surrounds this picture, so the click plan holds a photo alone and nothing but the
    // navigation runs.
    tap('<div class="content-html"><img src="https://x.fr/a.jpg"></div>', 'img');
    expect(nav.navigateForward).toHaveBeenCalledWith(PHOTO_READER_URL, {
      state: { infos: { name: 'album-reader' }, photos: ['https://x.fr/a.jpg'] },
    });
  });

  it('leaves other clicks alone', () => {
    const { webview, routing, nav } = setup();
    // A button outside an anchor gives an empty plan, so the handler passes through every branch
    // without cancelling the event.
    const event = tap('<button type="button">OK</button>', 'button');
    expect(event.defaultPrevented).toBe(false);
    expect(
      [webview.open, routing.navigateFromLink, nav.navigateForward].map(
        (fn) => fn.mock.calls.length,
      ),
    ).toEqual([0, 0, 0]);
  });
});

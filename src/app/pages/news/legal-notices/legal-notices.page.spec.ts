/*
 * Renders LegalNoticesPage with its real template over a faked client, tab bar and in-app browser.
 * The open helper builds the page for a town record that is already loaded, or for a loader that
 * will supply one, and returns the fakes for inspection. The tests then enter the view by hand,
 * let the page settle and read the DOM: the title, the cleaned text, the handling of links, the
 * tab bar flag and the three outcomes of a load.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '@ionic/angular';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, tap, throwError } from 'rxjs';

import { FakeInAppBrowserAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { ClientRecord } from '@core/client/town-record';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { settings } from '@core/settings/settings';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { TranslationService } from '@core/translation/translation.service';
import { LegalNoticesPage } from './legal-notices.page';
import { settle } from '@testing';

/**
 * The text holds one link, so the browser fake should record exactly one address when it is
 * tapped.
 */
const LEGAL = '<h2>Éditeur</h2><p>Voir <a href="https://www.vallombre.fr/cgu">les CGU</a></p>';

/**
 * Pass loaded for a record the app already has, or load for one that findOne fetches; query stands
 * for the address the page was opened with.
 */
function open(
  loaded: ClientRecord | undefined,
  load?: () => Observable<ClientRecord>,
  query: Record<string, string> = {},
) {
  // The object refers to itself inside findOne, so the record lands on the very fake the page
  // reads again after waiting. Without a loader findOne returns undefined, which the page accepts
  // too.
  const client = {
    clientInfos: loaded,
    // As the service does, the loaded record becomes the app's.
    findOne: vi.fn(() => load?.().pipe(tap((record) => (client.clientInfos = record)))),
  };
  // A real signal, so the tests can read back what the page last set.
  const tabBar = { tabBarDisabled: signal(false) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: ClientService, useValue: client },
      { provide: TabBarService, useValue: tabBar },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: 'Retour', instant: (key: string) => key },
      },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
      { provide: RestService, useValue: { findAll: vi.fn(() => of({ result: [] })) } },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: LoadingController, useValue: { create: vi.fn() } },
      { provide: APP_SETTINGS, useValue: settings },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
    ],
  });
  // The query has to be provided before this point, as the page reads the entry name while its
  // fields are initialised.
  const fixture = TestBed.createComponent(LegalNoticesPage);
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, client, tabBar, browser: TestBed.inject(FakeInAppBrowserAdapter) };
}

describe('LegalNoticesPage', () => {
  it.each<[string, Record<string, string>, string]>([
    [
      'the menu entry that opened it',
      { name: 'Conditions d’utilisation' },
      'Conditions d’utilisation',
    ],
    ['its own title without one', {}, 'pages.legal-notices.Mentions'],
  ])('is titled by %s', async (_, query, title) => {
    // The view is never entered here, so the title is shown to depend on the query alone and not
    // on the legal text.
    const { fixture, el } = open(
      { legal: { legalMentions: { content: LEGAL } } },
      undefined,
      query,
    );
    await settle(fixture);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
  });

  it('shows the town’s text at once, its links open in the in-app browser, the tab bar hidden while shown', async () => {
    // Adds an event handler attribute and a script to the ordinary text, to see both removed while
    // the heading and the link survive.
    const text = `${LEGAL}<img src="x" onerror="alert(1)"><script>alert(2)</script>`;
    const { fixture, el, client, tabBar, browser } = open({
      legal: { legalMentions: { content: text } },
    });
    // TestBed does not run Ionic's view hooks, so the test calls them itself, here and on leaving.
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    const body = el.querySelector('[data-testid="legal-text"]')!;
    expect(body.querySelector('h2')?.textContent).toBe('Éditeur');
    expect(body.querySelector('a')?.getAttribute('href')).toBe('https://www.vallombre.fr/cgu');
    expect(body.innerHTML).not.toMatch(/onerror|<script/);
    // The record was there from the start, so nothing may be requested.
    expect(client.findOne).not.toHaveBeenCalled();
    expect(tabBar.tabBarDisabled()).toBe(true);

    // The links are taken over a moment after the text is shown.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // The event must bubble to reach a listener placed on an ancestor, and be cancelable, or
    // defaultPrevented would stay false whatever the handler did.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    body.querySelector('a')!.dispatchEvent(tap);
    await settle(fixture);
    // The default is prevented, so the web view does not navigate away itself, and the address
    // goes to the in-app browser once.
    expect(tap.defaultPrevented).toBe(true);
    expect(browser.calls.map((call) => call.args[0])).toEqual(['https://www.vallombre.fr/cgu']);

    fixture.componentInstance.ionViewWillLeave();
    expect(tabBar.tabBarDisabled()).toBe(false);
  });

  // The number closing each row is how many legal-text elements are expected: 1 with a text, 0
  // without one or after a failure.
  it.each<[string, () => Observable<ClientRecord>, number]>([
    [
      'loads the town record when the app has none yet',
      () => of({ legal: { legalMentions: { content: LEGAL } } }),
      1,
    ],
    ['shows the title alone for a town without legal text', () => of({ id: 'town-1' }), 0],
    [
      'shows the title alone when no record can be had',
      () => throwError(() => new Error('offline')),
      0,
    ],
  ])('%s', async (_case, load, texts) => {
    // The failing row makes the page log its error; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, el, client } = open(undefined, load);
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    expect(client.findOne).toHaveBeenCalledOnce();
    expect(el.querySelectorAll('[data-testid="legal-text"]')).toHaveLength(texts);
    // The spinner must be gone in all three cases, a failed load included, or the page would seem
    // to load forever.
    expect(el.querySelector('orv-spinner')).toBeNull();
  });
});

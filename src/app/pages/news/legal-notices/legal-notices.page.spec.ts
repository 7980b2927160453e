import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, tap, throwError } from 'rxjs';

import { FakeInAppBrowserAdapter, provideFakeAdapters } from '../../../core/adapters/testing';
import { OpenWebviewService } from '../../../core/browser/open-webview.service';
import { ClientService } from '../../../core/client/client.service';
import { ClientRecord } from '../../../core/client/town-record';
import { RoutingService } from '../../../core/routing/routing.service';
import { TabBarService } from '../../../core/shell/tab-bar/tab-bar.service';
import { TranslationService } from '../../../core/translation/translation.service';
import { LegalNoticesPage } from './legal-notices.page';
import { settle } from '../../../testing';

const LEGAL = '<h2>Éditeur</h2><p>Voir <a href="https://www.vallombre.fr/cgu">les CGU</a></p>';

function open(loaded: ClientRecord | undefined, load?: () => Observable<ClientRecord>) {
  const client = {
    clientInfos: loaded,
    // As the service does, the loaded record becomes the app's.
    findOne: vi.fn(() => load?.().pipe(tap((record) => (client.clientInfos = record)))),
  };
  const tabBar = { tabBarDisabled: { set: vi.fn() } };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: ClientService, useValue: client },
      { provide: TabBarService, useValue: tabBar },
      { provide: TranslationService, useValue: { language: 'fr', backLabel: 'Retour' } },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
      { provide: OpenWebviewService, useValue: { addLinks: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(LegalNoticesPage);
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, client, tabBar, webview: TestBed.inject(OpenWebviewService) };
}

describe('LegalNoticesPage', () => {
  it('shows the town’s text at once, links wired for the in-app browser, the tab bar hidden while shown', async () => {
    const text = `${LEGAL}<img src="x" onerror="alert(1)"><script>alert(2)</script>`;
    const { fixture, el, client, tabBar, webview } = open({
      legal: { legalMentions: { content: text } },
    });
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    const body = el.querySelector('[data-testid="legal-text"]')!;
    expect(body.querySelector('h2')?.textContent).toBe('Éditeur');
    expect(body.querySelector('a')?.getAttribute('href')).toBe('https://www.vallombre.fr/cgu');
    expect(body.innerHTML).not.toMatch(/onerror|<script/);
    expect(client.findOne).not.toHaveBeenCalled();
    expect(webview.addLinks).toHaveBeenCalled();
    expect(tabBar.tabBarDisabled.set).toHaveBeenLastCalledWith(true);
    fixture.componentInstance.ionViewWillLeave();
    expect(tabBar.tabBarDisabled.set).toHaveBeenLastCalledWith(false);
    expect(TestBed.inject(FakeInAppBrowserAdapter).calls).toEqual([]);
  });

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
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, el, client } = open(undefined, load);
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    expect(client.findOne).toHaveBeenCalledOnce();
    expect(el.querySelectorAll('[data-testid="legal-text"]')).toHaveLength(texts);
    expect(el.querySelector('orv-spinner')).toBeNull();
  });
});

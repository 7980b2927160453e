/*
 * Tests the list page against stubbed services: which menu id it asks for, which title it shows,
 * where a tap leads, and what a failed load or a missing id leaves. `setup` builds the page from a
 * navigation state, a query and a loader, then hands back its root element and the two spies. The
 * router stub reports no current navigation, so the state reaches the page through
 * `Location.getState`.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { DesignService } from '@core/design/design.service';
import { PageService } from '@core/rest/page.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { KeyValueStore, MemoryKeyValueStore } from '@core/store/key-value-store';
import { settle } from '@testing';
import { BuilderListPage } from './builder-list.page';

const FORMS = [
  { id: 'form-a', title: 'Réservation d’une salle municipale', order: 1 },
  { id: 'form-b', title: 'Inscription scolaire', order: 2 },
];

describe('BuilderListPage', () => {
  // Each option has its own default, so a test names just what it changes. The default state
  // carries no `infos`, which leaves the query as the source of id and title.
  async function setup({
    state = {} as object,
    query = { menuId: 'formulaires', name: 'Démarches' } as Record<string, string>,
    load = async () => FORMS as unknown[],
  } = {}) {
    const pages = { getPagesByMenuId: vi.fn(load) };
    const nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideFakeAdapters(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        provideTranslateService({ lang: 'fr' }),
        {
          provide: TranslationService,
          useValue: { language: 'fr', backLabel: 'Retour', instant: (k: string) => k },
        },
        { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap(query)) } },
        { provide: Router, useValue: { currentNavigation: () => null } },
        { provide: Location, useValue: { getState: () => state } },
        { provide: PageService, useValue: pages },
        { provide: DesignService, useValue: { getImageHeaderUrlForItem: () => '' } },
        { provide: NavController, useValue: nav },
        {
          provide: RoutingService,
          useValue: { getDefaultUrl: () => '/home', pageHasNotificationBadge: () => false },
        },
        {
          provide: ClientService,
          useValue: {
            clientInfos: {},
            configClient: { baseURL: 'http://localhost:3000/', iframeConfig: {} },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(BuilderListPage);
    // The load started by `ngOnInit` is asynchronous, so the rows are there once the fixture has
    // settled.
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, pages, nav };
  }

  it('without its menu item, lists the forms of the query’s menu id and opens one at its first step', async () => {
    const { root, pages, nav } = await setup();
    expect(pages.getPagesByMenuId).toHaveBeenCalledWith('formulaires');
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Démarches');
    const text = root.textContent ?? '';
    expect(text.indexOf('Réservation')).toBeLessThan(text.indexOf('Inscription'));
    // Wrappers whose whole text is the title match too. `querySelectorAll` returns document order,
    // so the last match is the innermost one, and its click bubbles up through the elements around
    // it.
    const rows = [...root.querySelectorAll<HTMLElement>('[data-testid="builder-list"] *')].filter(
      (element) => element.textContent?.trim() === 'Inscription scolaire',
    );
    rows.at(-1)?.click();
    // The final 0 is the first step's index; `redirectId` is the query's menu id because the state
    // gave no `infos.id`.
    expect(nav.navigateForward).toHaveBeenCalledWith('/page/form-b/0', {
      state: { infos: { name: 'Démarches' }, data: { redirectId: 'formulaires' } },
      queryParams: { type: 'page', parentTitle: 'Démarches' },
    });
  });

  // The empty query leaves nothing to fall back on, so both values can only come from the state.
  it('with its menu item, takes its id and name', async () => {
    const { root, pages } = await setup({
      state: { infos: { id: 'menu-7', name: 'Tous les formulaires' } },
      query: {},
    });
    expect(pages.getPagesByMenuId).toHaveBeenCalledWith('menu-7');
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Tous les formulaires');
  });

  it('a failed load leaves an empty list; no menu id asks nothing', async () => {
    const failed = await setup({ load: async () => Promise.reject(new Error('offline')) });
    expect(failed.root.textContent).not.toContain('Réservation');
    // A test module can't be configured again once a component was created from it, so the second
    // `setup` needs a reset.
    TestBed.resetTestingModule();
    const none = await setup({ query: {} });
    expect(none.pages.getPagesByMenuId).not.toHaveBeenCalled();
  });
});

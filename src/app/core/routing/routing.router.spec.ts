/*
 * Runs the routing service against Angular's real router, to check what a recording fake cannot:
 * the URL as finally written, the state kept with the navigation, and what happens when no route
 * matches. `setup` declares just three routes and a small menu, then starts on `/home`. Each test
 * opens menu items by id and reads the result from the router.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { provideFakeAdapters } from '../adapters/testing';
import { ClientService } from '../client/client.service';
import { CanteenMenuService } from '../data/canteen/canteen-menu.service';
import { PageService } from '../rest/page.service';
import { RestService } from '../rest/rest.service';
import { TranslationService } from '../translation/translation.service';
import { RoutingService } from './routing.service';

@Component({ template: '' })
class DummyPage {}

/** The routing over the real router and the UI kit's navigation, with a few routes of the table. */
async function setup() {
  // The services given as empty objects only satisfy injection; a path that called one of their
  // methods would fail here.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'home', component: DummyPage },
        { path: 'rss/:subType', component: DummyPage },
        { path: 'categories/:level', component: DummyPage },
      ]),
      provideFakeAdapters(),
      {
        provide: ClientService,
        useValue: {
          clientInfos: {
            id: 'town-1',
            menu: [
              { id: 'actualites', type: 'rss', subType: 'news', name: 'Actualités' },
              { id: 'elus', type: 'directory-people-content', name: 'Élus' },
              { id: 'mairie', type: 'category', name: 'Mairie' },
            ],
          },
          configClient: { baseURL: 'https://api.test/', clientId: 'town-1', iframeConfig: {} },
        },
      },
      { provide: RestService, useValue: {} },
      { provide: PageService, useValue: {} },
      { provide: CanteenMenuService, useValue: {} },
      { provide: TranslationService, useValue: { instant: (key: string) => key } },
      { provide: AlertController, useValue: {} },
      { provide: LoadingController, useValue: {} },
    ],
  });
  // Starting on a real page gives the failed navigation below a URL to stay on.
  const harness = await RouterTestingHarness.create('/home');
  return { harness, router: TestBed.inject(Router), routing: TestBed.inject(RoutingService) };
}

describe('RoutingService with the router', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a menu item with its query keys and state', async () => {
    const { router, routing } = await setup();
    await routing.navigateToMenuId('actualites');
    // Compared as one string, so the order of the query keys counts too, and "é" must come out as
    // `%C3%A9`.
    expect(router.url).toBe(
      '/rss/news?type=rss&subType=news&pageId=actualites&menuId=actualites&id=actualites&name=Actualit%C3%A9s',
    );
    expect(router.lastSuccessfulNavigation()?.extras.state).toMatchObject({
      infos: { id: 'actualites', name: 'Actualités' },
    });
  });

  it('a row whose page has no route: the failure is logged and the user stays', async () => {
    const { router, routing } = await setup();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The item's type maps to `/elects`, which is not among the three routes. The router's
    // rejection must end inside the service: the caller's promise resolves and only the log tells
    // of it.
    await expect(routing.navigateToMenuId('elus')).resolves.toBeUndefined();
    expect(router.url).toBe('/home');
    expect(log).toHaveBeenCalledWith('Could not open "/elects"', expect.anything());
  });

  it('numbers the level pages it opens', async () => {
    const { router, routing } = await setup();
    await routing.navigateToMenuId('mairie');
    // The same item opens at level 0, then at level 1. With equal URLs the router would by default
    // ignore the second navigation.
    await routing.navigateToMenuId('mairie');
    expect(router.url.split('?')[0]).toBe('/categories/1');
  });
});

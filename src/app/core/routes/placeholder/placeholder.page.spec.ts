/*
 * Opens placeholder pages through the router, with stubbed services around them, and reads the
 * result from the rendered DOM. `open` sets up two routes, navigates with an optional state and
 * hands back the page element with readers for its title and its two lists. The tests use these to
 * check which title source wins: query, navigation state or the page's own text. `open` configures
 * TestBed, so a test that calls it twice must reset the module in between.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { of } from 'rxjs';

import { provideFakeAdapters } from '../../adapters/testing';
import { ClientService } from '../../client/client.service';
import { MenuService } from '../../menu/menu.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { provideTranslation } from '../../translation/translation.providers';
import { placeholderRoutes } from './placeholder-routes';

/**
 * `ParkingPageModule` has no title here, which is what makes '/parking' fall back on the module
 * name.
 */
const TEXTS: TranslationObject = {
  pages: { placeholder: { titles: { WeatherPageModule: 'Météo' }, Nothing: 'Aucun' } },
};

async function open(url: string, state?: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'weather', children: placeholderRoutes('WeatherPageModule') },
        {
          path: 'parking',
          children: placeholderRoutes('ParkingPageModule', { children: ['details'] }),
        },
      ]),
      provideTranslation(),
      { provide: TranslateLoader, useValue: { getTranslation: () => of(TEXTS) } },
      provideFakeAdapters(),
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      { provide: ClientService, useValue: { clientInfos: { id: 'town-1' } } },
      { provide: MenuService, useValue: {} },
    ],
  });
  const harness = await RouterTestingHarness.create();
  // Navigates through the Router because the harness's own `navigateByUrl` takes no navigation
  // state.
  await TestBed.inject(Router).navigateByUrl(url, { state });
  harness.detectChanges();
  await harness.fixture.whenStable();
  // `closest` starts with the element itself, so this finds the page's host element, which carries
  // the test id and the `data-*` attributes.
  const page = (harness.routeNativeElement as HTMLElement).closest(
    '[data-testid="placeholder-page"]',
  ) as HTMLElement;
  // Gives [key, text] pairs in document order, so the expectations below also fix the order of the
  // rows.
  const entries = (list: string) =>
    Array.from(page.querySelectorAll(`[data-testid="${list}"] [data-key]`), (entry) => [
      entry.getAttribute('data-key'),
      entry.querySelector('dd')?.textContent?.trim(),
    ]);
  return {
    page,
    title: () => page.querySelector('[data-testid="placeholder-title"]')?.textContent?.trim(),
    state: () => entries('placeholder-state'),
    query: () => entries('placeholder-query'),
  };
}

describe('PlaceholderPage', () => {
  it('names its module and route, and lists the state and query keys it was opened with', async () => {
    const { page, title, state, query } = await open(
      '/parking/details?name=Parking%20du%20Port&menuId=m7',
      {
        data: { id: 12, name: 'Port' },
        infos: { name: 'Parkings' },
      },
    );
    expect(page.getAttribute('data-page')).toBe('ParkingPageModule');
    expect(page.getAttribute('data-route')).toBe('details');
    // The query name wins over `infos.name` ("Parkings"), and its %20 arrives decoded as a space.
    expect(title()).toBe('Parking du Port');
    expect(state()).toEqual([
      ['data', '{"id":12,"name":"Port"}'],
      ['infos', '{"name":"Parkings"}'],
    ]);
    expect(query()).toEqual([
      ['name', 'Parking du Port'],
      ['menuId', 'm7'],
    ]);
    expect(page.querySelector('ion-back-button')).not.toBeNull();
  });

  it('takes the menu item of the state as title when no name is given', async () => {
    const { title } = await open('/weather', { infos: { name: 'Le temps' } });
    expect(title()).toBe('Le temps');
  });

  it('falls back on its own title, and on the module name before that text exists', async () => {
    const weather = await open('/weather');
    expect(weather.title()).toBe('Météo');
    // Without a passed state the page reads the history entry; the router's own keys there are
    // filtered out, so the list stays empty.
    expect(weather.state()).toEqual([]);
    expect(weather.page.textContent).toContain('Aucun');
    // TestBed refuses a new configuration once it is instantiated, which the first `open` did.
    TestBed.resetTestingModule();
    expect((await open('/parking')).title()).toBe('ParkingPageModule');
  });
});

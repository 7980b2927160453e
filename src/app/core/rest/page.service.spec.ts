/*
 * Tests the form page requests of `PageService` against Angular's HTTP testing backend, with a
 * seeded store and a router reduced to its current navigation. Most cases follow one pattern:
 * start a call, await the request it sends, answer it, then check the result. The navigation
 * object returned by `setup` is mutable, so a test can move from one navigation to another between
 * asking ahead and opening.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { Router } from '@angular/router';

import { ClientService } from '../client/client.service';
import { CacheService } from '../store/cache.service';
import { KeyValueStore } from '../store/key-value-store';
import { PageService } from './page.service';
import { nextRequest, storeWith } from '@testing';

const BASE = 'https://api.test/';

function setup(stored: Record<string, unknown> = {}) {
  const store = storeWith(stored);
  // The navigation under way, as the router reports it; none by default.
  const navigation = { current: null as { id: number } | null };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: Router, useValue: { currentNavigation: () => navigation.current } },
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: BASE, clientId: 'town-1' },
          clientInfos: { id: 'town-1' },
        },
      },
    ],
  });
  return {
    pages: TestBed.inject(PageService),
    http: TestBed.inject(HttpTestingController),
    navigation,
  };
}

describe('PageService', () => {
  it.each([
    ['the stored language', { lang: 'en' }, 'en'],
    ['"null" for the source language', {}, 'null'],
  ])('asks for a form page by id in %s', async (_case, stored, language) => {
    const { pages, http } = setup(stored);
    const found = pages.findById('form 1');
    // The request has to be awaited: the service reads the language asynchronously before it sends
    // anything.
    const req = await nextRequest(http);
    expect(req.request.urlWithParams).toBe(`${BASE}pages/form%201?language=${language}`);
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ id: 'form 1', steps: [] });
    expect(await found).toEqual({ id: 'form 1', steps: [] });
  });

  it('reads the language from the store once, prepared or not, and a change made since is asked with', async () => {
    const { pages, http } = setup({ lang: 'en' });
    const store = TestBed.inject(KeyValueStore);
    const read = vi.spyOn(store, 'get');
    await pages.prepare();
    pages.findById('a').catch(() => undefined);
    expect((await nextRequest(http)).request.urlWithParams).toBe(`${BASE}pages/a?language=en`);
    // The change goes through `CacheService` rather than straight to the store, so the copy in
    // memory follows it. That is how 'de' is sent while the store has still been read just once.
    await TestBed.inject(CacheService).setCache('lang', 'de');
    pages.findById('b').catch(() => undefined);
    expect((await nextRequest(http)).request.urlWithParams).toBe(`${BASE}pages/b?language=de`);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('rejects with the HTTP failure', async () => {
    const { pages, http } = setup();
    const found = pages.findById('gone');
    (await nextRequest(http)).flush('Not Found', { status: 404, statusText: 'Not Found' });
    await expect(found).rejects.toMatchObject({ status: 404 });
  });

  it('hands a form asked for during a navigation to that navigation, once, failure included', async () => {
    const { pages, http, navigation } = setup();
    navigation.current = { id: 4 };
    pages.prefetchById('form-1');
    const asked = await nextRequest(http);
    const found = pages.findById('form-1');
    // `findById` took over the pending request of `prefetchById`, so no second one may be open.
    http.expectNone(() => true);
    asked.flush({ id: 'form-1' });
    expect(await found).toEqual({ id: 'form-1' });
    // Taken: the next opening asks again.
    const again = pages.findById('form-1');
    (await nextRequest(http)).flush('Gone', { status: 500, statusText: 'Server Error' });
    await expect(again).rejects.toMatchObject({ status: 500 });

    // Here the failure arrives before anyone asks for the form. The kept promise still rejects for
    // the `findById` that takes it, within the same navigation 4.
    pages.prefetchById('form-2');
    (await nextRequest(http)).flush('Gone', { status: 503, statusText: 'Unavailable' });
    await expect(pages.findById('form-2')).rejects.toMatchObject({ status: 503 });
  });

  // `later` is the navigation id at opening time, against id 4 when asking ahead. Only the last
  // row keeps 4, and there the form ids differ instead.
  it.each([
    ['outside a navigation', null, 'form-1', 'form-1'],
    ['by another navigation', 5, 'form-1', 'form-1'],
    ['for another form', 4, 'form-1', 'form-2'],
  ])('asks again for a form asked for ahead %s', async (_case, later, ahead, opened) => {
    const { pages, http, navigation } = setup();
    navigation.current = { id: 4 };
    // Cleared before the call ahead, so in this case `prefetchById` returns without sending.
    if (later === null) navigation.current = null;
    pages.prefetchById(ahead);
    navigation.current = later === null ? null : { id: later };
    // Answers the request made ahead where there is one; with `later` null none was sent, and
    // waiting for it would find nothing.
    if (later !== null || navigation.current)
      (await nextRequest(http)).flush({ id: ahead, early: true });
    const found = pages.findById(opened);
    (await nextRequest(http)).flush({ id: opened });
    // The answer made ahead carries `early: true`, so an exact match proves that the second
    // request's answer was used.
    expect(await found).toEqual({ id: opened });
  });

  it.each([
    [
      'a list',
      [
        { id: 'b', order: 2 },
        { id: 'a', order: 1 },
      ],
    ],
    ['a record of records', { x: { id: 'b', order: 2 }, y: { id: 'a', order: 1 } }],
  ])('lists the pages of a menu item by order from %s', async (_case, all) => {
    // Both shapes go through `Object.values`, which drops the keys x and y before the records are
    // sorted.
    const { pages, http } = setup();
    const found = pages.getPagesByMenuId('menu-7');
    const req = await nextRequest(http);
    expect(req.request.urlWithParams).toBe(
      `${BASE}pages/all?client=town-1&filter=${encodeURIComponent('{"where":{"menuId":"menu-7"}}')}&language=`,
    );
    req.flush({ all });
    expect((await found).map((page) => page['id'])).toEqual(['a', 'b']);
  });
});

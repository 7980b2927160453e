import { Component, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';

import { ROUTE_CODE_FILE, provideRouteCodePreload } from './route-code-preload';

@Component({ template: '' })
class BlankPage {}

const page = (): Promise<Routes> => Promise.resolve([{ path: '', component: BlankPage }]);

/** The app with its lists answered by `answer`, its first page (with no code to load) shown. */
async function setup(answer: () => Promise<Response>) {
  let arrive = () => {};
  // The form page's code comes when the test says so.
  const form = () => new Promise<void>((resolve) => (arrive = resolve)).then(page);
  const loads = { form: vi.fn(form), detail: vi.fn(page), more: vi.fn(page) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'page/:id/:step', loadChildren: loads.form },
        { path: 'home', component: BlankPage },
        {
          path: 'news',
          loadChildren: () =>
            Promise.resolve([
              { path: '', component: BlankPage },
              { path: 'detail', loadChildren: loads.detail },
              { path: 'more/:id', loadChildren: loads.more },
            ]),
        },
      ]),
      provideRouteCodePreload(),
    ],
  });
  const document = TestBed.inject(DOCUMENT);
  const fetch = vi.fn(answer);
  // An idle moment comes at the next task.
  const requestIdleCallback = (work: () => void) => setTimeout(work, 0);
  Object.assign(document.defaultView!, { fetch, requestIdleCallback });
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/home');
  await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
  // The lists' answer read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const asked = () =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
      link.href.split('/').pop(),
    );
  /** Opens the form, its files counted before its code has come. */
  const openForm = async (url: string) => {
    const navigation = router.navigateByUrl(url);
    await vi.waitFor(() => expect(loads.form).toHaveBeenCalled());
    // The files are asked for at the first idle moment, still before the page's code has come.
    await idle();
    const before = asked();
    arrive();
    expect(await navigation).toBe(true);
    return before;
  };
  return { router, asked, loads, fetch, openForm };
}

const idle = () => new Promise((resolve) => setTimeout(resolve, 0));

const json = (body: unknown) => () => Promise.resolve(new Response(JSON.stringify(body)));

describe('RouteCodePreload', () => {
  // The window is shared with other test files, whose code may look for an idle callback.
  const idleBefore = Object.getOwnPropertyDescriptor(window, 'requestIdleCallback');
  afterEach(() => {
    const document = TestBed.inject(DOCUMENT);
    document.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
    const view = document.defaultView! as unknown as Record<string, unknown>;
    if (idleBefore) Object.defineProperty(view, 'requestIdleCallback', idleBefore);
    else delete view['requestIdleCallback'];
  });

  it('asks at once for every file of the page a navigation loads, once, as its load starts', async () => {
    const { router, asked, loads, fetch, openForm } = await setup(
      json({
        'page/:id/:step': ['chunk-F1.js', 'chunk-F2.js', 'chunk-F3.js'],
        news: ['chunk-N1.js'],
        'news/detail': ['chunk-ND.js', 'chunk-F1.js'],
        'news/more/:id': ['chunk-NM.js'],
        // The same child path under another page, and on its own.
        'other/detail': ['chunk-OD.js'],
        detail: ['chunk-D.js'],
      }),
    );
    expect(String(fetch.mock.calls[0])).toMatch(new RegExp(`/${ROUTE_CODE_FILE}$`));
    expect(await openForm('/page/7/1')).toEqual(['chunk-F1.js', 'chunk-F2.js', 'chunk-F3.js']);
    await router.navigateByUrl('/home');
    await router.navigateByUrl('/page/8/2');
    await idle();
    expect(loads.form).toHaveBeenCalledTimes(1);
    expect(asked()).toEqual(['chunk-F1.js', 'chunk-F2.js', 'chunk-F3.js']);

    // A page and its child route, loaded in one navigation; then a child route of a page on screen.
    await router.navigateByUrl('/news/detail');
    await router.navigateByUrl('/news');
    await router.navigateByUrl('/news/more/5');
    await idle();
    expect(loads.detail).toHaveBeenCalledTimes(1);
    expect(loads.more).toHaveBeenCalledTimes(1);
    expect(asked().slice(3)).toEqual(['chunk-N1.js', 'chunk-ND.js', 'chunk-NM.js']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing for an unknown address or a route not listed', async () => {
    const { router, asked } = await setup(
      json({ unknown: ['chunk-U.js'], home: ['chunk-H.js'], 'news/more/:id': ['chunk-NM.js'] }),
    );
    await expect(router.navigateByUrl('/unknown')).rejects.toThrow();
    await router.navigateByUrl('/news/detail');
    await idle();
    expect(asked()).toEqual([]);
  });

  it.each([
    ['no list', () => Promise.resolve(new Response('not found', { status: 404 }))],
    ['a page instead of a list', () => Promise.resolve(new Response('<!doctype html>'))],
    ['a list of the wrong shape', json(['chunk-F1.js'])],
    ['no answer', () => Promise.reject(new TypeError('offline'))],
  ])('opens pages by their imports with %s', async (_case, answer) => {
    const { asked, openForm } = await setup(answer);
    expect(await openForm('/page/7/1')).toEqual([]);
    expect(asked()).toEqual([]);
  });
});

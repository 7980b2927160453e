/*
 * Runs the root translator against a fake HTTP back end and checks when each language file is
 * asked for and which texts then show. The test bed's injector starts the wait for the first
 * page's content, and settling that content releases the French request. Languages then arrive
 * through a switch, a preload or the start-up script's own fetch, and the tests check that one
 * answer serves a preload and the switch after it. Requests have to be flushed by hand, so a
 * switch is started first, its request answered next, and its promise awaited last.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { FirstContent } from '../shell/startup/first-content';
import { fetchTextsEarly, forgetEarlyTexts } from './early-texts-file';
import { EarlyTextsLoader } from './early-texts-loader';
import { provideTranslation } from './translation.providers';

describe('provideTranslation', () => {
  let http: HttpTestingController;
  let translator: TranslateService;
  // URLs seen by the test's interceptor. The loader is set to use the HTTP back end directly, so a
  // translation file showing up here would mean it had gone through the interceptor chain.
  const intercepted: string[] = [];

  beforeEach(() => {
    // Emptied in place, because the interceptor below holds on to this same array.
    intercepted.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslation(),
        provideHttpClient(
          withInterceptors([
            (request, next) => {
              intercepted.push(request.url);
              return next(request);
            },
          ]),
        ),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    translator = TestBed.inject(TranslateService);
    // Keeps HttpClient's interceptor chain alive, as the app's own requests would.
    TestBed.inject(HttpClient);
  });

  afterEach(() => {
    // The early fetch is started outside the injector, so resetting the test bed does not clear
    // what it left for the next test.
    forgetEarlyTexts();
    // Fails the test if a request is still unanswered, which is why tests not about French still
    // flush its file.
    http.verify();
  });

  /** The first page's content is on screen: the French fallback is asked for. */
  async function firstContentShown() {
    TestBed.inject(FirstContent).settle();
    // The fallback is set in a promise callback after the content settles. A timer turn lets those
    // callbacks run, so the French request exists when the test looks for it.
    await new Promise((resolve) => setTimeout(resolve));
  }

  it("asks for the French fallback once the first page's content is on screen, not before", async () => {
    // The initializer has already run by now, since the set-up injected services. No request at
    // this point shows that it is waiting on the content.
    http.expectNone('./assets/i18n/fr.json');
    await firstContentShown();
    http.expectOne('./assets/i18n/fr.json').flush({});
  });

  it('reads the files beside the app, French as the fallback, without the API interceptors', async () => {
    await firstContentShown();
    http
      .expectOne('./assets/i18n/fr.json')
      .flush({ utils: { error: 'Erreur', onlyFr: 'Seulement en français' } });
    const switching = firstValueFrom(translator.use('en'));
    http.expectOne('./assets/i18n/en.json').flush({ utils: { error: 'Error' } });
    await switching;

    expect(translator.instant('utils.error')).toBe('Error');
    // The English file has no such key, so the text comes from the French one loaded before it.
    expect(translator.instant('utils.onlyFr')).toBe('Seulement en français');
    expect(intercepted).toEqual([]);
  });

  it('asks for a file again after a failed load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await firstContentShown();
    http.expectOne('./assets/i18n/fr.json').flush({});

    const failed = firstValueFrom(translator.use('pt'));
    http.expectOne('./assets/i18n/pt.json').flush('', { status: 404, statusText: 'Not Found' });
    // The loader fails on error instead of passing on an empty file, so the switch rejects.
    await expect(failed).rejects.toBeTruthy();

    const retried = firstValueFrom(translator.use('pt'));
    http.expectOne('./assets/i18n/pt.json').flush({ utils: { error: 'Erro' } });
    await retried;
    expect(translator.instant('utils.error')).toBe('Erro');
  });

  it('reads a language begun early once, the switch taking its answer', async () => {
    await firstContentShown();
    http.expectOne('./assets/i18n/fr.json').flush({});
    TestBed.inject(EarlyTextsLoader).preload('en');
    const early = http.expectOne('./assets/i18n/en.json');

    const switching = firstValueFrom(translator.use('en'));
    // The preload's request is still open. The switch has to join it rather than send a second
    // one.
    http.expectNone('./assets/i18n/en.json');
    early.flush({ utils: { error: 'Error' } });
    await switching;
    expect(translator.instant('utils.error')).toBe('Error');

    // A reload reads the file again rather than the early answer.
    const reloading = firstValueFrom(translator.reloadLang('en'));
    http.expectOne('./assets/i18n/en.json').flush({ utils: { error: 'Error!' } });
    await reloading;
    expect(translator.instant('utils.error')).toBe('Error!');
  });

  it('asks again at the switch for a language whose early load failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await firstContentShown();
    http.expectOne('./assets/i18n/fr.json').flush({});
    TestBed.inject(EarlyTextsLoader).preload('pt');
    http.expectOne('./assets/i18n/pt.json').flush('', { status: 503, statusText: 'Unavailable' });

    const switching = firstValueFrom(translator.use('pt'));
    // The early request failed before the switch began, so the switch sends its own at once.
    http.expectOne('./assets/i18n/pt.json').flush({ utils: { error: 'Erro' } });
    await switching;
    expect(translator.instant('utils.error')).toBe('Erro');
  });

  it('takes the file the start-up script asked for, once, for the preload and the switch alike', async () => {
    await firstContentShown();
    http.expectOne('./assets/i18n/fr.json').flush({});
    const asked: string[] = [];
    const fetcher = (url: string | URL | Request) => {
      asked.push(String(url));
      return Promise.resolve(Response.json({ utils: { error: 'Error' } }));
    };
    fetchTextsEarly('en', 'http://app.test/town/', fetcher as typeof fetch);
    // The relative file path is resolved against the page's address, keeping its town folder.
    expect(asked).toEqual(['http://app.test/town/assets/i18n/en.json']);

    TestBed.inject(EarlyTextsLoader).preload('en');
    // Nothing is flushed here: the switch can finish only from the start-up script's answer. Had
    // it asked over HTTP, this line would wait until the test timed out.
    await firstValueFrom(translator.use('en'));
    http.expectNone('./assets/i18n/en.json');
    expect(translator.instant('utils.error')).toBe('Error');

    const reloading = firstValueFrom(translator.reloadLang('en'));
    http.expectOne('./assets/i18n/en.json').flush({ utils: { error: 'Error!' } });
    await reloading;
    expect(translator.instant('utils.error')).toBe('Error!');
  });

  // Three ways an early answer can be useless: the promise rejects, the status is an error though
  // the promise resolves, or the status is fine but the body does not parse. Each must lead to the
  // ordinary request.
  it.each<[string, () => Promise<Response>]>([
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
    ['an error answer', () => Promise.resolve(new Response('', { status: 404 }))],
    ['an answer that is not JSON', () => Promise.resolve(new Response('<!doctype html>'))],
  ])("reads the file itself after the start-up script's %s", async (_case, answer) => {
    await firstContentShown();
    http.expectOne('./assets/i18n/fr.json').flush({});
    fetchTextsEarly('pt', 'http://app.test/', answer as typeof fetch);

    const switching = firstValueFrom(translator.use('pt'));
    // The early answer is looked at first: the file comes after it has failed.
    await new Promise((resolve) => setTimeout(resolve));
    http.expectOne('./assets/i18n/pt.json').flush({ utils: { error: 'Erro' } });
    await switching;
    expect(translator.instant('utils.error')).toBe('Erro');
  });
});

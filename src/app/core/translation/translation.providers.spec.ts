import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { provideTranslation } from './translation.providers';

describe('provideTranslation', () => {
  let http: HttpTestingController;
  let translator: TranslateService;
  const intercepted: string[] = [];

  beforeEach(() => {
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

  afterEach(() => http.verify());

  it('reads the files beside the app, French first as the fallback, without the API interceptors', async () => {
    http
      .expectOne('./assets/i18n/fr.json')
      .flush({ utils: { error: 'Erreur', onlyFr: 'Seulement en français' } });
    const switching = firstValueFrom(translator.use('en'));
    http.expectOne('./assets/i18n/en.json').flush({ utils: { error: 'Error' } });
    await switching;

    expect(translator.instant('utils.error')).toBe('Error');
    expect(translator.instant('utils.onlyFr')).toBe('Seulement en français');
    expect(intercepted).toEqual([]);
  });

  it('asks for a file again after a failed load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    http.expectOne('./assets/i18n/fr.json').flush({});

    const failed = firstValueFrom(translator.use('pt'));
    http.expectOne('./assets/i18n/pt.json').flush('', { status: 404, statusText: 'Not Found' });
    await expect(failed).rejects.toBeTruthy();

    const retried = firstValueFrom(translator.use('pt'));
    http.expectOne('./assets/i18n/pt.json').flush({ utils: { error: 'Erro' } });
    await retried;
    expect(translator.instant('utils.error')).toBe('Erro');
  });
});

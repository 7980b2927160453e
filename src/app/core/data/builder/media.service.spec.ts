import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ClientService } from '../../client/client.service';
import { MediaService } from './media.service';

describe('MediaService.getImage', () => {
  function setup() {
    const configClient = { baseURL: 'http://api.test/' };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ClientService, useValue: { configClient } },
      ],
    });
    return {
      configClient,
      media: TestBed.inject(MediaService),
      http: TestBed.inject(HttpTestingController),
    };
  }

  it('reads the media record from the back end the service was made with, without headers', async () => {
    const { media, http, configClient } = setup();
    const found = media.getImage('m/42');
    configClient.baseURL = 'http://other.test/';
    const request = http.expectOne('http://api.test/medias/m%2F42');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ id: 'm/42', url: 'https://cdn.test/logo.png' });
    expect(await found).toEqual({ id: 'm/42', url: 'https://cdn.test/logo.png' });
  });

  it('rejects with the failure', async () => {
    const { media, http } = setup();
    const found = media.getImage('gone');
    http
      .expectOne('http://api.test/medias/gone')
      .flush('', { status: 404, statusText: 'Not Found' });
    await expect(found).rejects.toMatchObject({ status: 404 });
  });
});

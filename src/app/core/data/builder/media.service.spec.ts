/*
 * Runs MediaService against Angular's HTTP test back end, with the client and account services
 * replaced by plain objects. Each test starts a call, picks up the pending request and answers it;
 * the promise is awaited only after that, since nothing settles it earlier.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../account/account.service';
import { ClientService } from '../../client/client.service';
import { MediaService } from './media.service';

describe('MediaService', () => {
  // Without a token the options object has no headers key at all, which is how a signed-out user
  // is represented here.
  function setup(token?: string) {
    const configClient = { baseURL: 'http://api.test/' };
    const options = token ? { headers: { Authorization: token } } : {};
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ClientService, useValue: { configClient } },
        { provide: AccountService, useValue: { getHttpOptions: () => options } },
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
    // The slash in m/42 must arrive as %2F, or the id would split into two path segments.
    const request = http.expectOne('http://api.test/medias/m%2F42');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ id: 'm/42', url: 'https://cdn.test/logo.png' });
    expect(await found).toEqual({ id: 'm/42', url: 'https://cdn.test/logo.png' });
  });

  it('rejects with the failure', async () => {
    const { media, http } = setup();
    const found = media.getImage('gone');
    // HttpClient turns the 404 into an error, which firstValueFrom passes on as a rejection.
    http
      .expectOne('http://api.test/medias/gone')
      .flush('', { status: 404, statusText: 'Not Found' });
    await expect(found).rejects.toMatchObject({ status: 404 });
  });

  it.each([
    ['as the signed-in user', 'tok-7', ['Authorization']],
    ['signed out, without headers', undefined, []],
  ])('uploads the parts %s and answers the uploaded files', async (_case, token, headers) => {
    const { media, http } = setup(token);
    const data = new FormData();
    data.append('ownerType', 'client');
    const uploaded = media.upload(data);
    const request = http.expectOne('http://api.test/medias/upload');
    expect(request.request.method).toBe('POST');
    // Identity, not equality: the very FormData that was passed in must be sent.
    expect(request.request.body).toBe(data);
    // Lists the headers set on the request; with a token that is Authorization alone, so no
    // content type is forced on the multipart body.
    expect(request.request.headers.keys()).toEqual(headers);
    if (token) expect(request.request.headers.get('Authorization')).toBe(token);
    const answer = [{ fieldName: 'pictures', url: 'http://api.test/f/1.jpg', fileName: '1.jpg' }];
    request.flush(answer);
    expect(await uploaded).toEqual(answer);
  });
});

/*
 * Runs the web geocoder against Angular's HTTP testing backend, so no request leaves the test.
 * Each case starts a lookup without awaiting it, picks up the pending request, flushes an answer
 * and only then awaits the result. Awaiting the lookup first would hang, since nothing would have
 * answered it.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { GeocodingServiceError, WebGeocoderAdapter } from './geocoder.browser';
import { nextRequest } from '@testing';

const URL = 'https://geo.test/json';

function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const geocoder = new WebGeocoderAdapter(TestBed.inject(HttpClient), () => ({
    url: URL,
    key: 'k&y',
  }));
  return { geocoder, http: TestBed.inject(HttpTestingController) };
}

const component = (long_name: string, ...types: string[]) => ({ long_name, types });

describe('WebGeocoderAdapter', () => {
  it('asks for the position with the key as one value and reads the address parts', async () => {
    const { geocoder, http } = setup();
    const found = geocoder.reverseGeocode(47.38945, 0.69108);
    const request = await nextRequest(http);
    // The & inside the key has to arrive as %26; sent as it is, it would end the key at k and
    // start another parameter.
    expect(request.request.urlWithParams).toBe(
      `${URL}?latlng=47.38945,0.69108&language=fr&key=k%26y`,
    );
    request.flush({
      status: 'OK',
      results: [
        {
          address_components: [
            component('8', 'street_number'),
            component('Rue Nationale', 'route'),
            component('Vallombre', 'locality', 'political'),
            component('Indre-et-Loire', 'administrative_area_level_2', 'political'),
          ],
        },
        { address_components: [component('Vallombre', 'locality', 'political')] },
      ],
    });
    // The second result has only a locality, so its other three parts come back as empty texts
    // rather than undefined.
    expect(await found).toEqual([
      {
        subThoroughfare: '8',
        thoroughfare: 'Rue Nationale',
        locality: 'Vallombre',
        subAdminArea: 'Indre-et-Loire',
      },
      { subThoroughfare: '', thoroughfare: '', locality: 'Vallombre', subAdminArea: '' },
    ]);
  });

  it('gives no address for no result, and rejects a refusal or a failed request', async () => {
    const { geocoder, http } = setup();
    const none = geocoder.reverseGeocode(0, 0);
    (await nextRequest(http)).flush({ status: 'ZERO_RESULTS', results: [] });
    expect(await none).toEqual([]);

    // This refusal arrives as a successful HTTP answer, so the rejection comes from the status in
    // the body.
    const refused = geocoder.reverseGeocode(0, 0);
    (await nextRequest(http)).flush({ status: 'REQUEST_DENIED', results: [] });
    await expect(refused).rejects.toBeInstanceOf(GeocodingServiceError);

    const failed = geocoder.reverseGeocode(0, 0);
    (await nextRequest(http)).flush({}, { status: 503, statusText: 'Down' });
    // The HTTP status is carried over into the adapter's own error.
    await expect(failed).rejects.toMatchObject({ status: 503 });
  });
});

/*
 * Checks the air-quality fetch against a fake HTTP backend: the address it asks, the list it hands
 * back, and how it resolves to undefined instead of rejecting. The tests that expect a request
 * start the fetch without awaiting it, answer the captured request, then await the result.
 * Awaiting first would hang, since nothing answers until the test flushes.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { ClientService } from '../../client/client.service';
import { nextRequest } from '@testing';
import { AirqualityService } from './airquality.service';

/**
 * Null stands for an absent town record; the default id holds a space so that encoding shows up in
 * the URL.
 */
function setup(townId: string | null = 'town 1') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ClientService,
        useValue: {
          clientInfos: townId ? { id: townId } : null,
          configClient: { baseURL: 'http://api.test/' },
        },
      },
    ],
  });
  return {
    service: TestBed.inject(AirqualityService),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('AirqualityService', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps the expected error logs out of the test output and lets the failure case check them.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it('asks the town’s list with its id encoded, no query and no headers', async () => {
    const { service, http } = setup();
    const result = service.fetchAirQualityData();
    const request = await nextRequest(http);
    expect(request.request.method).toBe('GET');
    // The space of 'town 1' becomes %20; comparing `urlWithParams` would also expose a query
    // string.
    expect(request.request.urlWithParams).toBe(
      'http://api.test//air_qualities/client/town%201/getPolluant',
    );
    expect(request.request.headers.keys()).toEqual([]);
    request.flush([{ aqi: 2 }]);
    expect(await result).toEqual([{ aqi: 2 }]);
  });

  it('resolves to nothing on a failed request', async () => {
    const { service, http } = setup();
    const failed = service.fetchAirQualityData();
    (await nextRequest(http)).flush('no', { status: 500, statusText: 'Server Error' });
    expect(await failed).toBeUndefined();
    expect(errors).toHaveBeenCalledWith("can't fetch airquality", expect.anything());
  });

  it('resolves to nothing without a town record, asking nothing', async () => {
    const { service, http } = setup(null);
    expect(await service.fetchAirQualityData()).toBeUndefined();
    http.expectNone(() => true);
  });
});

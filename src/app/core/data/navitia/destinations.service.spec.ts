/*
 * Exercises DestinationsService against a testing HTTP back end and a store filled by the test.
 * The presets go through a request that the test answers by hand, while the user's own
 * destinations are written to the store and read back through the service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ClientService } from '../../client/client.service';
import { KeyValueStore } from '../../store/key-value-store';
import { DestinationsService } from './destinations.service';
import { nextRequest, storeWith } from '@testing';

function setup(stored: Record<string, unknown> = {}) {
  const store = storeWith(stored);
  // The providers must be in place before the first inject, which creates the service with them.
  // The space in the client id makes the encoding visible in the address.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: ClientService,
        useValue: { configClient: { baseURL: 'https://api.test/', clientId: 'town 1' } },
      },
    ],
  });
  return {
    service: TestBed.inject(DestinationsService),
    http: TestBed.inject(HttpTestingController),
    store,
  };
}

describe('DestinationsService', () => {
  it('asks the presets with the town and the stored language, "null" without one', async () => {
    const { service, http } = setup();
    // Not awaited yet: the service reads the language before it sends the request, and the promise
    // settles only after the flush below.
    const presets = service.getPresets();
    const request = await nextRequest(http);
    expect(request.request.urlWithParams).toBe(
      'https://api.test/navitia/all?client=town%201&language=null',
    );
    request.flush({ all: [{ name: 'Gare', createdAt: '2025-09-01' }] });
    expect(await presets).toEqual([{ name: 'Gare', createdAt: '2025-09-01' }]);

    // An answer without `all` gives undefined, not an empty list.
    const listless = service.getPresets();
    (await nextRequest(http)).flush({});
    expect(await listless).toBeUndefined();
  });

  it('appends a destination to those stored, and rejects when the store refuses it', async () => {
    const { service, store } = setup({ customDestination: [{ name: 'Travail' }] });
    await service.addCustom({ name: 'Stade', address: 'Stade municipal', stopId: 'sa:STADE' });
    expect(await service.getCustom()).toEqual([
      { name: 'Travail' },
      { name: 'Stade', address: 'Stade municipal', stopId: 'sa:STADE' },
    ]);
    // addCustom catches nothing, so the store's error reaches the caller.
    store.failWith = new Error('quota');
    await expect(service.addCustom({ name: 'Lycée' })).rejects.toThrow('quota');
  });
});

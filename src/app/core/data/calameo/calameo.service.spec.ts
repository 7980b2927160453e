/*
 * Checks the single request that the publications service sends through the back end's relay: its
 * address, its method, the absence of added headers, and that the answer is handed on unchanged.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ClientService } from '@core/client/client.service';
import { CalameoService } from './calameo.service';

describe('CalameoService', () => {
  it('asks one page of the relay, its values encoded, with nothing else', () => {
    // The client id and the collection name contain "&" and "=", which would add parameters of
    // their own if they were not encoded.
    const configClient = { baseURL: 'https://api.ville.fr/', clientId: 'town&lang=en' };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ClientService, useValue: { configClient } },
      ],
    });
    const service = TestBed.inject(CalameoService);
    // Read once: a later base URL does not move the relay.
    configClient.baseURL = 'https://elsewhere.fr/';
    // The request goes out on subscribe; flush then delivers the answer synchronously, so it can
    // be compared without waiting.
    let answer: unknown;
    service.getMagazines(10, 'mag&start=0 #1').subscribe((page) => (answer = page));
    const http = TestBed.inject(HttpTestingController);
    const request = http.expectOne(
      'https://api.ville.fr/calameo?clientId=town%26lang%3Den&start=10&subtype=mag%26start%3D0%20%231',
    );
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ content: { items: [{ Name: 'N° 1' }] } });
    expect(answer).toEqual({ content: { items: [{ Name: 'N° 1' }] } });
    http.verify();
  });
});

import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { ClientService } from '../../client/client.service';
import { APP_SETTINGS } from '../../settings/app-settings.token';
import { settings } from '../../settings/settings';
import { WaitingTimeService } from './waiting-time.service';

const BASE = 'https://api.ville.fr/';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ClientService, useValue: { configClient: { baseURL: BASE } } },
      {
        provide: APP_SETTINGS,
        useValue: {
          ...settings,
          queueService: [
            { baseUrl: BASE, address: 'https://file.ville.fr', user: 'app', password: 'a&#+ b' },
          ],
        },
      },
    ],
  });
  return {
    service: TestBed.inject(WaitingTimeService),
    http: TestBed.inject(HttpTestingController),
  };
}

const target = (url: string) => new URL(url).searchParams.get('url');

describe('WaitingTimeService', () => {
  afterEach(() => vi.useRealTimers());

  it('sends the target, credentials encoded inside, as one encoded relay value', async () => {
    const { service, http } = setup();
    const queues = service.getItemsFromService();
    const request = http.expectOne((req) => req.url.startsWith(`${BASE}cors_proxy?url=`));
    expect(request.request.url).not.toContain('&#');
    expect(target(request.request.url)).toBe(
      'https://app:a%26%23%2B%20b@file.ville.fr/rest/managementinformation/v2/branches/1/queues/',
    );
    request.flush([{ id: 9, estimatedWaitingTime: 60 }]);
    expect(await queues).toEqual([{ id: 9, estimatedWaitingTime: 60 }]);
  });

  it('reads failures and odd answers as closed or as no queues', async () => {
    const { service, http } = setup();
    const open = service.getServiceIsOpen();
    const check = http.expectOne(() => true);
    expect(target(check.request.url)).toBe('https://file.ville.fr/service_is_open');
    check.flush({ is_open: 'yes' });
    expect(await open).toBe(false);

    const failed = service.getItemsFromService();
    http.expectOne(() => true).flush('no', { status: 502, statusText: 'Bad Gateway' });
    expect(await failed).toEqual([]);
    const odd = service.getItemsFromService();
    http.expectOne(() => true).flush({ queues: [] });
    expect(await odd).toEqual([]);
  });

  it('gives closed when the open check does not answer within 10 s', async () => {
    vi.useFakeTimers();
    const { service, http } = setup();
    const open = service.getServiceIsOpen();
    const check = http.expectOne(() => true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await open).toBe(false);
    expect(check.cancelled).toBe(true);
  });
});

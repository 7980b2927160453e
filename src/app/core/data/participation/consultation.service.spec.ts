import { TestBed } from '@angular/core/testing';

import { FakeDeviceAdapter } from '../../adapters/device/device.fake';
import { FakePlatformAdapter } from '../../adapters/platform/platform.fake';
import { provideFakeAdapters } from '../../adapters/testing';
import { ClientService } from '../../client/client.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { ConsultationService } from './consultation.service';

function setup({ native = false, token }: { native?: boolean; token?: string } = {}) {
  const store = new MemoryKeyValueStore();
  if (token) store.data.set('account:token', token);
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: ClientService,
        useValue: {
          clientInfos: { id: 'town-1' },
          configClient: { clientId: 'town-1' },
          getApiV3BaseUrl: () => 'http://v3.test/v3/',
        },
      },
    ],
  });
  if (native) TestBed.inject(FakePlatformAdapter).actAsPhone('ios');
  return {
    store,
    consultations: TestBed.inject(ConsultationService),
    device: TestBed.inject(FakeDeviceAdapter),
  };
}

describe('ConsultationService.setHeaders', () => {
  it('addresses the town on the second generation and sends the version and the sign-in', async () => {
    const { consultations } = setup({ token: 'tok-1' });
    expect(consultations.headersSet).toBe(false);
    await consultations.setHeaders();
    expect(consultations.baseUrl).toBe('http://v3.test/v3/clients/town-1/');
    const headers = await consultations.requestHeaders();
    expect(headers.keys().map((key) => [key, headers.get(key)])).toEqual([
      ['version', '1'],
      ['Authorization', 'tok-1'],
    ]);
    expect(consultations.headersSet).toBe(true);
  });

  it('names the device on a phone, and sends no sign-in when signed out', async () => {
    const { consultations, device } = setup({ native: true });
    device.id = 'device-77';
    await consultations.setHeaders();
    expect(consultations.headers.get('deviceId')).toBe('device-77');
    expect((await consultations.requestHeaders()).has('Authorization')).toBe(false);
  });

  it('keeps no token of its own: a sign-out counts from the next request', async () => {
    const { consultations, store } = setup({ token: 'tok-1' });
    await consultations.setHeaders();
    expect(consultations.headers.has('Authorization')).toBe(false);
    expect((await consultations.requestHeaders()).get('Authorization')).toBe('tok-1');
    store.data.set('account:token', null);
    expect((await consultations.requestHeaders()).has('Authorization')).toBe(false);
  });
});

import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { DeviceAdapter } from '../../adapters/device/device.adapter';
import { PlatformAdapter } from '../../adapters/platform/platform.adapter';
import { ClientService } from '../../client/client.service';
import { CacheService } from '../../store/cache.service';

const TOKEN_KEY = 'account:token';

/** The consultations and surveys of the second back-end generation. */
@Injectable({ providedIn: 'root' })
export class ConsultationService {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly platform = inject(PlatformAdapter);
  private readonly device = inject(DeviceAdapter);

  /** The town's root on the second generation, ending with "/"; empty before `setHeaders`. */
  baseUrl = '';
  headers = new HttpHeaders();
  headersSet = false;

  /** Rebuilds the address and the headers from the current town and sign-in, e.g. after a login. */
  async setHeaders(): Promise<void> {
    const townId = this.client.clientInfos?.id ?? this.client.configClient.clientId;
    const v3Root = this.client.getApiV3BaseUrl();
    this.baseUrl = v3Root ? `${v3Root}clients/${encodeURIComponent(townId)}/` : '';
    let headers = new HttpHeaders({ version: '1' });
    if (this.platform.isNative()) {
      const deviceId = await this.device.getId().catch((error: unknown) => {
        console.error('Could not read the device identifier', error);
        return '';
      });
      if (deviceId) headers = headers.set('deviceId', deviceId);
    }
    const token = await this.cache.getCache<string>(TOKEN_KEY);
    if (token) headers = headers.set('Authorization', token);
    this.headers = headers;
    this.headersSet = true;
  }
}

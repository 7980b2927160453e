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
  /** The headers every request carries but the sign-in, which `requestHeaders` adds at each request. */
  headers = new HttpHeaders();
  headersSet = false;

  /** Rebuilds the address and the device's headers from the current town, e.g. after a login. */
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
    this.headers = headers;
    this.headersSet = true;
  }

  /**
   * The headers of one request: `headers` and the token stored now, so no copy of it outlives a
   * sign-out (no `Authorization` without one).
   */
  async requestHeaders(): Promise<HttpHeaders> {
    let token: unknown = null;
    try {
      token = await this.cache.getCache<string>(TOKEN_KEY);
    } catch (error) {
      console.error('Could not read the account token', error);
    }
    return typeof token === 'string' && token
      ? this.headers.set('Authorization', token)
      : this.headers;
  }
}

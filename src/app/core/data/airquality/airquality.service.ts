import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { AirQualityRecord } from './air-quality-record';

/** Today's air-quality index and the following days, relayed by the back end. */
@Injectable({ providedIn: 'root' })
export class AirqualityService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);

  /** The answer list; nothing when the request fails (never rejects). */
  async fetchAirQualityData(): Promise<AirQualityRecord[] | undefined> {
    try {
      const townId = this.client.clientInfos?.id;
      if (!townId) throw new Error('No town record');
      const url = `${this.client.configClient.baseURL}/air_qualities/client/${encodeURIComponent(townId)}/getPolluant`;
      return await firstValueFrom(this.http.get<AirQualityRecord[]>(url));
    } catch (error) {
      console.error("can't fetch airquality", error);
      return undefined;
    }
  }
}

import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ClientService } from '@core/client/client.service';
import { MagazinePage } from './magazine-record';

/** The town's digital publications, through the back end's relay of the publication service. */
@Injectable({ providedIn: 'root' })
export class CalameoService {
  private readonly client = inject(ClientService);
  private readonly http = inject(HttpClient);
  private readonly baseUrl = this.client.configClient.baseURL;

  /** One page of ten from the offset `start`; `subtype` names the town's collection there. */
  getMagazines(start: number, subtype: string): Observable<MagazinePage> {
    const query = [
      `clientId=${encodeURIComponent(this.client.configClient.clientId)}`,
      `start=${encodeURIComponent(String(start))}`,
      `subtype=${encodeURIComponent(subtype)}`,
    ].join('&');
    return this.http.get<MagazinePage>(`${this.baseUrl}calameo?${query}`);
  }
}

import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '@core/client/client.service';

/** The back end's document relay: a PDF's bytes fetched by the back end, so no site's CORS rules apply. */
@Injectable({ providedIn: 'root' })
export class PdfRelayService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);

  /** The document's bytes; rejects on an error status or without a connection. */
  fetchDocument(address: string): Promise<Blob> {
    // The doubled slash after the base URL is the relay's documented address; the link is one
    // encoded query value, so its own query cannot add keys to the relay's.
    const url = `${this.client.configClient.baseURL}/pdf/getPdfDoc?link=${encodeURIComponent(address)}`;
    return firstValueFrom(this.http.get(url, { responseType: 'blob' }));
  }
}

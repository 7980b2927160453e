import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { MediaRecord } from './media-record';

/** The back office's media library. */
@Injectable({ providedIn: 'root' })
export class MediaService {
  private readonly http = inject(HttpClient);
  /** Taken once: the service keeps the back end it was created with. */
  private readonly baseURL = inject(ClientService).configClient.baseURL;

  /** The media record of that id; rejects with the request's failure. */
  getImage(id: string): Promise<MediaRecord> {
    return firstValueFrom(
      this.http.get<MediaRecord>(`${this.baseURL}medias/${encodeURIComponent(id)}`),
    );
  }
}

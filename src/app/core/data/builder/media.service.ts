import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AccountService } from '../../account/account.service';
import { ClientService } from '../../client/client.service';
import { BuilderUploadResultRecord } from './builder-records';
import { MediaRecord } from './media-record';

/** The back office's media library. */
@Injectable({ providedIn: 'root' })
export class MediaService {
  private readonly http = inject(HttpClient);
  private readonly account = inject(AccountService);
  /** Taken once: the service keeps the back end it was created with. */
  private readonly baseURL = inject(ClientService).configClient.baseURL;

  /** The media record of that id; rejects with the request's failure. */
  getImage(id: string): Promise<MediaRecord> {
    return firstValueFrom(
      this.http.get<MediaRecord>(`${this.baseURL}medias/${encodeURIComponent(id)}`),
    );
  }

  /** Uploads a form's files and pictures, as the signed-in user when there is one. */
  upload(data: FormData): Promise<BuilderUploadResultRecord[]> {
    const { headers } = this.account.getHttpOptions();
    return firstValueFrom(
      this.http.post<BuilderUploadResultRecord[]>(`${this.baseURL}medias/upload`, data, {
        headers,
      }),
    );
  }
}

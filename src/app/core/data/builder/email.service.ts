import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { BuilderPageRecord, BuilderSubmissionRecord } from './builder-records';

/** Where form answers are sent by e-mail and kept. */
@Injectable({ providedIn: 'root' })
export class EmailService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);

  /** Sends the answers to the form's recipients; the answer is not read. */
  async submit(payload: BuilderSubmissionRecord): Promise<void> {
    const { baseURL, clientId } = this.client.configClient;
    await firstValueFrom(
      this.http.post(`${baseURL}email/submit`, payload, {
        params: { __version: '2', client: clientId ?? '' },
      }),
    );
  }

  /** Keeps the answers with their form; the answer is not read. */
  async storeAnswers(
    content: BuilderSubmissionRecord,
    template: BuilderPageRecord | null,
  ): Promise<void> {
    const { baseURL, clientId } = this.client.configClient;
    await firstValueFrom(
      this.http.post(`${baseURL}form_answers/`, { content, template, clientId }),
    );
  }
}

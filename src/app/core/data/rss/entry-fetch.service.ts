import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { RssEntryRecord } from './rss-records';

/** Fetches one feed entry by id, for pages opened without a list that holds it. */
@Injectable({ providedIn: 'root' })
export class EntryFetchService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);

  /**
   * The entry, or null when the request fails, answers nothing or has not answered within
   * `timeoutMs`; a late answer is then dropped. Asked without language and without the account's token.
   */
  async fetchEntry(id: string, timeoutMs: number): Promise<RssEntryRecord | null> {
    const { baseURL, clientId } = this.client.configClient;
    const town = this.client.clientInfos?.id ?? clientId ?? '';
    const url =
      `${baseURL}flux_entries/${encodeURIComponent(id)}` +
      `?client=${encodeURIComponent(town)}&__version=2`;
    try {
      const entry = await firstValueFrom(
        this.http.get<RssEntryRecord | null>(url).pipe(timeout(timeoutMs)),
      );
      return entry && typeof entry === 'object' && !Array.isArray(entry) ? entry : null;
    } catch (error) {
      console.error('Could not load the entry', error);
      return null;
    }
  }
}

import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { languageText } from '../../rest/rest-address';
import { CacheService } from '../../store/cache.service';
import { CUSTOM_DESTINATIONS_KEY, DestinationRecord } from './destination-record';
import { recordsOrNothing } from '../../utils/records-or-nothing';

const value = (text: string): string => encodeURIComponent(text);

/** The town's preset destinations and the user's own. */
@Injectable({ providedIn: 'root' })
export class DestinationsService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);

  /** The town's presets; undefined when the answer has no list. Rejects when the request fails. */
  async getPresets(): Promise<DestinationRecord[] | undefined> {
    const language = await this.cache.getCache<string>('lang');
    const { baseURL, clientId } = this.client.configClient;
    const url =
      `${baseURL}navitia/all?client=${value(clientId ?? '')}` +
      `&language=${value(languageText(language ?? null))}`;
    const answer = await firstValueFrom(this.http.get<{ all?: unknown }>(url));
    return Array.isArray(answer?.all) ? (answer.all as DestinationRecord[]) : undefined;
  }

  /** The user's destinations; an empty list when none are stored or the store cannot be read. */
  async getCustom(): Promise<DestinationRecord[]> {
    try {
      const stored = await this.cache.getCache<DestinationRecord[]>(CUSTOM_DESTINATIONS_KEY);
      return recordsOrNothing<DestinationRecord>(stored);
    } catch (error) {
      console.error('Could not read the destinations', error);
      return [];
    }
  }

  /** Appends one destination; rejects when the store refuses the write, so the form can say so. */
  async addCustom(record: DestinationRecord): Promise<void> {
    const stored = await this.cache.getCache<DestinationRecord[]>(CUSTOM_DESTINATIONS_KEY);
    const list = Array.isArray(stored) ? stored : [];
    await this.cache.writeCache(CUSTOM_DESTINATIONS_KEY, [...list, record]);
  }
}

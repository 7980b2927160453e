import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { APP_SETTINGS } from '../../settings/app-settings.token';
import { recordsOrNothing } from '../../utils/records-or-nothing';

/** One queue of the town hall's queue service, as the waiting-time page reads it. */
export interface QueueRecord {
  id?: number | string;
  /** Estimated wait in the queue, in seconds. */
  estimatedWaitingTime?: number;
  [key: string]: unknown;
}

const OPEN_CHECK_TIMEOUT_MS = 10_000;
const QUEUES_PATH = '/rest/managementinformation/v2/branches/1/queues/';

/** The town hall's queue service, reached through the back end's relay. */
@Injectable({ providedIn: 'root' })
export class WaitingTimeService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);
  private readonly settings = inject(APP_SETTINGS);

  /** Whether the counters are open; any failure, or no answer within 10 s, reads as closed. */
  async getServiceIsOpen(): Promise<boolean> {
    const queue = this.queueService();
    if (!queue) return false;
    try {
      const answer = await firstValueFrom(
        this.http
          .get<{ is_open?: unknown }>(this.relayed(`${queue.address}/service_is_open`))
          .pipe(timeout(OPEN_CHECK_TIMEOUT_MS)),
      );
      return answer?.is_open === true;
    } catch {
      return false;
    }
  }

  /** The queues and their waits; any failure gives an empty list. */
  async getItemsFromService(): Promise<QueueRecord[]> {
    const queue = this.queueService();
    if (!queue) return [];
    try {
      const answer = await firstValueFrom(
        this.http.get<unknown>(this.relayed(queueAddress(queue) + QUEUES_PATH)),
      );
      return recordsOrNothing<QueueRecord>(answer);
    } catch {
      // Not logged: the failed address carries the credentials.
      return [];
    }
  }

  /** The relay's address for a target, which goes as one encoded query value. */
  relayed(target: string): string {
    return `${this.client.configClient.baseURL}cors_proxy?url=${encodeURIComponent(target)}`;
  }

  private queueService() {
    const baseURL = this.client.configClient.baseURL;
    return this.settings.queueService.find((row) => row.baseUrl === baseURL);
  }
}

/** The service's address with its credentials as user information, each encoded. */
export function queueAddress(queue: { address: string; user: string; password: string }): string {
  const credentials = `${encodeURIComponent(queue.user)}:${encodeURIComponent(queue.password)}@`;
  return queue.address.replace(/^([a-z][a-z0-9+.-]*:\/\/)/i, `$1${credentials}`);
}

import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Subject, firstValueFrom } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { CacheService } from '../../store/cache.service';
import { dayjs } from '../../time/dayjs';
import { AlertRecord } from './alert-record';

export const ALERT_STORE_KEY = 'orv:alert';

/** The back end answered something that is not an alert record. */
export class UnusableAlertError extends Error {
  constructor(readonly answer: unknown) {
    super('The alert answer is not a record');
    this.name = 'UnusableAlertError';
  }
}

/** Fetches the town's in-app alert, decides whether it is shown and remembers that the user closed it. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);

  /** The alert in force, or null. */
  data: AlertRecord | null = null;
  /** The alert in force must not be shown. */
  hide = false;
  /** The alert was closed, or there is nothing to show. */
  readonly onClose = new Subject<void>();

  /** Fetches and checks the alert; resolves once `data` and `hide` are set. Falls back on the stored copy. */
  async init(): Promise<void> {
    await this.client.isClientReady();
    try {
      const answer = await firstValueFrom(this.http.get<unknown>(this.alertAddress()));
      if (isEmptyAnswer(answer)) {
        this.data = null;
        return;
      }
      const alert = asAlertRecord(answer);
      const hide = await this.validateAlert(alert);
      this.data = alert;
      this.hide = hide;
      // A hidden alert is not stored, so the stored `closed` survives it.
      if (!hide) await this.cache.setCache(ALERT_STORE_KEY, alert);
    } catch (error) {
      console.error('The alert could not be loaded', error);
      await this.useStoredAlert();
    }
  }

  /** Remembers that the user closed the alert in force, then releases whoever waits for it. */
  async setClosed(): Promise<void> {
    if (this.data) await this.cache.setCache(ALERT_STORE_KEY, { ...this.data, closed: true });
    this.onClose.next();
  }

  /** True when the alert must be hidden: alerts switched off, closed before (unless persistent), or expired. */
  async validateAlert(alert: AlertRecord): Promise<boolean> {
    if (this.client.clientInfos?.backFeatures?.disableAlert) return true;
    const stored = await this.readStored();
    if (stored && stored.id === alert.id && stored.closed === true && !alert.persistent)
      return true;
    return isExpired(alert.exp_date);
  }

  private async useStoredAlert(): Promise<void> {
    const stored = await this.readStored();
    if (!stored) return;
    this.hide = await this.validateAlert(stored);
    this.data = stored;
  }

  private async readStored(): Promise<AlertRecord | null> {
    try {
      const stored = await this.cache.getCache<unknown>(ALERT_STORE_KEY);
      return isRecord(stored) ? (stored as AlertRecord) : null;
    } catch (error) {
      console.error('Could not read the stored alert', error);
      return null;
    }
  }

  // The leading "/" after a base URL that ends with "/" is the back end's usual form; it accepts it.
  private alertAddress(): string {
    const townId = this.client.configClient.clientId || this.client.clientInfos?.id || '';
    return `${this.client.configClient.baseURL}/alerts/${encodeURIComponent(townId)}`;
  }
}

function isEmptyAnswer(answer: unknown): boolean {
  return (
    answer === null ||
    answer === undefined ||
    answer === '' ||
    (isRecord(answer) && !Object.keys(answer).length)
  );
}

function asAlertRecord(answer: unknown): AlertRecord {
  if (!isRecord(answer)) throw new UnusableAlertError(answer);
  return answer as AlertRecord;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** An expiry that cannot be read as a date does not hide the alert. */
function isExpired(expiry: unknown): boolean {
  if (expiry === undefined || expiry === null || expiry === '') return false;
  const date = dayjs(expiry as string);
  return date.isValid() && date.isBefore(dayjs());
}

import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, defer, firstValueFrom, map } from 'rxjs';

import { ACCOUNT_TOKEN_KEY, AccountService } from '../../account/account.service';
import { ClientService } from '../../client/client.service';
import { languageText } from '../../rest/rest-address';
import { APP_SETTINGS } from '../../settings/app-settings.token';
import { CacheService } from '../../store/cache.service';
import { PhoneClock } from '../../time/phone-clock';
import { recordsOrNothing } from '../../utils/records-or-nothing';
import { ParkingFigures, ParkingListType, ParkingRecord } from './parking-record';
import { withDayFirstUpdates } from './parking-update-date';

const value = (text: string | number): string => encodeURIComponent(String(text));

/** The town's car parks page by page, and live figures for chosen ones. */
@Injectable({ providedIn: 'root' })
export class ParkingService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly clock = inject(PhoneClock);
  private readonly account = inject(AccountService);

  accountId: string | undefined;
  language: string | null = '';

  /** The town as it was when the service was made; later changes within the run are not followed. */
  private readonly townAtCreation = this.client.clientInfos;

  constructor() {
    this.account.init().then(
      (account) => (this.accountId = account?.id),
      (error: unknown) => console.error('Could not load the account', error),
    );
  }

  /** One page of car parks; fails with the request's failure. */
  getByPageLimit(
    type: ParkingListType,
    skip: number,
    limit: number,
    filter?: string,
  ): Observable<ParkingRecord[]> {
    return defer(async () => {
      const options = await this.listOptions();
      this.language = await this.cache.getCache<string>('lang');
      const url =
        `${this.baseURL()}parkings/all?client=${value(this.townId())}&__version=2` +
        `&language=${value(languageText(this.language))}&skip=${value(skip)}&limit=${value(limit)}` +
        `&type=${value(type)}` +
        (filter ? `&filter=${value(filter)}` : '');
      return firstValueFrom(this.http.get<{ all?: unknown } | null>(url, options));
    }).pipe(
      map((answer) =>
        withDayFirstUpdates(
          recordsOrNothing<ParkingRecord>(answer?.all),
          this.settings.dayFirstParkingFeedUrl,
          this.clock.timeZone(),
        ),
      ),
    );
  }

  /** Live figures for the car parks of home tiles, matched by `id` or `name` against the tiles' `menuId`. */
  getParkingsFromList(tiles: readonly unknown[]): Promise<ParkingFigures> {
    const url = `${this.baseURL()}parkings/refreshInfo?&client=${value(this.townId())}`;
    return firstValueFrom(this.http.post<ParkingFigures>(url, { params: tiles }));
  }

  private baseURL(): string {
    return this.client.configClient.baseURL;
  }

  private townId(): string {
    return (this.townAtCreation ?? this.client.clientInfos)?.id ?? '';
  }

  /** The token is read for each request, so none is kept past a sign-out ("" when signed out). */
  private async listOptions(): Promise<{ headers: HttpHeaders }> {
    let token: unknown = null;
    try {
      token = await this.cache.getCache<string>(ACCOUNT_TOKEN_KEY);
    } catch (error) {
      console.error('Could not read the account token', error);
    }
    return { headers: new HttpHeaders({ Authorization: typeof token === 'string' ? token : '' }) };
  }
}

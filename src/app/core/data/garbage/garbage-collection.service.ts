import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Subject, firstValueFrom } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { CacheService } from '../../store/cache.service';
import { PhoneClock } from '../../time/phone-clock';
import { UtilsService } from '../../utils/utils.service';
import { ZoneRecord } from '../zone-record';
import { toTownWallTime, toZoneRecord } from './garbage-conversions';
import {
  GarbageAddress,
  GarbageCollectionDateRecord,
  GarbageTypeRecord,
  GarbageZoneAnswer,
} from './garbage-records';

const ADDRESS_KEY = 'gcAddress';
const HEADERS = new HttpHeaders({ version: '1' });

/** This build's base URL has no second generation, so waste collection cannot be reached. */
export class NoSecondGenerationError extends Error {
  constructor() {
    super('Waste collection needs the second back-end generation, which this base URL lacks');
    this.name = 'NoSecondGenerationError';
  }
}

/** Waste types, collection dates at the user's address and collection zones, from the second generation. */
@Injectable({ providedIn: 'root' })
export class GarbageCollectionService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly clock = inject(PhoneClock);
  private readonly langFields = inject(UtilsService);

  /** The town as it was when the service was made. */
  private readonly town = this.client.clientInfos;
  /** The town's root on the second generation; fixed at creation, undefined when there is none. */
  readonly baseUrl: string | undefined = this.rootOf(this.client.getApiV3BaseUrl());
  private readonly initialAddress: GarbageAddress = { name: '' };
  address: GarbageAddress = this.initialAddress;
  readonly addressChanged = new Subject<GarbageAddress>();

  constructor() {
    void this.restoreAddress();
  }

  saveAddress(address: GarbageAddress): void {
    this.address = address;
    void this.cache.setCache(ADDRESS_KEY, address);
    this.addressChanged.next(address);
  }

  async getAllTypes(): Promise<GarbageTypeRecord[]> {
    const types = await this.getList<GarbageTypeRecord>('garbage-types');
    return types.map((type) => this.langFields.extractLangFields(type));
  }

  /** The collections at the saved address, dates in the town's zone. */
  async getAllDatesData(): Promise<GarbageCollectionDateRecord[]> {
    const lat = coordinate(this.address.lat);
    const lng = coordinate(this.address.lng);
    if (lat === undefined || lng === undefined)
      throw new Error('No waste-collection address with coordinates');
    // The back end takes the position longitude first.
    const path = `garbage-collection-dates/${lng}/${lat}?sort=${encodeURIComponent(JSON.stringify({ date: 'asc' }))}`;
    const dates = await this.getList<GarbageCollectionDateRecord>(path);
    return dates.map((record) => {
      const flat = this.langFields.extractLangFields(record);
      if (flat.date && this.town?.timeZone) flat.date = this.convertToClientTimezone(flat.date);
      return flat;
    });
  }

  convertToClientTimezone(date: string): string {
    return toTownWallTime(date, this.town?.timeZone, this.clock.timeZone());
  }

  async getZones(): Promise<ZoneRecord[]> {
    const zones = await this.getList<GarbageZoneAnswer>(
      'zones?page=1&limit=1000&where[feature]=garbage',
    );
    return zones.map((zone) => toZoneRecord(zone, this.town?.id));
  }

  private async getList<T>(path: string): Promise<T[]> {
    if (!this.baseUrl) throw new NoSecondGenerationError();
    const answer = await firstValueFrom(
      this.http.get<T[]>(`${this.baseUrl}${path}`, { headers: HEADERS }),
    );
    if (!Array.isArray(answer))
      throw new Error(`The answer for "${path.split('?')[0]}" holds no list`);
    return answer;
  }

  private rootOf(v3Root: string | undefined): string | undefined {
    const townId = this.town?.id;
    return v3Root && townId ? `${v3Root}clients/${encodeURIComponent(townId)}/` : undefined;
  }

  private async restoreAddress(): Promise<void> {
    try {
      const stored = await this.cache.getCache<GarbageAddress>(ADDRESS_KEY);
      // An address saved while the store was being read is newer.
      if (!stored || typeof stored !== 'object' || this.address !== this.initialAddress) return;
      this.address = stored;
      this.addressChanged.next(stored);
    } catch (error) {
      console.error('Could not read the waste-collection address', error);
    }
  }
}

/** A number, or a numeric text as some address pickers give. */
function coordinate(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

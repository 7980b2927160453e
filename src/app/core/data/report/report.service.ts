/*
 * Loads what the report pages need from the back end and sends finished reports to it. init runs
 * the loads in order: the feature switches first, then the categories, then the zones in the
 * background when the town has them switched on, and last the answers. The results stay in public
 * fields, where flatCategories holds the list as received and categories the same records after
 * relateCategories. The device is read once at construction, and submit waits for that read before
 * it builds the metadata.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';

import { AccountService } from '../../account/account.service';
import { APP_VERSION } from '../../adapters/app-version';
import { DeviceAdapter, DeviceInfo } from '../../adapters/device/device.adapter';
import { ClientService } from '../../client/client.service';
import { featureOf } from '../../client/town-record';
import { CollectionResult } from '../../rest/collection-result';
import { filterQuery, languageText } from '../../rest/rest-address';
import { RestService } from '../../rest/rest.service';
import { CacheService } from '../../store/cache.service';
import { PhoneClock } from '../../time/phone-clock';
import { recordsOrNothing } from '../../utils/records-or-nothing';
import { ZoneRecord } from '../zone-record';
import { relateCategories, generateColorCategories } from './category-tree';
import { ReportCategoryRecord, ReportRecord, ReportSubmission } from './report-records';

/**
 * Encodes one query or path value, so that "a&b" travels as "a%26b" and cannot start a new
 * parameter.
 */
const value = (text: string): string => encodeURIComponent(text);
const REPORT_ZONES_FILTER = { where: { usedBy: { in: ['signalements'] } } };

/** The town's problem-report categories, zones and answers, and the submission of reports. */
@Injectable({ providedIn: 'root' })
export class ReportService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly rest = inject(RestService);
  private readonly account = inject(AccountService);
  private readonly clock = inject(PhoneClock);
  /**
   * defaultView can be null, which is why submit falls back to 0 for both sides.
   */
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly appVersion = inject(APP_VERSION);

  /**
   * Paths are appended without a slash, so this address has to end with one.
   */
  readonly baseURL = this.client.configClient.baseURL;
  readonly isBoIframe = this.client.configClient.iframeConfig?.isBoIframe === true;
  /** The town record as it was when the service was made; later changes within the run are not followed. */
  private readonly townAtCreation = this.client.clientInfos;
  /** Read once; a failure leaves the fields it would fill empty. */
  private readonly deviceInfo: Promise<DeviceInfo | undefined> = inject(DeviceAdapter)
    .getInfo()
    .catch((error: unknown) => {
      // The failure becomes undefined here, so neither the constructor nor submit ever sees this
      // promise reject.
      console.error('Could not read the device information', error);
      return undefined;
    });
  /**
   * Stays undefined until the device read settles; submit awaits the promise instead of relying on
   * this field.
   */
  device: DeviceInfo | undefined;

  history = false;
  /**
   * The list findCategoryById searches; init fills it, while a direct loadCategories call only
   * returns its result.
   */
  flatCategories: ReportCategoryRecord[] = [];
  categories: ReportCategoryRecord[] = [];
  reportZonesEnabled = false;
  reportZones: ZoneRecord[] = [];
  answersLibrary: unknown = null;
  privateCatIdsUserHasReportsIn: string[] = [];
  /** Reverse-geocoding results of the chosen point, filled by the location step. */
  geocodes: unknown[] = [];

  constructor() {
    void this.deviceInfo.then((info) => (this.device = info));
  }

  /**
   * A failed category or answers request rejects the whole call. When the categories fail, neither
   * zones nor answers are requested.
   */
  async init(): Promise<void> {
    const params = featureOf(this.townAtCreation ?? this.client.clientInfos, 'report')?.params;
    this.history = params?.['history'] === true;
    this.flatCategories = await this.loadCategories();
    this.categories = relateCategories(this.flatCategories);
    this.reportZonesEnabled = params?.['district'] === true;
    if (this.reportZonesEnabled) {
      // Not awaited, so init can finish before reportZones is filled, and a failure here is only
      // logged.
      this.getZones().subscribe({
        next: (answer) => {
          // Each emission with a list replaces the one before; an answer without a list leaves the
          // current zones in place.
          if (Array.isArray(answer.all)) this.reportZones = answer.all;
        },
        error: (error: unknown) => console.error('Could not load the report zones', error),
      });
    }
    await this.loadAnswers();
  }

  /**
   * The flat list of categories. With ids, the private categories of those ids are
   * included and remembered. A failure is logged and passed on.
   */
  async loadCategories(ids?: string[]): Promise<ReportCategoryRecord[]> {
    const language = await this.cache.getCache<string>('lang');
    let url =
      `${this.baseURL}signalementscategories?filter[where][client]=${value(this.townId())}` +
      `&language=${value(languageText(language))}`;
    if (this.isBoIframe) url += '&skipFilter=true';
    if (ids) {
      url += `&privateCatsToInclude=${value(JSON.stringify(ids))}`;
      // Set before the request goes out, so the ids stay remembered even when it fails. An empty
      // array also counts as given and is sent as "[]".
      this.privateCatIdsUserHasReportsIn = ids;
    }
    try {
      const answer = await firstValueFrom(this.http.get<unknown>(url));
      // Thrown inside the try so that a malformed answer is logged and passed on like a failed
      // request.
      if (!Array.isArray(answer)) throw new Error('The report categories answer holds no list');
      return recordsOrNothing<ReportCategoryRecord>(answer);
    } catch (error) {
      console.error('Could not load the report categories', error);
      throw error;
    }
  }

  relateCategories(flat: ReportCategoryRecord[]): ReportCategoryRecord[] {
    return relateCategories(flat);
  }

  generateColorCategories(category: ReportCategoryRecord): void {
    generateColorCategories(category);
  }

  findCategoryById(id: string | null | undefined): ReportCategoryRecord | undefined {
    return this.flatCategories.find((category) => category.id === id);
  }

  /** The zones reports use: the stored copy first, then the back end's. */
  getZones(): Observable<CollectionResult<ZoneRecord>> {
    return this.rest.findAll<ZoneRecord>('district', filterQuery(REPORT_ZONES_FILTER));
  }

  async loadAnswers(): Promise<void> {
    const url = `${this.baseURL}signalementsanswers/findOne?filter[where][client]=${value(this.townId())}`;
    // On a failure the assignment is not reached and the previous answers stay.
    this.answersLibrary = await firstValueFrom(this.http.get<unknown>(url));
  }

  /** One report, asked for as the signed-in account. */
  getReportById(id: string): Promise<ReportRecord> {
    const options = this.account.getHttpOptions();
    return firstValueFrom(
      this.http.get<ReportRecord>(`${this.baseURL}signalements/${value(id)}`, {
        headers: options.headers,
      }),
    );
  }

  /** Adds the device's metadata to the report and sends it. */
  async submit<T = unknown>(report: ReportSubmission): Promise<T> {
    const device = await this.deviceInfo;
    // Written onto the caller's own object, replacing metadata it already had. The resolution puts
    // height first: a window 800 high and 360 wide gives "800x360".
    report.metadata = {
      os: device?.platform ?? '',
      version_os: device?.osVersion ?? '',
      model: device?.model ?? '',
      version_application: this.appVersion,
      geocodes: this.geocodes,
      resolution: `${Math.round(this.window?.innerHeight ?? 0)}x${Math.round(this.window?.innerWidth ?? 0)}`,
      senderTimeZone: this.clock.timeZone(),
    };
    const url = `${this.baseURL}signalements/submit?__version=2&client=${value(this.townId())}`;
    return firstValueFrom(this.http.post<T>(url, report));
  }

  private townId(): string {
    // Uses the configured client id, not the id of the town record.
    return this.client.configClient.clientId ?? '';
  }
}

import { DOCUMENT, Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { CacheService } from '../../store/cache.service';
import { dayjs } from '../../time/dayjs';
import { PhoneClock } from '../../time/phone-clock';
import { TranslationService } from '../../translation/translation.service';
import {
  HIGH_TEMPERATURE_C,
  HIGH_TEMPERATURE_TEXT_KEY,
  HIGH_WIND_KPH,
  OVERRIDE_ICONS,
  WEATHER_CONDITIONS,
  WIND_TEXT_KEY,
  WeatherConditionParams,
  WeatherIconField,
  WeatherProbe,
  mergeCodesByConditionType,
  weatherBackground,
  weatherVerdict,
} from './weather-conditions';
import { WeatherAnswer, WeatherDataRecord, WeatherForecastRow } from './weather-data-record';
import { WEATHER_REUSE_MS } from './weather-reuse';

export { WEATHER_REUSE_MS };

const STORE_KEY = 'weatherData';
const WIDE_WINDOW_PX = 350;

/** The weather could not be had: the request failed or its answer lacks the current weather or the forecast. */
export class WeatherUnavailableError extends Error {
  constructor(cause: unknown) {
    super("can't fetch weather", { cause });
    this.name = 'WeatherUnavailableError';
  }
}

type StoredWeather = Omit<WeatherDataRecord, 'lastUpdate'> & { lastUpdate: string };

/** The town's current weather and forecast, condensed for the weather page and the home tile. */
@Injectable({ providedIn: 'root' })
export class WeatherService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly clock = inject(PhoneClock);
  private readonly translate = inject(TranslationService);
  private readonly window = inject(DOCUMENT).defaultView;

  readonly highTemp = HIGH_TEMPERATURE_C;
  readonly highWind = HIGH_WIND_KPH;
  /** The last raw answer. */
  dataMeteo: WeatherAnswer | undefined;
  /** The condition table, its texts in the language of the service's creation. */
  readonly params: WeatherConditionParams[] = WEATHER_CONDITIONS.map((row) => ({
    codes: row.codes,
    day: { ...row.day, text: this.translate.instant(row.day.textKey) },
    night: { ...row.night, text: this.translate.instant(row.night.textKey) },
  }));

  /** Fetches and condenses the weather; fails with `WeatherUnavailableError`. */
  async getWeather(): Promise<WeatherDataRecord> {
    try {
      const url = `${this.client.configClient.baseURL}weather/${encodeURIComponent(this.client.configClient.clientId ?? '')}`;
      const answer = await firstValueFrom(this.http.get<WeatherAnswer>(url));
      if (!answer?.current || !answer.forecast)
        throw new Error('The weather answer lacks the current weather or the forecast');
      this.dataMeteo = answer;
      return this.condense(answer);
    } catch (error) {
      console.error("can't fetch weather", error);
      throw new WeatherUnavailableError(error);
    }
  }

  /** The stored record while it is under 20 minutes old, else a fresh one, which is stored. */
  async getRecentWeather(): Promise<WeatherDataRecord> {
    const stored = await this.readStored();
    if (stored) return stored;
    const record = await this.getWeather();
    void this.cache.setCache(STORE_KEY, { ...record, lastUpdate: record.lastUpdate.toISOString() });
    return record;
  }

  getConditionText(probe: WeatherProbe): string | undefined {
    const verdict = weatherVerdict(probe, this.params, this.highTemp, this.highWind);
    if (verdict.kind === 'heat') return this.translate.instant(HIGH_TEMPERATURE_TEXT_KEY);
    if (verdict.kind === 'wind') return this.translate.instant(WIND_TEXT_KEY);
    if (verdict.kind === 'none') return undefined;
    // Texts not yet loaded when the service was made come back as their key: look them up now.
    if (verdict.side.text === verdict.side.textKey)
      verdict.side.text = this.translate.instant(verdict.side.textKey);
    return verdict.side.text;
  }

  getIcon(probe: WeatherProbe, field: WeatherIconField): string | undefined {
    const verdict = weatherVerdict(probe, this.params, this.highTemp, this.highWind);
    if (verdict.kind === 'heat' || verdict.kind === 'wind')
      return OVERRIDE_ICONS[verdict.kind][field];
    return verdict.kind === 'row' ? verdict.side[field] : undefined;
  }

  getBackground(probe: WeatherProbe): string {
    return weatherBackground(probe, this.highTemp);
  }

  mergeCodesByConditionType(conditions: string[]): number[] {
    return mergeCodesByConditionType(conditions);
  }

  private condense(answer: WeatherAnswer): WeatherDataRecord {
    const current = answer.current ?? {};
    const days = answer.forecast?.forecastday ?? [];
    const first = days[0]?.day;
    const forecastVisibility = round(first?.avgvis_km);
    const record: WeatherDataRecord = {
      today: {
        last_updated_epoch: current.last_updated_epoch,
        last_updated: current.last_updated,
        temp_c: round(current.temp_c),
        is_day: current.is_day,
        condition: current.condition,
        wind_kph: round(current.wind_kph),
        humidity: current.humidity,
        vis_km: days.length && forecastVisibility ? forecastVisibility : current.vis_km,
      },
      bgClass: '',
      lastUpdate: new Date(this.clock.now()),
    };
    if (days.length) {
      record.todayDetails = {
        day: { maxtemp_c: round(first?.maxtemp_c), mintemp_c: round(first?.mintemp_c) },
      };
      record.forecast = days.slice(1).map((day): WeatherForecastRow => {
        const probe: WeatherProbe = {
          code: day.day?.condition?.code,
          temp: round(day.day?.avgtemp_c),
          wind: round(day.day?.maxwind_kph),
          isDay: true,
          isForecast: true,
        };
        return {
          date: dayjs(day.date).format(this.dayPattern()),
          date_epoch: day.date_epoch,
          day: {
            maxtemp_c: round(day.day?.maxtemp_c),
            mintemp_c: round(day.day?.mintemp_c),
            avgtemp_c: probe.temp,
            maxwind_kph: probe.wind,
            condition: {
              text: this.getConditionText(probe),
              icon: this.getIcon(probe, 'condition'),
              code: probe.code,
            },
          },
        };
      });
    }
    const now: WeatherProbe = {
      code: current.condition?.code,
      temp: record.today.temp_c,
      wind: record.today.wind_kph,
      isDay: current.is_day === 1,
      isForecast: false,
    };
    record.bgClass = this.getBackground(now);
    record.currentCondition = this.getConditionText(now);
    record.currentIconSrc = this.getIcon(now, 'condition');
    record.currentOrvIcon = this.getIcon(now, 'orvIcon');
    return record;
  }

  private dayPattern(): string {
    return (this.window?.innerWidth ?? 0) > WIDE_WINDOW_PX ? 'dddd D' : 'ddd D';
  }

  private async readStored(): Promise<WeatherDataRecord | null> {
    let stored: StoredWeather | null = null;
    try {
      stored = await this.cache.getCache<StoredWeather>(STORE_KEY);
    } catch (error) {
      console.error('Could not read the stored weather', error);
    }
    const fetchedAt = stored?.lastUpdate ? new Date(stored.lastUpdate).getTime() : NaN;
    const age = this.clock.now() - fetchedAt;
    // Exactly 20 minutes still counts as fresh, as on the home.
    if (!stored || !(age >= 0 && age <= WEATHER_REUSE_MS)) return null;
    return { ...stored, lastUpdate: new Date(fetchedAt) };
  }
}

function round(value: number | undefined): number {
  return Math.round(value ?? 0);
}

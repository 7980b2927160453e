import { InjectionToken } from '@angular/core';

import { AirQualityRecord } from '@core/data/airquality/air-quality-record';
import { AirQualityLinks, AppSettings } from '@core/settings/settings';

const KEYS = 'pages.air-quality.';

export interface AirQualityLevel {
  aqi: number;
  labelKey: string;
  color: string;
  descKey: string;
}

/** The six levels of the index, best first. */
export const AIR_QUALITY_LEVELS: readonly AirQualityLevel[] = [
  { aqi: 1, labelKey: `${KEYS}Good`, color: '#00CAE7', descKey: `${KEYS}GoodDesc` },
  { aqi: 2, labelKey: `${KEYS}Moderate`, color: '#75E0BF', descKey: `${KEYS}ModerateDesc` },
  { aqi: 3, labelKey: `${KEYS}Degraded`, color: '#FFCF61', descKey: `${KEYS}DegradedDesc` },
  { aqi: 4, labelKey: `${KEYS}Poor`, color: '#FC891E', descKey: `${KEYS}PoorDesc` },
  { aqi: 5, labelKey: `${KEYS}VeryBad`, color: '#E74C3C', descKey: `${KEYS}VeryBadDesc` },
  { aqi: 6, labelKey: `${KEYS}VeryPoor`, color: '#A730B0', descKey: `${KEYS}VeryPoorDesc` },
];

export const NO_DATA_KEY = `${KEYS}NoData`;
export const NO_DATA_COLOR = '#E9E8EB';

/** The level row of a record; none for no record or a level outside 1 to 6. */
export function levelOf(record: AirQualityRecord | null | undefined): AirQualityLevel | undefined {
  const aqi = Number(record?.aqi);
  return AIR_QUALITY_LEVELS.find((level) => level.aqi === aqi);
}

export function levelColor(record: AirQualityRecord | null | undefined): string {
  return levelOf(record)?.color ?? NO_DATA_COLOR;
}

/** The gauge picture of a record; the neutral one when its level is not on the scale. */
export function gaugePicture(record: AirQualityRecord | null | undefined): string {
  const level = levelOf(record);
  return `assets/img/air-quality-jauge${level ? level.aqi : ''}.svg`;
}

export interface Pollutant {
  code: string;
  shown: string;
  nameKey: string;
  descKey: string;
  longDescKey: string;
}

export const POLLUTANTS: readonly Pollutant[] = [
  {
    code: 'pm10',
    shown: 'PM10',
    nameKey: `${KEYS}PM10`,
    descKey: `${KEYS}PM10Desc`,
    longDescKey: `${KEYS}PM10LongDesc`,
  },
  {
    code: 'pm2_5',
    shown: 'PM2.5',
    nameKey: `${KEYS}PM25`,
    descKey: `${KEYS}PM25Desc`,
    longDescKey: `${KEYS}PM25LongDesc`,
  },
  {
    code: 'no2',
    shown: 'NO2',
    nameKey: `${KEYS}NO2`,
    descKey: `${KEYS}NO2Desc`,
    longDescKey: `${KEYS}NO2LongDesc`,
  },
  {
    code: 'o3',
    shown: 'O3',
    nameKey: `${KEYS}O3`,
    descKey: `${KEYS}O3Desc`,
    longDescKey: `${KEYS}O3LongDesc`,
  },
  {
    code: 'so2',
    shown: 'SO2',
    nameKey: `${KEYS}SO2`,
    descKey: `${KEYS}SO2Desc`,
    longDescKey: `${KEYS}SO2LongDesc`,
  },
];

export function pollutantOf(code: string | undefined): Pollutant | undefined {
  return POLLUTANTS.find((pollutant) => pollutant.code === code);
}

/** "pm2_5" reads "PM2.5"; any other code in upper case. */
export function pollutantShown(code: string | undefined): string {
  return pollutantOf(code)?.shown ?? String(code ?? '').toUpperCase();
}

/** A concentration as a whole number, halves up. */
export function wholeConcentration(value: number | undefined): string {
  const number = Number(value);
  return String(Number.isFinite(number) ? Math.round(number) : 0);
}

export type AdviceCategory = 'sport' | 'health' | 'transport';
export type AdviceSet = 'Low' | 'High';

const ADVICE_COUNTS: Record<AdviceSet, Record<AdviceCategory, number>> = {
  Low: { health: 3, sport: 4, transport: 5 },
  High: { health: 9, sport: 3, transport: 2 },
};
const CATEGORY_KEYS: Record<AdviceCategory, string> = {
  health: 'Health',
  sport: 'Sport',
  transport: 'Transport',
};

/** Levels 1 and 2 draw from the gentle tips, every other value from the cautious ones. */
export function adviceSet(aqi: unknown): AdviceSet {
  return aqi === 1 || aqi === 2 ? 'Low' : 'High';
}

export function adviceCount(set: AdviceSet, category: AdviceCategory): number {
  return ADVICE_COUNTS[set][category];
}

export function adviceKey(set: AdviceSet, category: AdviceCategory, n: number): string {
  return `${KEYS}Advices.${set}.${CATEGORY_KEYS[category]}.${n}`;
}

export function adviceHeading(category: string): { titleKey: string; icon: string } {
  if (category === 'health')
    return { titleKey: `${KEYS}Health`, icon: 'assets/img/air-quality-health.svg' };
  if (category === 'transport')
    return { titleKey: `${KEYS}Transport`, icon: 'assets/img/air-quality-transport.svg' };
  return { titleKey: `${KEYS}Sport`, icon: 'assets/img/air-quality-sport.svg' };
}

/** A number in [0, 1), as Math.random gives; tests give their own. */
export const AIR_QUALITY_RANDOM = new InjectionToken<() => number>('AIR_QUALITY_RANDOM', {
  providedIn: 'root',
  factory: () => Math.random,
});

/** The outside pages of the information modal for the build's base URL. */
export function airQualityLinks(
  settings: Pick<AppSettings, 'airQualityLinks' | 'airQualityLinksByBaseUrl'>,
  baseURL: string,
): AirQualityLinks {
  return (
    settings.airQualityLinksByBaseUrl.find((row) => row.baseUrl === baseURL)?.links ??
    settings.airQualityLinks
  );
}

/** A day as "dd/MM/yy" in the device's zone; empty for a missing or unreadable date. */
export function shortDate(value: string | number | undefined): string {
  if (value === undefined || value === null || value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear() % 100)}`;
}

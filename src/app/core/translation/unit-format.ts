import { AppLanguage, appLanguageOf } from './app-language';

/** The number conventions of each app language (decimal comma in French and Portuguese). */
const NUMBER_LOCALE: Record<AppLanguage, string> = { fr: 'fr-FR', en: 'en', pt: 'pt-PT' };

type Unit = 'meter' | 'kilometer' | 'kilometer-per-hour' | 'minute';

const formats = new Map<string, Intl.NumberFormat>();

/**
 * A number with its unit, as the language writes it: "3,2 km" in French, "3.2 km" in English,
 * the space between number and unit being the one the language's style wants (a narrow no-break
 * space in French). `digits` fixes the decimals shown, or gives at most that many.
 */
export function formatQuantity(
  value: number,
  unit: Unit | null,
  language: string | null | undefined,
  { digits = 0, fixed = false }: { digits?: number; fixed?: boolean } = {},
): string {
  const locale = NUMBER_LOCALE[appLanguageOf(language)];
  const key = `${locale}|${unit}|${digits}|${fixed}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      ...(unit ? { style: 'unit', unit, unitDisplay: 'short' } : {}),
      minimumFractionDigits: fixed ? digits : 0,
      maximumFractionDigits: digits,
    });
    formats.set(key, format);
  }
  return format.format(value);
}

/** A plain number in the language: "1,5" in French. */
export function formatNumber(
  value: number,
  language: string | null | undefined,
  digits = 0,
): string {
  return formatQuantity(value, null, language, { digits });
}

/** A distance: metres under a kilometre ("233 m"), else kilometres to a tenth ("3,2 km", "9 km"). */
export function formatDistance(metres: number, language: string | null | undefined): string {
  if (Math.abs(metres) < 1000) return formatQuantity(Math.round(metres), 'meter', language);
  return formatQuantity(metres / 1000, 'kilometer', language, { digits: 1 });
}

/** A distance given in kilometres, to a tenth: "9 km", "9,5 km". */
export function formatKilometres(km: number, language: string | null | undefined): string {
  return formatQuantity(km, 'kilometer', language, { digits: 1 });
}

/** A share given out of 100: "45 %" in French, "45%" in English. */
export function formatPercent(percent: number, language: string | null | undefined): string {
  const locale = NUMBER_LOCALE[appLanguageOf(language)];
  return new Intl.NumberFormat(locale, { style: 'percent', maximumFractionDigits: 0 }).format(
    percent / 100,
  );
}

/** A length in metres with its two decimals, as a height limit reads: "1,90 m". */
export function formatMetres(metres: number, language: string | null | undefined): string {
  return formatQuantity(metres, 'meter', language, { digits: 2, fixed: true });
}

/** A speed in whole kilometres an hour: "14 km/h". */
export function formatSpeed(kmh: number, language: string | null | undefined): string {
  return formatQuantity(Math.round(kmh), 'kilometer-per-hour', language);
}

/** A duration in whole minutes: "1 min", "17 min". */
export function formatMinutes(minutes: number, language: string | null | undefined): string {
  return formatQuantity(Math.round(minutes), 'minute', language);
}

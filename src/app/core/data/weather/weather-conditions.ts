/** One side (day or night) of a row of the condition table. */
export interface WeatherConditionSide {
  /** Also the picture's name. */
  condition: string;
  /** The icon-font glyph. */
  orvIcon: string;
  textKey: string;
}

export interface WeatherConditionRow {
  codes: readonly number[];
  day: WeatherConditionSide;
  night: WeatherConditionSide;
}

/** The provider's condition codes; the first row holding a code wins. */
export const WEATHER_CONDITIONS: readonly WeatherConditionRow[] = [
  {
    codes: [1000],
    day: { condition: 'sunny', orvIcon: 'sunny', textKey: 'pages.weather.Sunny' },
    night: { condition: 'night', orvIcon: 'nighttime', textKey: 'pages.weather.Night' },
  },
  {
    codes: [1180, 1183, 1186, 1189, 1192, 1195, 1198, 1240, 1243, 1246],
    day: { condition: 'rain', orvIcon: 'day-rain', textKey: 'pages.weather.Rain' },
    night: { condition: 'rainy-night', orvIcon: 'night-rain', textKey: 'pages.weather.RainyNight' },
  },
  {
    codes: [1003],
    day: {
      condition: 'slightly-cloudy',
      orvIcon: 'day-cloud',
      textKey: 'pages.weather.SlightlyCloudy',
    },
    night: {
      condition: 'cloudy-night',
      orvIcon: 'night-cloud',
      textKey: 'pages.weather.CloudyNight',
    },
  },
  {
    codes: [1006, 1150, 1153],
    day: { condition: 'cloudy', orvIcon: 'cloud', textKey: 'pages.weather.Cloudy' },
    night: { condition: 'cloudy-night', orvIcon: 'cloud', textKey: 'pages.weather.CloudyNight' },
  },
  {
    codes: [1009, 1063],
    day: { condition: 'very-cloudy', orvIcon: 'cloud-double', textKey: 'pages.weather.VeryCloudy' },
    night: {
      condition: 'cloudy-night',
      orvIcon: 'cloud-double',
      textKey: 'pages.weather.CloudyNight',
    },
  },
  {
    codes: [1030, 1117, 1135],
    day: { condition: 'storm', orvIcon: 'storm', textKey: 'pages.weather.Storm' },
    night: { condition: 'storm', orvIcon: 'storm', textKey: 'pages.weather.Storm' },
  },
  {
    codes: [1087, 1273, 1276, 1279, 1282],
    day: { condition: 'thunder', orvIcon: 'day-thunder-storm', textKey: 'pages.weather.Thunder' },
    night: {
      condition: 'thunder',
      orvIcon: 'night-thunder-storm',
      textKey: 'pages.weather.Thunder',
    },
  },
  {
    codes: [1066, 1114, 1147, 1168, 1171, 1210, 1213, 1216, 1219, 1222, 1225, 1237, 1249, 1252],
    day: { condition: 'snow', orvIcon: 'snow', textKey: 'pages.weather.Snow' },
    night: { condition: 'snow', orvIcon: 'snow', textKey: 'pages.weather.Snow' },
  },
  {
    codes: [1069, 1072, 1201, 1204, 1207, 1255, 1258, 1261, 1264],
    day: { condition: 'snowy', orvIcon: 'day-snow', textKey: 'pages.weather.Snowy' },
    night: { condition: 'snowy', orvIcon: 'day-snow', textKey: 'pages.weather.Snowy' },
  },
];

export const HIGH_TEMPERATURE_C = 35;
export const HIGH_WIND_KPH = 40;
export const HIGH_TEMPERATURE_TEXT_KEY = 'pages.weather.HighTemperatures';
export const WIND_TEXT_KEY = 'pages.weather.Wind';

/** The inputs of the condition rules. */
export interface WeatherProbe {
  code?: number;
  temp: number;
  wind: number;
  isDay: boolean;
  isForecast: boolean;
}

/** A table row with its texts looked up. */
export interface WeatherConditionParams {
  codes: readonly number[];
  day: WeatherConditionSide & { text: string };
  night: WeatherConditionSide & { text: string };
}

export type WeatherIconField = 'condition' | 'orvIcon';

/** What the probe's weather is called in the rules: an override, or the side of a table row. */
type Verdict =
  | { kind: 'heat' }
  | { kind: 'wind' }
  | { kind: 'row'; side: WeatherConditionParams['day'] }
  | { kind: 'none' };

export function weatherVerdict(
  probe: WeatherProbe,
  rows: readonly WeatherConditionParams[],
  highTemp = HIGH_TEMPERATURE_C,
  highWind = HIGH_WIND_KPH,
): Verdict {
  if (probe.temp >= highTemp && probe.isDay) return { kind: 'heat' };
  if (probe.wind >= highWind) return { kind: 'wind' };
  const row = rows.find(
    (candidate) => probe.code !== undefined && candidate.codes.includes(probe.code),
  );
  if (!row) return { kind: 'none' };
  return { kind: 'row', side: probe.isForecast || probe.isDay ? row.day : row.night };
}

/** The pictures and glyphs of the two overrides. */
export const OVERRIDE_ICONS: Record<'heat' | 'wind', Record<WeatherIconField, string>> = {
  heat: { condition: 'high-temperatures', orvIcon: 'thermometer-hot' },
  wind: { condition: 'wind', orvIcon: 'wind-flag' },
};

/** Every code of the rows whose day or night condition is in the list. */
export function mergeCodesByConditionType(
  conditions: readonly string[],
  rows: readonly WeatherConditionRow[] = WEATHER_CONDITIONS,
): number[] {
  return rows
    .filter(
      (row) => conditions.includes(row.day.condition) || conditions.includes(row.night.condition),
    )
    .flatMap((row) => row.codes);
}

const CLEAR = mergeCodesByConditionType(['sunny', 'slightly-cloudy']);
const GREY = mergeCodesByConditionType(['rain', 'cloudy', 'very-cloudy', 'storm']);
const VIOLET = mergeCodesByConditionType(['thunder', 'snow', 'snowy']);

/** The background class of the weather; strong wind does not change it. */
export function weatherBackground(probe: WeatherProbe, highTemp = HIGH_TEMPERATURE_C): string {
  if (probe.temp >= highTemp && probe.isDay) return 'background-red';
  if (probe.isDay && probe.code !== undefined) {
    if (CLEAR.includes(probe.code)) return 'background-cyan';
    if (GREY.includes(probe.code)) return 'background-grey';
    if (VIOLET.includes(probe.code)) return 'background-violet';
  }
  return 'background-blue';
}

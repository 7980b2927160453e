// The weather relay's answer, made up from the date: a season's temperatures with
// a day-to-day swing and a sky chosen per day, so the same day always shows the same
// weather and the figures follow the hour. Codes and fields are the outside weather
// provider's (four-digit condition codes, °C, km/h).
import { createHash } from 'node:crypto';
import { addDays, wallDate } from './relative-dates.mjs';

// Loire valley averages by month: [lowest, highest] °C.
const MONTHLY_RANGE = [
  [2, 8],
  [2, 10],
  [4, 14],
  [6, 17],
  [10, 21],
  [13, 24],
  [15, 26],
  [15, 26],
  [12, 23],
  [9, 18],
  [5, 12],
  [3, 8],
];
// Skies a day may get, with the provider's French texts by day and by night.
const SKIES = [
  { code: 1000, day: 'Ensoleillé', night: 'Clair', wind: 8, vis: 10, humidity: 55 },
  {
    code: 1003,
    day: 'Partiellement nuageux',
    night: 'Partiellement nuageux',
    wind: 12,
    vis: 10,
    humidity: 65,
  },
  { code: 1006, day: 'Nuageux', night: 'Nuageux', wind: 14, vis: 10, humidity: 72 },
  { code: 1009, day: 'Couvert', night: 'Couvert', wind: 16, vis: 9, humidity: 80 },
  {
    code: 1063,
    day: 'Pluie éparse à proximité',
    night: 'Pluie éparse à proximité',
    wind: 18,
    vis: 8,
    humidity: 84,
  },
  { code: 1183, day: 'Pluie légère', night: 'Pluie légère', wind: 20, vis: 7, humidity: 90 },
  { code: 1189, day: 'Pluie modérée', night: 'Pluie modérée', wind: 26, vis: 5, humidity: 93 },
  { code: 1030, day: 'Brume', night: 'Brume', wind: 6, vis: 2, humidity: 96 },
];
const QUARTER_HOUR_MS = 15 * 60_000;
const FORECAST_DAYS = 3;

/** The answer for a town at an instant: `current` and three forecast days from today. */
export function weatherAnswer({ townId, timeZone, now = new Date() }) {
  const updated = new Date(Math.floor(now.getTime() / QUARTER_HOUR_MS) * QUARTER_HOUR_MS);
  const today = wallDate(updated, timeZone);
  const days = Array.from({ length: FORECAST_DAYS }, (_, i) =>
    dayWeather(townId, addDays(today, i)),
  );
  const { hour, minute } = wallTime(updated, timeZone);
  const isDay = hour >= 8 && hour < 18;
  const { sky, low, high } = days[0];
  // Coldest before dawn, warmest mid-afternoon.
  const warmth = (1 - Math.cos((((hour - 5 + 24) % 24) / 24) * 2 * Math.PI)) / 2;
  return {
    current: {
      last_updated_epoch: updated.getTime() / 1000,
      last_updated: `${isoDate(today)} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
      temp_c: round1(low + (high - low) * warmth),
      is_day: isDay ? 1 : 0,
      condition: { text: isDay ? sky.day : sky.night, code: sky.code },
      wind_kph: round1(sky.wind + days[0].swing * 4),
      humidity: sky.humidity,
      vis_km: sky.vis,
    },
    forecast: {
      forecastday: days.map((day) => ({
        date: isoDate(day.date),
        date_epoch: Date.UTC(day.date.year, day.date.month - 1, day.date.day) / 1000,
        day: {
          maxtemp_c: round1(day.high),
          mintemp_c: round1(day.low),
          avgtemp_c: round1((day.high + day.low) / 2),
          maxwind_kph: round1(day.sky.wind * 1.6 + day.swing * 4),
          avgvis_km: day.sky.vis,
          condition: { text: day.sky.day, code: day.sky.code },
        },
      })),
    },
  };
}

function dayWeather(townId, date) {
  const digest = createHash('sha256')
    .update(`${townId}:${isoDate(date)}`)
    .digest();
  const [low, high] = MONTHLY_RANGE[date.month - 1];
  // -1 … 1: the day's departure from the season.
  const swing = digest[0] / 127.5 - 1;
  const sky = SKIES[digest[1] % SKIES.length];
  const rainy = sky.code >= 1063;
  return {
    date,
    sky,
    swing,
    low: low + swing * 3,
    high: high + swing * 4 - (rainy ? 2 : 0),
  };
}

function wallTime(instant, timeZone) {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const part = (type) => Number(parts.find((entry) => entry.type === type).value);
  return { hour: part('hour'), minute: part('minute') };
}

function isoDate({ year, month, day }) {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function round1(value) {
  return Math.round(value * 10) / 10;
}

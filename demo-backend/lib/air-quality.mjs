// The air-quality relay's answer, made up from the date like the weather: the same day always gets
// the same level and dominant pollutant, mostly good days, ozone in summer and particles in winter,
// and over a year every level and every pollutant comes up.
import { createHash } from 'node:crypto';
import { addDays, wallDate, zonedTime } from './relative-dates.mjs';

const FORECAST_DAYS = 3;
// Concentration bands (μg/m³) of each level, per pollutant: [from, to] for levels 1 … 6.
const BANDS = {
  pm2_5: [0, 10, 20, 25, 50, 75, 110],
  pm10: [0, 20, 40, 50, 100, 150, 220],
  no2: [0, 40, 90, 120, 230, 340, 450],
  o3: [0, 50, 100, 130, 240, 380, 450],
  so2: [0, 100, 200, 350, 500, 750, 900],
};
const WINTER = ['pm10', 'pm2_5', 'no2', 'pm10', 'so2'];
const SUMMER = ['o3', 'o3', 'o3', 'pm10', 'no2'];
const MID = ['no2', 'pm10', 'o3', 'pm2_5', 'so2'];
// Byte thresholds of levels 1 … 5; above the last, level 6.
const LEVEL_LIMITS = [110, 180, 222, 240, 250];

/** Today and three days after it, for a town at an instant. */
export function airQualityAnswer({ townId, timeZone, now = new Date() }) {
  const today = wallDate(now, timeZone);
  return Array.from({ length: FORECAST_DAYS + 1 }, (_, i) =>
    dayAirQuality(townId, addDays(today, i), timeZone),
  );
}

export function dayAirQuality(townId, date, timeZone) {
  const digest = createHash('sha256')
    .update(`air:${townId}:${date.year}-${date.month}-${date.day}`)
    .digest();
  const found = LEVEL_LIMITS.findIndex((limit) => digest[0] < limit);
  const aqi = found === -1 ? 6 : found + 1;
  const season = [6, 7, 8].includes(date.month)
    ? SUMMER
    : [11, 12, 1, 2].includes(date.month)
      ? WINTER
      : MID;
  const pollutant = season[digest[1] % season.length];
  const [from, to] = BANDS[pollutant].slice(aqi - 1, aqi + 1);
  const concentration = Math.round((from + ((to - from) * digest[2]) / 256) * 10) / 10;
  return {
    aqi,
    dominantPolutant: pollutant,
    polutantConcentration: concentration,
    date: zonedTime({ ...date, hour: 12 }, timeZone).toISOString(),
  };
}

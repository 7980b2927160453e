// Waste collection dates laid on the coming weeks from a zone's weekly rules
// (fixtures/<town>/v3/garbage-calendar.json): every week or every other ISO week
// on a weekday, or the nth weekday of the month, in some months only. A collection
// that falls on a public holiday moves to the next day, with a note.
import { addDays, isoWeekday, wallDate, zonedTime } from './relative-dates.mjs';

/**
 * @param {{slots: object, holidays: string[], holidayNote: string}} calendar
 * @param {object[]} rules the zone's rules
 * @param {Map<string, object>} types waste types by `_id`
 * @param {{now: Date, timeZone: string, weeks: number, daysBack?: number}} options
 */
export function collectionDates(calendar, rules, types, { now, timeZone, weeks, daysBack = 0 }) {
  const today = wallDate(now, timeZone);
  const holidays = new Set(calendar.holidays ?? []);
  const dates = [];
  for (let offset = -daysBack; offset < weeks * 7; offset++) {
    const day = addDays(today, offset);
    for (const rule of rules) {
      if (!appliesOn(rule, day)) continue;
      const type = types.get(rule.type);
      if (!type)
        throw new Error(`garbage-calendar.json names the unknown waste type "${rule.type}"`);
      const moved = holidays.has(monthDay(day));
      const when = moved ? addDays(day, 1) : day;
      const [hour, minute] = String(rule.time ?? '06:00')
        .split(':')
        .map(Number);
      dates.push({
        _id: `${rule.type}-${isoDate(when)}`,
        date: zonedTime({ ...when, hour, minute }, timeZone).toISOString(),
        garbageType: structuredClone(type),
        slot: structuredClone(calendar.slots?.[rule.slot] ?? { fields: { fr_FR: { label: '' } } }),
        fields: { fr_FR: moved ? { comment: calendar.holidayNote ?? '' } : {} },
      });
    }
  }
  return dates;
}

function appliesOn(rule, day) {
  if (isoWeekday(day) !== rule.weekday) return false;
  if (Array.isArray(rule.months) && !rule.months.includes(day.month)) return false;
  if (rule.nthOfMonth) return Math.ceil(day.day / 7) === rule.nthOfMonth;
  if (rule.everyWeeks === 2) return (isoWeek(day) % 2 === 1) === Boolean(rule.oddWeeks);
  return true;
}

/** The ISO week number of a calendar day. */
export function isoWeek({ year, month, day }) {
  const date = new Date(Date.UTC(year, month - 1, day));
  // The Thursday of the same week decides the week's year.
  date.setUTCDate(date.getUTCDate() + 4 - (date.getUTCDay() || 7));
  const yearStart = Date.UTC(date.getUTCFullYear(), 0, 1);
  return Math.ceil(((date.getTime() - yearStart) / 86_400_000 + 1) / 7);
}

/** Ray casting over the outer ring of a GeoJSON Polygon ([lng, lat] pairs). */
export function insidePolygon(lng, lat, geometry) {
  if (geometry?.type !== 'Polygon' || !Array.isArray(geometry.coordinates?.[0])) return false;
  const ring = geometry.coordinates[0];
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function monthDay({ month, day }) {
  return `${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function isoDate(date) {
  return `${date.year}-${monthDay(date)}`;
}

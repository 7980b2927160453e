// Car parks among the town's places: a live one (`realtime`) gets `maxPark`, its
// free spaces, from the hour of the day; some are full through the working day.

const PARK_TYPES = ['parking', 'parking-pmr'];

function hourIn(now, timeZone = 'Europe/Paris') {
  const parts = new Intl.DateTimeFormat('en-GB', {
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
    timeZone,
  }).formatToParts(now);
  const value = (type) => Number(parts.find((part) => part.type === type)?.value ?? 0);
  return value('hour') + value('minute') / 60;
}

/** The share of spaces taken at an hour: low at night, peaks mid-morning and late afternoon. */
export function occupancy(hour, seed = 0) {
  const morning = Math.exp(-((hour - 10.5) ** 2) / 6);
  const evening = Math.exp(-((hour - 17.5) ** 2) / 5);
  const base = 0.15 + 0.75 * Math.max(morning, evening);
  return Math.min(1, base + ((seed % 5) - 2) * 0.04);
}

export function liveCarPark(record, now = new Date()) {
  if (!PARK_TYPES.includes(record.type) || !record.realtime) return record;
  const capacity = Number(record.capacity) || 0;
  const hour = hourIn(now);
  const seed = [...String(record.id)].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  const fullAllDay = record.fullDuringDay && hour >= 8 && hour < 19;
  const free = fullAllDay ? 0 : Math.max(0, Math.round(capacity * (1 - occupancy(hour, seed))));
  // A figure every five minutes, as the live feed gives.
  const updated = new Date(Math.floor(now.getTime() / 300_000) * 300_000);
  return { ...record, maxPark: free, parkUpdatedAt: updated.toISOString() };
}

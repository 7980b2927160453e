// Dates that must stay current (news, events, menus) are written in the fixtures
// relative to the day the server starts, so the demo never goes stale:
//   "@date:-3d 09:30"  three days before today, 09:30 wall-clock time in the town
//                      (a past form: "-0d 09:20" before 09:20 comes out as the start itself)
//   "@date:+12d"       twelve days after today, at midnight in the town
//   "@date:now-40m"    forty minutes before the start (m, h or d)
// and come out as ISO 8601 UTC texts. "@epoch:" takes the same forms and gives whole
// seconds since 1970, as the menu's maintenance windows carry them.

const DATE_REF = '@date:';
const EPOCH_REF = '@epoch:';
const DAY_FORM = /^([+-]\d+)d(?: (\d{1,2}):(\d{2}))?$/;
const NOW_FORM = /^now(?:([+-]\d+)([mhd]))?$/;
const UNIT_MS = { m: 60_000, h: 3_600_000, d: 86_400_000 };

/** Replaces every "@date:…" text of a fixture value; other values are kept. */
export function resolveRelativeDates(value, clock) {
  if (typeof value === 'string' && value.startsWith(DATE_REF)) return resolveDate(value, clock);
  if (typeof value === 'string' && value.startsWith(EPOCH_REF)) return resolveEpoch(value, clock);
  if (Array.isArray(value)) return value.map((item) => resolveRelativeDates(item, clock));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, resolveRelativeDates(item, clock)]),
    );
  }
  return value;
}

/** @param {{now: Date, timeZone: string}} clock */
export function resolveDate(text, { now, timeZone }) {
  const spec = text.slice(DATE_REF.length).trim();
  const relative = NOW_FORM.exec(spec);
  if (relative) {
    const shift = relative[1] ? Number(relative[1]) * UNIT_MS[relative[2]] : 0;
    return new Date(now.getTime() + shift).toISOString();
  }
  const dayForm = DAY_FORM.exec(spec);
  if (!dayForm) throw new Error(`Unreadable fixture date "${text}"`);
  const today = wallDate(now, timeZone);
  const instant = zonedTime(
    {
      ...addDays(today, Number(dayForm[1])),
      hour: Number(dayForm[2] ?? 0),
      minute: Number(dayForm[3] ?? 0),
    },
    timeZone,
  );
  // Today's report "at 09:20" must not sit in the future when the demo starts at 01:00: it would
  // stay the newest, above everything the resident sends.
  const past = dayForm[1].startsWith('-');
  return (past && instant > now ? now : instant).toISOString();
}

/** "@epoch:" and a form of "@date:": whole seconds since 1970 (rounded down). */
export function resolveEpoch(text, clock) {
  const iso = resolveDate(DATE_REF + text.slice(EPOCH_REF.length), clock);
  return Math.floor(Date.parse(iso) / 1000);
}

/** The calendar day of an instant in a time zone: {year, month (1–12), day}. */
export function wallDate(instant, timeZone) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    })
      .formatToParts(instant)
      .filter((part) => part.type !== 'literal')
      .map((part) => [part.type, Number(part.value)]),
  );
  return { year: parts.year, month: parts.month, day: parts.day };
}

export function addDays({ year, month, day }, days) {
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** ISO weekday of a calendar day: 1 Monday … 7 Sunday. */
export function isoWeekday({ year, month, day }) {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay() || 7;
}

/** The instant at which the wall clock of the zone shows that day and time. */
export function zonedTime({ year, month, day, hour = 0, minute = 0 }, timeZone) {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  // Two passes settle the offset across a daylight-saving change.
  let instant = asUtc - offsetMs(new Date(asUtc), timeZone);
  instant = asUtc - offsetMs(new Date(instant), timeZone);
  return new Date(instant);
}

function offsetMs(instant, timeZone) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
      .formatToParts(instant)
      .filter((part) => part.type !== 'literal')
      .map((part) => [part.type, Number(part.value)]),
  );
  const wall = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour,
    parts.minute,
    parts.second,
  );
  return wall - Math.floor(instant.getTime() / 1000) * 1000;
}

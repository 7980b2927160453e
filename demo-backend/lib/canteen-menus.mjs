// The canteens' menus are written once as three weeks of five school days; they are
// laid on the current ISO week and the next two at server start, for every canteen.
import { createHash } from 'node:crypto';
import { addDays, isoWeekday, wallDate, zonedTime } from './relative-dates.mjs';

const SCHOOL_DAYS = 5;
// Midday in the town: the entry falls on the same calendar day in any European zone.
const MENU_HOUR = 12;

/**
 * @param {{filters: object, captions?: string[], weeks: object[][]}} template
 * @param {{id: string}[]} categories the canteen_categories records
 * @param {{now: Date, timeZone: string}} clock
 */
export function generateCanteenEntries(template, categories, { now, timeZone }) {
  if (!Array.isArray(template.weeks) || template.weeks.length === 0)
    throw new Error('canteen-menus.json needs a "weeks" list');
  const today = wallDate(now, timeZone);
  const monday = addDays(today, 1 - isoWeekday(today));
  const entries = [];
  template.weeks.forEach((week, weekIndex) => {
    if (!Array.isArray(week) || week.length !== SCHOOL_DAYS)
      throw new Error(`canteen-menus.json: week ${weekIndex + 1} must list ${SCHOOL_DAYS} days`);
    week.forEach((menu, dayIndex) => {
      const day = addDays(monday, weekIndex * 7 + dayIndex);
      const date = zonedTime({ ...day, hour: MENU_HOUR }, timeZone).toISOString();
      for (const category of categories) {
        entries.push({
          id: stableId(`${category.id}/${date}`),
          categoryId: category.id,
          date,
          ...(menu.event ? { event: menu.event } : {}),
          filters: structuredClone(menu.filters ?? template.filters ?? {}),
          meals: structuredClone(menu.meals ?? []),
          captions: structuredClone(menu.captions ?? template.captions ?? []),
        });
      }
    });
  });
  return entries;
}

/** The same 24-digit id for the same canteen and day, across restarts. */
function stableId(seed) {
  return createHash('sha1').update(seed).digest('hex').slice(0, 24);
}

import { CanteenCategoryRecord, CanteenDish } from '@core/data/canteen/canteen-records';
import { recordsOrNothing } from '@core/utils/records-or-nothing';

export interface KeyValue<T = unknown> {
  key: string;
  value: T;
}

/** The members in the object's own order (index-like keys first, as JavaScript lists them). */
export function keyValues<T>(object: Record<string, T> | null | undefined): KeyValue<T>[] {
  if (!object || typeof object !== 'object') return [];
  return Object.keys(object).map((key) => ({ key, value: object[key] }));
}

/** One dish shows whatever the variant; among several, those of the variant or its "_sub". */
export function shownDishes(
  dishes: CanteenDish[] | null | undefined,
  filterId: string | null | undefined,
): CanteenDish[] {
  const list = recordsOrNothing<CanteenDish>(dishes);
  if (list.length === 1) return list;
  return list.filter((dish) => {
    const first = Array.isArray(dish?.filter_id) ? dish.filter_id[0] : undefined;
    return !!first && !!filterId && (first === filterId || first === `${filterId}_sub`);
  });
}

export interface CanteenGroup {
  name: string;
  children: CanteenCategoryRecord[];
  [key: string]: unknown;
}

/** Canteens grouped by `parentId`, groups in the order an object would list those keys. */
export function groupCanteens(
  categories: readonly CanteenCategoryRecord[] | null | undefined,
): CanteenGroup[] {
  const groups: Record<string, CanteenCategoryRecord[]> = {};
  for (const category of categories ?? []) {
    if (!category || typeof category !== 'object') continue;
    const key = typeof category.parentId === 'string' ? category.parentId : '';
    (groups[key] ??= []).push(category);
  }
  return keyValues(groups).map(({ key, value }) => ({ name: key, children: value }));
}

/** A back-office record placed under a menu item and ranked there. */
export interface OrderedRecord {
  menuId?: string;
  order?: number | string;
  [key: string]: unknown;
}

/** Records without a usable rank go after the ranked ones. */
function rankOf(record: OrderedRecord): number {
  const rank = Number(record?.order ?? Number.NaN);
  return Number.isFinite(rank) ? rank : Number.POSITIVE_INFINITY;
}

/** A sorted copy, ascending `order`; records of equal rank keep their order. */
export function sortByOrder<T extends OrderedRecord>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => {
    const left = rankOf(a);
    const right = rankOf(b);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

/** The records of one menu item, in their rank. */
export function recordsOfMenu<T extends OrderedRecord>(
  records: readonly T[] | null | undefined,
  menuId: string,
): T[] {
  if (!Array.isArray(records)) return [];
  return sortByOrder(records.filter((record) => record?.menuId === menuId));
}

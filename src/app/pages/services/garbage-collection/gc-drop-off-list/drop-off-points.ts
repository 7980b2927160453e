/** One drop-off point as the list shows it. */
export interface DropOffPoint {
  /**
   * A place without a usable id gets its position among the kept places: the first one gets "0",
   * even if unmarked places came before it.
   */
  id: string;
  name: string;
  kind: string;
  /**
   * Empty parts leave no stray separators: "Rue A", "37000" and "Tours" give "Rue A, 37000 Tours";
   * without the street it is "37000 Tours".
   */
  address: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The places whose `addOns` hold "garbage", in the order received. */
export function dropOffPointsOf(places: readonly unknown[] | null | undefined): DropOffPoint[] {
  if (!Array.isArray(places)) return [];
  return places
    .filter(
      (place): place is Record<string, unknown> =>
        !!place &&
        typeof place === 'object' &&
        Array.isArray((place as { addOns?: unknown }).addOns) &&
        (place as { addOns: unknown[] }).addOns.includes('garbage'),
    )
    .map((place, index) => ({
      id: text(place['id']) || String(index),
      name: text(place['name']),
      kind: text(place['type']),
      address: [
        text(place['address']),
        [text(place['zip']), text(place['city'])].filter(Boolean).join(' '),
      ]
        .filter(Boolean)
        .join(', '),
    }));
}

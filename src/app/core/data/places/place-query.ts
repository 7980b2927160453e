/** The menu entry fields that decide which places it lists. */
export interface PlaceQueryEntry {
  id?: string;
  type?: string;
  subtype?: string;
  /** Some records carry the subtype under this spelling. */
  subType?: string;
}

/** What `getAll` of `InfraService` is asked: a collection and a LoopBack filter. */
export interface PlaceQuery {
  collection: string;
  filter: { where: Record<string, unknown> };
}

const CAR_PARK_SUBTYPES = ['parking', 'parking-pmr'];

/** The places of a menu entry: its own, its car parks of one kind, or every waste point. */
export function placeQueryOf(entry: PlaceQueryEntry): PlaceQuery {
  const type = entry.type ?? '';
  const subtype = entry.subtype ?? entry.subType ?? '';
  const collection = type === 'garbage' ? 'infrastructures' : type;
  if (type === 'garbage' || subtype === 'garbage') {
    // Waste points belong to the whole town, whatever menu entries they are under.
    return { collection, filter: { where: { addOns: { in: ['garbage'] } } } };
  }
  const where: Record<string, unknown> = {
    or: [{ menuId: entry.id }, { menuIds: { in: [entry.id] } }],
  };
  if (CAR_PARK_SUBTYPES.includes(subtype)) where['type'] = subtype;
  return { collection, filter: { where } };
}

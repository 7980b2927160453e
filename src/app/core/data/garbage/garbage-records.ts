import { ZoneGeometry } from '../zone-record';

/** The texts of a second-generation record after its language blocks were flattened. */
export type LocalisedFields<T> = T & {
  fr_FR?: Partial<T>;
  global?: Partial<T>;
  [key: string]: unknown;
};

/** One waste type. */
export interface GarbageTypeRecord {
  _id?: string;
  fields?: LocalisedFields<{
    title?: string;
    description?: string;
    allowedGarbages?: string;
    forbiddenGarbages?: string;
  }>;
  /** Six-digit hex. */
  color?: string;
  /** A glyph of the icon font, drawn with the class "orvanta-" + it. */
  icon?: string;
  [key: string]: unknown;
}

/** One collection at the user's address. */
export interface GarbageCollectionDateRecord {
  /** In the town's zone, "YYYY-MM-DDTHH:mm:ss.SSS" without offset, when the town has a zone. */
  date?: string;
  garbageType?: GarbageTypeRecord;
  slot?: { fields?: LocalisedFields<{ label?: string }> };
  fields?: LocalisedFields<Record<string, unknown>>;
  [key: string]: unknown;
}

/** Where the user's waste is collected. */
export interface GarbageAddress {
  name: string;
  lat?: number;
  lng?: number;
}

/** A waste-collection zone as the second generation sends it. */
export interface GarbageZoneAnswer {
  _id?: string;
  title?: string;
  color?: string;
  geometry?: ZoneGeometry;
  [key: string]: unknown;
}

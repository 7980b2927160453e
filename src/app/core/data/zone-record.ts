/** A GeoJSON geometry as the back end sends it; only its kind is read here. */
export interface ZoneGeometry {
  type: string;
  coordinates?: unknown;
  [key: string]: unknown;
}

/** A map zone (a district, a waste-collection area): a coloured GeoJSON shape of the town. */
export interface ZoneRecord {
  id?: string;
  name?: string;
  color?: string;
  /** The town id. */
  client?: string;
  geoJson?: {
    type: 'FeatureCollection';
    features: { type: 'Feature'; properties: Record<string, unknown>; geometry: ZoneGeometry }[];
  };
  /** The menu ids or feature names that use the zone. */
  usedBy?: string[];
  /** Selected in the filter drawer, on the device; only selected zones are drawn. */
  state?: boolean;
  [key: string]: unknown;
}

import { PlaceRecord } from '@core/data/places/place-record';

export type MarkerAspect = 'pin' | 'circle';
/** 0 disabled (another place is focused), 1 normal, 2 focused. */
export type MarkerState = 0 | 1 | 2;

export const DEFAULT_BASE_COLOUR = '#01B0F0';
/** The colour placeholder written in the marker assets. */
export const ASSET_COLOUR = '#123456';

const ASSETS = {
  pin: 'assets/img/icons/marker.svg',
  circle: 'assets/img/icons/markerreport.svg',
  square: 'assets/img/icons/marker-square.svg',
} as const;

export type MarkerAssetName = keyof typeof ASSETS;

/** A colour the marker may use: "#" and six hexadecimal digits. */
export function isMarkerColour(value: unknown): value is string {
  return typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value);
}

export function markerAsset(
  aspect: MarkerAspect | string | undefined,
  square: boolean,
): { name: MarkerAssetName; path: string } {
  const name: MarkerAssetName = square ? 'square' : aspect === 'circle' ? 'circle' : 'pin';
  return { name, path: ASSETS[name] };
}

/** The colour a marker is drawn in: the base colour in tour mode or for a place without a valid one. */
export function markerColour(
  place: PlaceRecord | undefined,
  touristMode: boolean,
  baseColour: string,
): string {
  return !touristMode && isMarkerColour(place?.color) ? place.color : baseColour;
}

/**
 * The key of a coloured picture: asset, hyphen, colour key. A place with no
 * usable colour shares "default" with the others drawn in the base colour.
 */
export function markerCacheKey(
  asset: MarkerAssetName,
  place: PlaceRecord | undefined,
  touristMode: boolean,
  baseColour: string,
): string {
  const colour = touristMode ? baseColour : isMarkerColour(place?.color) ? place.color : 'default';
  return `${asset}-${colour}`;
}

/** Width in pixels of a square marker at a (fractional) zoom. */
export function squareMarkerWidth(zoom: number): number {
  if (zoom > 15) return 65;
  if (zoom > 14) return 55;
  if (zoom > 13) return 50;
  if (zoom > 12) return 45;
  if (zoom > 11) return 40;
  return 35;
}

const DOT_COLOURS: Record<string, string> = {
  open: '#29cc6a',
  'closing-soon': '#fa8c16',
  'opening-soon': '#fa8c16',
  closed: '#e74c3c',
};

/** The open-state dot's colour, or null for no dot; a full car park is always red. */
export function openDotColour(place: PlaceRecord | undefined, dotShown: boolean): string | null {
  if (place?.isFull) return DOT_COLOURS['closed'];
  if (!dotShown || !place?.openState) return null;
  return DOT_COLOURS[place.openState] ?? null;
}

/** The SVG text coloured and made a data address (shown only as an image's source). */
export function colouredSvgAddress(svg: string, colour: string): string {
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg.split(ASSET_COLOUR).join(colour))}`;
}

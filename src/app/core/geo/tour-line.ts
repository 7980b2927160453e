import { decode } from '@mapbox/polyline';

/** An encoded polyline as a GeoJSON line of [longitude, latitude] pairs; null when it holds no point. */
export function decodeTourLine(encoded: string): GeoJSON.Feature<GeoJSON.LineString> | null {
  let points: [number, number][];
  try {
    points = decode(encoded);
  } catch {
    return null;
  }
  const coordinates = points
    .filter(([lat, lng]) => Number.isFinite(lat) && Number.isFinite(lng))
    .map(([lat, lng]) => [lng, lat]);
  if (!coordinates.length) return null;
  return { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates } };
}

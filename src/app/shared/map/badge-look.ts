import { PlaceRecord } from '@core/data/places/place-record';
import { DesignService } from '@core/design/design.service';
import { isMarkerColour } from '../marker/marker-look';
import { PlacePoint } from './same-location';

/**
 * The town's base colour as the root element holds it. Its own style first: the computed one
 * makes the browser restyle the page, once per badge of a rebuild.
 */
export function rootBaseColour(doc: Document): string {
  const root = doc.documentElement;
  return (
    root.style.getPropertyValue('--color-base').trim() ||
    doc.defaultView?.getComputedStyle(root).getPropertyValue('--color-base').trim() ||
    ''
  );
}

/** Text colours found so far, by base colour: every badge of a rebuild asks for the same one. */
const textColours = new WeakMap<DesignService, Map<string, string>>();

/** The number's colour: whichever of white and black reads better on the town's base colour. */
export function badgeTextColour(design: DesignService, doc: Document): string {
  const base = rootBaseColour(doc) || '#000000';
  let known = textColours.get(design);
  if (!known) textColours.set(design, (known = new Map()));
  let colour = known.get(base);
  if (colour === undefined) {
    colour = design.getContrastingColor(base, ['#FFFFFF', '#000000']);
    known.set(base, colour);
  }
  return colour;
}

/** A badge takes its first place's colour, the town's base colour when that one has none. */
export function badgeColour(places: readonly PlaceRecord[]): string | null {
  const colour = places[0]?.color;
  return isMarkerColour(colour) ? colour : null;
}

export function placesOf(leaves: readonly PlacePoint[] | undefined): PlaceRecord[] {
  return (leaves ?? []).map((leaf) => leaf.properties);
}

/** The square badge's outline (a rounded square ending in a point), view box 70 × 80. */
export const SQUARE_BADGE_PATH =
  'M8 2h54a6 6 0 0 1 6 6v54a6 6 0 0 1-6 6H43l-8 9-8-9H8a6 6 0 0 1-6-6V8a6 6 0 0 1 6-6z';

import { GeocoderAddress } from '@core/adapters/geocoder/geocoder.adapter';
import { DestinationRecord } from '@core/data/navitia/destination-record';
import {
  Journey,
  JourneySection,
  NavitiaPlace,
  NavitiaPoint,
  PlacesAnswer,
} from '@core/data/navitia/navitia-records';

export type SortCriterion = 'fastest' | 'walkless' | 'changeless';

export interface ShownSections {
  destinations: boolean;
  departures: boolean;
  journey: boolean;
  /** Only the next departures: the page's light background. */
  light: boolean;
}

/** Which sections a menu item's subtype digits show; no digits show all three. */
export function shownSections(subType: string | null | undefined): ShownSections {
  const digits = subType ?? '';
  const all = digits === '';
  return {
    destinations: all || digits.includes('1'),
    departures: all || digits.includes('2'),
    journey: all || digits.includes('3'),
    light: digits === '2',
  };
}

const SORT_KEYS: Record<SortCriterion, (journey: Journey) => number | undefined> = {
  fastest: (journey) => journey.duration,
  walkless: (journey) => journey.durations?.walking,
  changeless: (journey) => journey.nb_transfers,
};

/** Ascending by the criterion; ties, and journeys without the figure, keep their order. */
export function sortJourneys(list: readonly Journey[], by: SortCriterion): Journey[] {
  const key = SORT_KEYS[by] ?? SORT_KEYS.fastest;
  const figure = (journey: Journey) => {
    const value = key(journey);
    return typeof value === 'number' && Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;
  };
  return [...list].sort((a, b) => {
    const diff = figure(a) - figure(b);
    return Number.isNaN(diff) ? 0 : diff;
  });
}

/** A duration in seconds as whole minutes, 0 when absent; shown with its unit by the language. */
export function wholeMinutes(seconds: number | undefined): number {
  return Math.round((Number(seconds) || 0) / 60);
}

export type SectionKind = 'walk' | 'ride' | 'change' | 'none';

/** What a journey's section shows on its card. */
export function sectionKind(section: JourneySection): SectionKind {
  if (section.mode === 'walking' && section.type !== 'crow_fly') return 'walk';
  if (section.display_informations) return 'ride';
  if (section.type === 'waiting') return 'change';
  return 'none';
}

const MODE_ICONS: Readonly<Record<string, string>> = {
  Métro: 'subway',
  Bus: 'bus',
  Tramway: 'subway-outline',
  RER: 'train',
};

/** The mode's icon name, or undefined for a mode without one. */
export function modeIcon(mode: string | undefined): string | undefined {
  return mode ? MODE_ICONS[mode] : undefined;
}

const UNUSABLE_STREETS = ['', 'Unnamed Road'];

/** The first address with a usable street, or undefined. */
export function usableAddress(list: readonly GeocoderAddress[] | null | undefined) {
  return (list ?? []).find((address) => !UNUSABLE_STREETS.includes(address?.thoroughfare ?? ''));
}

/** A fresh address's text: number, street and town, each part keeping its blank. */
export function addressText(address: GeocoderAddress): string {
  return [address.subThoroughfare, address.thoroughfare, address.locality].join(' ');
}

/** A stored address's text, with its sub-administrative area. */
export function storedAddressText(address: GeocoderAddress): string {
  return [
    address.subThoroughfare,
    address.thoroughfare,
    address.subAdminArea,
    address.locality,
  ].join(' ');
}

export type PlacesOutcome =
  | { kind: 'none' }
  | { kind: 'list'; places: NavitiaPlace[] }
  | { kind: 'chosen'; place: NavitiaPlace }
  | { kind: 'unchanged' };

export const MAX_SUGGESTIONS = 6;

/** What a place search answer does to its field: no list, a list of at most 6, a lone hit chosen. */
export function placesOutcome(answer: PlacesAnswer | null | undefined): PlacesOutcome {
  const places = answer?.places;
  if (!Array.isArray(places)) return { kind: 'none' };
  if (places.length > 1) return { kind: 'list', places: places.slice(0, MAX_SUGGESTIONS) };
  if (places.length === 1 && places[0]?.embedded_type) return { kind: 'chosen', place: places[0] };
  return { kind: 'unchanged' };
}

/** A chosen place as a journey's end: its id and its stop area's position when given. */
export function pointOf(place: NavitiaPlace): NavitiaPoint {
  const coord = place.stop_area?.coord;
  return coord ? { id: place.id, coord } : { id: place.id };
}

/** A destination tile's record as the journey's end. */
export function destinationPoint(destination: DestinationRecord): NavitiaPoint {
  const coord = destination.stop_area?.coord;
  return coord ? { id: destination.stopId, coord } : { id: destination.stopId };
}

/** A point a search can be sent for: it has an id or a position. */
export function isUsablePoint(point: NavitiaPoint | undefined): boolean {
  return !!point && (!!point.id || !!point.coord);
}

const DEFAULT_TILE_PICTURE = 'assets/img/slider-rss-info-infra.jpg';

/** A preset tile's background: an http(s) picture as a quoted `url()`, else the default picture. */
export function tileBackground(image: unknown): string {
  let address = DEFAULT_TILE_PICTURE;
  if (typeof image === 'string' && image) {
    try {
      const url = new URL(image);
      if (url.protocol === 'http:' || url.protocol === 'https:') address = url.href;
    } catch {
      // Not an address: the default picture.
    }
  }
  return `url("${address.replace(/["\\\n\r]/g, (character) => encodeURIComponent(character))}")`;
}

/** A local date as "YYYY-MM-DD" and its time as "HH:mm". */
export function localDateText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function localTimeText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

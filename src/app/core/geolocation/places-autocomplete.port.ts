import { DOCUMENT, Injectable, inject } from '@angular/core';

import type { AddressComponentRecord } from './geocoder.port';
import { MapsScriptPlaces } from './places-autocomplete.maps-script';

/** A suggested place, in the maps script's shape. */
export interface PlaceRecord {
  formatted_address?: string;
  geometry?: { location?: { lat(): number; lng(): number } };
  address_components?: AddressComponentRecord[];
  types?: string[];
}

export interface PlacesOptions {
  types: string[];
  /** Degrees. */
  bounds: { south: number; west: number; north: number; east: number };
  /** Only places inside `bounds` are offered. */
  strictBounds: boolean;
}

/** Suggestions attached to one text input. */
export interface PlacesAutocomplete {
  /** Calls `handler` on each choice of a suggestion; the returned function stops listening. */
  onPlaceChanged(handler: () => void): () => void;
  /** The place chosen last, if any. */
  getPlace(): PlaceRecord | undefined;
}

/** The maps script's places suggestions. Their lists are elements of the class "pac-container". */
@Injectable({
  providedIn: 'root',
  useFactory: () => new MapsScriptPlaces(inject(DOCUMENT)),
})
export abstract class PlacesAutocompletePort {
  /** Suggestions under the input; null when the maps script is not there. */
  abstract attach(input: HTMLInputElement, options: PlacesOptions): PlacesAutocomplete | null;
}

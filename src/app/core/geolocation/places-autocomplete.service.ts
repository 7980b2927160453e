import { DOCUMENT, Injectable, inject } from '@angular/core';

/** A place picked among the suggestions. */
export interface PickedPlace {
  lat: number;
  lng: number;
  formattedAddress: string;
  /** The component whose first type is "postal_code". */
  postalCode?: string;
  /** False when the place came without a position (then `lat` and `lng` are 0). */
  hasGeometry?: boolean;
}

/** Where the suggestions look first, and which kinds they offer ([] for every kind). */
export interface SuggestionBias {
  location?: { lat: number; lng: number };
  /** Metres around `location`. */
  radius?: number;
  types?: string[];
  /** Places without a position are passed on too. */
  withoutGeometry?: boolean;
}

interface PlaceResult {
  formatted_address?: string;
  address_components?: { long_name?: string; types?: string[] }[];
  geometry?: { location?: { lat(): number; lng(): number } };
}

interface Autocomplete {
  addListener(event: 'place_changed', handler: () => void): unknown;
  getPlace(): PlaceResult;
}

type AutocompleteConstructor = new (
  input: HTMLInputElement,
  options: {
    componentRestrictions?: { country: string | string[] };
    types?: string[];
    location?: unknown;
    radius?: number;
  },
) => Autocomplete;

type MapsWindow = Window & {
  google?: {
    maps?: {
      LatLng?: new (lat: number, lng: number) => unknown;
      places?: { Autocomplete?: AutocompleteConstructor };
    };
  };
};

const SUGGESTIONS_SETTLE_MS = 500;

/** The maps script's address suggestions, attached to a text input. */
@Injectable({ providedIn: 'root' })
export class PlacesAutocompleteService {
  private readonly document = inject(DOCUMENT);

  /**
   * Offers French addresses of every kind under the input; a pick calls `picked`. False when the maps
   * script is not there (offline, or not loaded), and the input stays a plain one.
   */
  attach(
    input: HTMLInputElement,
    picked: (place: PickedPlace) => void,
    bias: SuggestionBias = {},
  ): boolean {
    const maps = (this.document.defaultView as MapsWindow | null)?.google?.maps;
    const Autocomplete = maps?.places?.Autocomplete;
    if (!Autocomplete) return false;
    const at = bias.location;
    const autocomplete = new Autocomplete(input, {
      componentRestrictions: { country: 'fr' },
      ...(at && maps.LatLng ? { location: new maps.LatLng(at.lat, at.lng) } : {}),
      ...(bias.radius !== undefined ? { radius: bias.radius } : {}),
      ...(bias.types ? { types: bias.types } : {}),
    });
    autocomplete.addListener('place_changed', () => {
      const place = autocomplete.getPlace();
      const location = place.geometry?.location;
      if (!location && !bias.withoutGeometry) return;
      picked({
        lat: location?.lat() ?? 0,
        lng: location?.lng() ?? 0,
        formattedAddress: place.formatted_address ?? '',
        postalCode: place.address_components?.find((part) => part.types?.[0] === 'postal_code')
          ?.long_name,
        hasGeometry: !!location,
      });
    });
    // A tap on a suggestion must reach the list, not the page's touch handlers behind it.
    setTimeout(() => {
      for (const list of Array.from(this.document.querySelectorAll('.pac-container')))
        list.addEventListener('touchend', (event) => event.stopImmediatePropagation());
    }, SUGGESTIONS_SETTLE_MS);
    return true;
  }
}

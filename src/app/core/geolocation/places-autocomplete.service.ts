import { DOCUMENT, Injectable, inject } from '@angular/core';

/** A place picked among the suggestions. */
export interface PickedPlace {
  lat: number;
  lng: number;
  formattedAddress: string;
}

interface PlaceResult {
  formatted_address?: string;
  geometry?: { location?: { lat(): number; lng(): number } };
}

interface Autocomplete {
  addListener(event: 'place_changed', handler: () => void): unknown;
  getPlace(): PlaceResult;
}

type AutocompleteConstructor = new (
  input: HTMLInputElement,
  options: { componentRestrictions?: { country: string | string[] }; types?: string[] },
) => Autocomplete;

type MapsWindow = Window & {
  google?: { maps?: { places?: { Autocomplete?: AutocompleteConstructor } } };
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
  attach(input: HTMLInputElement, picked: (place: PickedPlace) => void): boolean {
    const Autocomplete = (this.document.defaultView as MapsWindow | null)?.google?.maps?.places
      ?.Autocomplete;
    if (!Autocomplete) return false;
    const autocomplete = new Autocomplete(input, { componentRestrictions: { country: 'fr' } });
    autocomplete.addListener('place_changed', () => {
      const place = autocomplete.getPlace();
      const location = place.geometry?.location;
      if (!location) return;
      picked({
        lat: location.lat(),
        lng: location.lng(),
        formattedAddress: place.formatted_address ?? '',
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

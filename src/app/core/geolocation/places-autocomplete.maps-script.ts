/*
 * Finds the Autocomplete class which the maps script puts on the window and adapts it to the
 * port's interface. The lookup is done on each `attach`, so a script that finishes loading later
 * is still found. The imports are types only: the port file imports this class at run time, and a
 * value import back would make a cycle.
 */
import type {
  PlaceRecord,
  PlacesAutocomplete,
  PlacesAutocompletePort,
  PlacesOptions,
} from './places-autocomplete.port';

interface ScriptAutocomplete {
  addListener(event: 'place_changed', handler: () => void): { remove(): void };
  getPlace(): PlaceRecord | undefined;
}
type MapsWindow = Window & {
  google?: {
    maps?: {
      places?: {
        Autocomplete?: new (input: HTMLInputElement, options: PlacesOptions) => ScriptAutocomplete;
      };
    };
  };
};

/** The places library of the maps script the shell loads at start-up. */
export class MapsScriptPlaces implements PlacesAutocompletePort {
  constructor(private readonly document: Document) {}

  attach(input: HTMLInputElement, options: PlacesOptions): PlacesAutocomplete | null {
    const Autocomplete = (this.document.defaultView as MapsWindow | null)?.google?.maps?.places
      ?.Autocomplete;
    // Any missing step of the optional chain ends here as undefined, so the caller gets null
    // instead of an exception.
    if (typeof Autocomplete !== 'function') return null;
    const autocomplete = new Autocomplete(input, options);
    return {
      onPlaceChanged: (handler) => {
        const listener = autocomplete.addListener('place_changed', handler);
        return () => listener.remove();
      },
      getPlace: () => autocomplete.getPlace(),
    };
  }
}

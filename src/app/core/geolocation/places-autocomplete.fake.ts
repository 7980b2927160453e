import {
  PlaceRecord,
  PlacesAutocomplete,
  PlacesAutocompletePort,
  PlacesOptions,
} from './places-autocomplete.port';

export interface FakeAttachment {
  input: HTMLInputElement;
  options: PlacesOptions;
  /** The suggestion list this attachment added to the document. */
  list: HTMLElement;
  /** Chooses a place, as a tap on a suggestion would. */
  choose(place: PlaceRecord | undefined): void;
}

/** Places suggestions a test chooses itself; each attachment adds a ".pac-container" list, as the script does. */
export class FakePlacesAutocomplete extends PlacesAutocompletePort {
  present = true;
  readonly attachments: FakeAttachment[] = [];

  attach(input: HTMLInputElement, options: PlacesOptions): PlacesAutocomplete | null {
    if (!this.present) return null;
    const list = input.ownerDocument.createElement('div');
    list.className = 'pac-container';
    input.ownerDocument.body.appendChild(list);
    let place: PlaceRecord | undefined;
    const handlers = new Set<() => void>();
    this.attachments.push({
      input,
      options,
      list,
      choose: (chosen) => {
        place = chosen;
        for (const handler of [...handlers]) handler();
      },
    });
    return {
      onPlaceChanged: (handler) => {
        handlers.add(handler);
        return () => handlers.delete(handler);
      },
      getPlace: () => place,
    };
  }
}

/*
 * Attaches address suggestions to a text field through the places port and reports the chosen
 * place. On init it finds the native input, directly or through the host's `getInputElement`, then
 * `initAutocomplete` drops any earlier attachment and makes a new one. A choice writes its address
 * into the input and is emitted.
 */
import {
  DOCUMENT,
  DestroyRef,
  Directive,
  ElementRef,
  OnInit,
  inject,
  input,
  output,
} from '@angular/core';

import { ClientService } from '@core/client/client.service';
import {
  PlaceRecord,
  PlacesAutocomplete,
  PlacesAutocompletePort,
} from '@core/geolocation/places-autocomplete.port';
import { placesBounds } from './places-bounds';

/** The UI kit's text field, as far as its native input goes. */
interface TextField extends HTMLElement {
  getInputElement?(): Promise<HTMLInputElement>;
}

/** Address suggestions within 50 km of the town under a text field; a choice with an address is emitted. */
@Directive({
  selector: '[appGooglePlacesAutocomplete]',
  exportAs: 'googlePlacesAutocomplete',
})
export class GooglePlacesAutocompleteDirective implements OnInit {
  /** The component that carries the directive; not read. */
  readonly map = input<unknown>(undefined);
  readonly placeChange = output<PlaceRecord>();

  private readonly host = inject<ElementRef<TextField>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly places = inject(PlacesAutocompletePort);
  private readonly client = inject(ClientService);
  /**
   * A missing coordinate becomes NaN here, which later means no suggestions at all.
   */
  private readonly latitude = Number(this.client.clientInfos?.latitude);
  private readonly longitude = Number(this.client.clientInfos?.longitude);
  private input: HTMLInputElement | null = null;
  private autocomplete: PlacesAutocomplete | null = null;
  private stopListening: (() => void) | null = null;
  /**
   * Set on destruction because the wait for the native input may end after the directive is gone.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopListening?.();
    });
  }

  async ngOnInit(): Promise<void> {
    const host = this.host.nativeElement;
    try {
      this.input =
        host instanceof HTMLInputElement ? host : ((await host.getInputElement?.()) ?? null);
    } catch (error) {
      // The input stays null after a failure, so the field goes on as plain text without
      // suggestions.
      console.error('The address field has no input', error);
    }
    if (this.input && !this.destroyed) this.initAutocomplete();
  }

  /** (Re)creates the suggestions; every earlier suggestion list leaves the page. */
  initAutocomplete(): void {
    const input = this.input;
    if (!input) return;
    // Stops the old listener first; otherwise a choice in the earlier list would still write and
    // emit.
    this.stopListening?.();
    this.stopListening = null;
    if (this.autocomplete) {
      this.autocomplete = null;
      // Matches by class over the whole document, so other fields' lists go as well. This happens
      // only on a restart, since the first call has no earlier autocomplete.
      for (const list of Array.from(this.document.querySelectorAll('.pac-container')))
        list.remove();
    }
    if (!Number.isFinite(this.latitude) || !Number.isFinite(this.longitude)) return;
    const autocomplete = this.places.attach(input, {
      types: ['address'],
      bounds: placesBounds(this.latitude, this.longitude),
      strictBounds: true,
    });
    if (!autocomplete) return;
    this.autocomplete = autocomplete;
    this.stopListening = autocomplete.onPlaceChanged(() => {
      const place = autocomplete.getPlace();
      if (!place?.formatted_address) return;
      // Setting `value` from code fires no input event, so `placeChange` is how the page learns of
      // the address.
      input.value = place.formatted_address;
      this.placeChange.emit(place);
    });
  }
}

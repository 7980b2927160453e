/*
 * Searches an address in a modal and writes the chosen one into the current step's form group. The
 * group comes from `BuilderService`, while the `element` input names, through `dbproperty`, the
 * control to fill. The close button and a chosen place both end in `onQuit`, so the result is left
 * in the form and not returned by the modal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  inject,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BuilderFormGroup } from '@core/data/builder/builder-form-group';
import { BuilderElementRecord } from '@core/data/builder/builder-records';
import { BuilderService } from '@core/data/builder/builder.service';
import { PlaceRecord } from '@core/geolocation/places-autocomplete.port';
import { injectModalController } from '@core/overlays/lazy-overlay-controllers';
import { injectPageTranslator } from '@core/translation/page-translator';
import { UtilsService } from '@core/utils/utils.service';
import { GooglePlacesAutocompleteDirective } from '@shared/places-autocomplete/google-places-autocomplete.directive';

/** The address element's search: a suggestion chosen is written into the form, then the modal closes. */
@Component({
  selector: 'modal',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonInput,
    GooglePlacesAutocompleteDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button data-testid="builder-address-close" (click)="onQuit()">
            {{ 'utils.Close' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-input
        #field
        data-testid="builder-address-field"
        labelPlacement="floating"
        fill="outline"
        [label]="element.text ?? ''"
        [placeholder]="element.placeholder ?? ''"
        [clearInput]="true"
        appGooglePlacesAutocomplete
        (placeChange)="onQuit($event)"
      />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'builder-address-modal' },
})
export class BuilderAddressModalComponent {
  @Input() element: BuilderElementRecord = {};
  protected readonly ts = injectPageTranslator();
  private readonly modals = injectModalController();
  /**
   * Read once, at creation, so the modal keeps to the step it was opened from. Without a current
   * form, the empty group has no control and `onQuit` only closes.
   */
  private readonly group: BuilderFormGroup =
    inject(BuilderService).currentForm ?? BuilderFormGroup.of({});
  /**
   * `read: ElementRef` gives the host element, on which `setFocus` is called, instead of the
   * component instance.
   */
  private readonly field = viewChild<IonInput, ElementRef<HTMLIonInputElement>>('field', {
    read: ElementRef,
  });

  constructor() {
    // Focus waits until the modal is reported as shown; the `?.` covers a field not yet drawn.
    const focus = inject(UtilsService).modalDidPresent.subscribe(
      () => void this.field()?.nativeElement.setFocus(),
    );
    // The event belongs to a service, not to the modal, so the subscription has to be ended by
    // hand.
    inject(DestroyRef).onDestroy(() => focus.unsubscribe());
  }

  async onQuit(place?: PlaceRecord): Promise<void> {
    const control = this.group.controls[this.element.dbproperty ?? ''];
    // Closing, or a place without a formatted address, leaves the earlier value as it was.
    if (place?.formatted_address && control) {
      control.setValue(place.formatted_address);
      // `setValue` called from code doesn't make a control dirty as typing does.
      control.markAsDirty();
    }
    await this.modals.dismiss();
  }
}

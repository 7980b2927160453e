/*
 * Collects a name, an address text and a stop id, and stores them as one custom destination.
 * Typing in the address field starts a delayed place search whose answer fills a list; picking an
 * entry of that list is what supplies the stop id. Saving checks the three values, writes the
 * record, logs the event and then closes, in that order, so a failed write leaves the form open. A
 * request counter keeps late search answers from overwriting the list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { DestinationsService } from '@core/data/navitia/destinations.service';
import { NavitiaPlace } from '@core/data/navitia/navitia-records';
import { NavitiaService } from '@core/data/navitia/navitia.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import {
  injectModalController,
  injectToastController,
} from '@core/overlays/lazy-overlay-controllers';
import { injectPageTranslator } from '@core/translation/page-translator';
import { destinationFormError } from './destination-form';
import { BackNavigation } from '@core/routing/back-navigation';

/**
 * Typing within this delay restarts it, so a quickly typed word costs one request.
 */
const SEARCH_DELAY_MS = 1000;
const TOAST_MS = 2500;

/** Names a destination and picks its place; saving adds it to the user's destinations. */
@Component({
  selector: 'app-add-journey',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInput,
    IonList,
  ],
  templateUrl: './add-journey.page.html',
  styleUrl: './add-journey.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'add-journey-page' },
})
export class AddJourneyPage implements OnInit, OnDestroy {
  private readonly backNavigation = inject(BackNavigation);
  private readonly navitia = inject(NavitiaService);
  private readonly destinations = inject(DestinationsService);
  private readonly firebase = inject(FirebaseService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly modals = injectModalController();
  private readonly toasts = injectToastController();
  protected readonly ts = injectPageTranslator();

  protected readonly destinationName = signal('');
  protected readonly destinationAddress = signal('');
  /**
   * Empty until a place is picked, which is how saving recognises a missing selection. Later edits
   * of the address text do not reset it.
   */
  private destinationId = '';
  /** Undefined hides the list; an empty list shows an empty one. */
  protected readonly foundStopArea = signal<NavitiaPlace[] | undefined>([]);
  /**
   * Refused saves since the page was created, sent as form_error with the event of the successful
   * one.
   */
  private nbFormErrors = 0;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Each search takes a number; an answer of an older one is dropped. */
  private searchRequest = 0;
  private saving = false;

  ngOnInit(): void {
    // Starts the time measurement that endAction closes when the destination is saved.
    this.firebase.startAction();
  }

  ngOnDestroy(): void {
    // A search that is still waiting must not fire once the page is gone.
    clearTimeout(this.searchTimer);
  }

  protected nameTyped(value: string): void {
    this.destinationName.set(value);
  }

  searchStopArea(value: string): void {
    this.destinationAddress.set(value);
    // Texts of up to three letters plan no search: 'Sta' sends nothing, 'Stad' does.
    if (value.length > 3) {
      clearTimeout(this.searchTimer);
      this.searchTimer = setTimeout(() => void this.findStopArea(), SEARCH_DELAY_MS);
    }
  }

  async findStopArea(): Promise<void> {
    const request = ++this.searchRequest;
    this.foundStopArea.set([]);
    // Read when the delay has passed, so the request carries the latest text and not the one that
    // started the timer.
    const text = this.destinationAddress();
    if (!text) return;
    try {
      const answer = await this.navitia.getPlaces(text);
      // A newer search or a selection has raised the counter in the meantime, and this answer
      // would replace its result.
      if (request !== this.searchRequest) return;
      this.foundStopArea.set(Array.isArray(answer?.places) ? answer.places : undefined);
    } catch (error) {
      console.error('The place search failed', error);
    }
  }

  selectDestination(place: NavitiaPlace): void {
    // Without an id the place could not pass the check on saving, so the tap is ignored.
    if (!place.id) return;
    // Taking a number without searching makes a request still under way obsolete; otherwise its
    // answer would reopen the list after the choice.
    this.searchRequest++;
    this.foundStopArea.set([]);
    this.destinationAddress.set(place.name ?? '');
    this.destinationId = place.id;
  }

  async saveDestination(): Promise<void> {
    // A second tap while the write is running would add the destination twice.
    if (this.saving) return;
    const error = destinationFormError(
      this.destinationName(),
      this.destinationAddress(),
      this.destinationId,
    );
    if (error) {
      this.nbFormErrors++;
      await this.toast(error);
      return;
    }
    // Set only after the checks, so a refused form can be saved again at once. It is reset when
    // the write fails, but stays set after a success, when the page is closing.
    this.saving = true;
    try {
      await this.destinations.addCustom({
        address: this.destinationAddress(),
        name: this.destinationName(),
        stopId: this.destinationId,
      });
    } catch (failure) {
      console.error('Could not store the destination', failure);
      this.saving = false;
      await this.toast('utils.error');
      return;
    }
    // Logged only once the destination is stored, and not awaited, so a failing log cannot keep
    // the page open.
    this.firebase.analytics
      .logEvent({
        name: 'add_itinerary_address',
        params: { form_error: this.nbFormErrors, time_spent: this.firebase.endAction() },
      })
      .catch(() => undefined);
    await this.dismiss();
  }

  /** Closes the modal; shown as a page, goes back instead. */
  async dismiss(): Promise<void> {
    // The same component serves as modal and as routed page; the surrounding ion-modal element
    // tells which one it is.
    if (this.host.nativeElement.closest('ion-modal')) await this.modals.dismiss();
    else void this.backNavigation.back();
  }

  /**
   * Catches its own errors, so callers can await it without a failed message breaking their flow.
   */
  private async toast(key: string): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.ts.instant(key),
        duration: TOAST_MS,
        position: 'bottom',
      });
      await toast.present();
    } catch (error) {
      console.error('Could not show the message', error);
    }
  }
}

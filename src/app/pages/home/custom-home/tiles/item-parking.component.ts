/*
 * Follows one car park through the figures the home service publishes. On init the tile starts a
 * time limit, takes any figures already held, then listens for new ones; each batch is searched
 * for the tile's record, which goes into a signal. The record and the error signal together decide
 * what is shown and whether a tap may open the details page. The timer and the subscription both
 * end with the component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { ParkingFigures, ParkingRecord } from '@core/data/parking/parking-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { ButtonDeleteComponent } from '@shared/button-delete/button-delete.component';
import { ParkingCardComponent } from '@shared/parking-card/parking-card.component';
import { logHomeTap } from '../tile-analytics';
import { ParkingHexComponent } from './item-parking-hex.component';
import { parkingLabel } from './tile-faces';
import { recordsOrNothing } from '@core/utils/records-or-nothing';

/** How long a car-park tile waits for its figures before it shows that it has none. */
export const PARKING_FALLBACK_MS = 5000;

/** The record of a tile among the figures: the car park whose id or name is the tile's `menuId`. */
export function tileParking(
  figures: ParkingFigures | undefined,
  menuId: string,
): ParkingRecord | undefined {
  const list = recordsOrNothing<ParkingRecord>(figures?.result);
  // The first match wins. A menuId of "HALLES" finds a record with id "parking-halles" through its
  // name. Null entries are skipped by the optional chaining.
  return list.find((record) => record?.id === menuId || record?.name === menuId);
}

/** One car park's figures, from the home's car-park refresh; a tap opens its details. */
@Component({
  selector: 'item-parking',
  imports: [ButtonDeleteComponent, ParkingCardComponent, ParkingHexComponent, TranslatePipe],
  templateUrl: './item-parking.component.html',
  styleUrl: './item-parking.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemParkingComponent implements OnInit {
  readonly item = input.required<CustomHomeItemRecord>();
  readonly editMode = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the home binds to
  readonly onDelete = output<string>();

  protected readonly ts = injectPageTranslator();
  private readonly home = inject(CustomHomeService);
  private readonly client = inject(ClientService);
  private readonly firebase = inject(FirebaseService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly parking = signal<ParkingRecord | undefined>(undefined);
  protected readonly error = signal(false);
  /**
   * Read from the client's settings signal, so the layout switches if those settings change while
   * the tile is shown.
   */
  protected readonly honeycomb = computed(
    () => this.client.clientInfosSignal()?.homeTpl?.parameters?.customHomeType === 'honey-combs',
  );
  protected readonly rootClasses = computed(() => {
    const options = this.home.homeOptions;
    return [
      options?.customHomeTheme ?? 'dark',
      options?.customHomeType ?? 'block',
      this.editMode() ? 'editing' : '',
    ].join(' ');
  });
  /**
   * A tile that is not draggable is static and does not get the editing class, even in edit mode.
   */
  protected readonly hexClasses = computed(() => {
    const draggable = !!this.item().draggable;
    return { editing: this.editMode() && draggable, draggable, static: !draggable };
  });

  /**
   * The required item input can be read here but not yet in the constructor, which is why the work
   * starts on init.
   */
  ngOnInit(): void {
    const fallback = setTimeout(() => this.error.set(true), PARKING_FALLBACK_MS);
    // The time limit is cancelled by any figures, even those without this car park. In that case
    // the previous record and error flag stay as they were.
    const take = (figures: ParkingFigures | undefined) => {
      clearTimeout(fallback);
      const record = tileParking(figures, this.item().menuId);
      if (!record) return;
      this.parking.set(record);
      // Figures that come after the time limit are shown all the same.
      this.error.set(false);
    };
    // The figures may have come before this tile: the event is not replayed.
    if (this.home.parkingsData) take(this.home.parkingsData);
    // Runs in the same synchronous pass as the check above, so no figures can slip in between the
    // two.
    const subscription = this.home.newParkingsData.subscribe((figures) => take(figures));
    this.destroyRef.onDestroy(() => {
      clearTimeout(fallback);
      subscription.unsubscribe();
    });
  }

  protected remove(): void {
    this.onDelete.emit(this.item().menuId);
  }

  openDetail(): void {
    const record = this.parking();
    const menu = this.item().properties;
    // The menu item may spell this field either way; the first non-empty one counts.
    const subtype = menu?.subType || menu?.subtype;
    // A tap opens details only for subtype "full", with a record present, no error showing and
    // clicks enabled on the home. This guard stands before the logging, so refused taps are not
    // logged.
    if (this.home.disabledClick || subtype !== 'full' || this.error() || !record) return;
    logHomeTap(this.firebase, 'buttons');
    const name = parkingLabel(record);
    void this.nav.navigateForward('/parking/details', {
      state: { infos: { name }, data: record },
      queryParams: { name },
    });
  }
}

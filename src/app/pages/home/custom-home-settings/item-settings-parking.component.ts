/*
 * Loads car parks when its row is tapped and hands them to the parent as settings rows. The tap
 * handler ignores taps during a load, asks for one page of results and emits once a list has
 * arrived. A failure gives a toast and no event, and leaves the row ready for another tap.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { firstValueFrom } from 'rxjs';

import { MenuItemRecord } from '@core/client/town-record';
import { ParkingService } from '@core/data/parking/parking.service';
import { injectToastController } from '@core/overlays/lazy-overlay-controllers';
import { TranslationService } from '@core/translation/translation.service';
import { parkingChoices } from './parking-choices';
import { SettingsRow } from './settings-selection';

const FIRST_PAGE = 1;
/**
 * Counts car parks as the service returns them; those not marked for display are dropped
 * afterwards, so fewer than 25 rows may be offered.
 */
const PAGE_SIZE = 25;

/** The car-park row: a tap offers the town's car parks as tiles, one level deeper. */
@Component({
  selector: 'item-settings-parking',
  imports: [IonIcon, IonSpinner],
  template: `
    <button
      type="button"
      class="row-label"
      data-testid="settings-parking-row"
      [attr.aria-busy]="isLoading()"
      (click)="openListParking()"
    >
      @if (menuItem().icon; as icon) {
        <i class="custom__home-icon" [class]="icon" aria-hidden="true"></i>
      }
      <span class="name">{{ menuItem().name }}</span>
      @if (isLoading()) {
        <ion-spinner name="crescent" />
      } @else {
        <ion-icon name="chevron-forward" aria-hidden="true" />
      }
    </button>
  `,
  styleUrl: './settings-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemSettingsParkingComponent {
  private readonly parkings = inject(ParkingService);
  private readonly toasts = injectToastController();
  private readonly translate = inject(TranslationService);

  readonly menuItem = input.required<MenuItemRecord>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the settings page binds to
  readonly onOpenParkingItems = output<SettingsRow[]>();

  readonly isLoading = signal(false);

  async openListParking(): Promise<void> {
    // The flag is set before the first await in getParkList, so a quick second tap already finds
    // it true and sends no second request.
    if (this.isLoading()) return;
    const choices = await this.getParkList();
    // Only a failure gives undefined. An empty list is truthy and is emitted too.
    if (choices) this.onOpenParkingItems.emit(choices);
  }

  /** The first page of classic car parks as choices; nothing on a failure, which a toast tells. */
  async getParkList(): Promise<SettingsRow[] | undefined> {
    this.isLoading.set(true);
    let answer;
    try {
      // Takes the first value only. The default turns a stream that completes without one into an
      // empty list, where firstValueFrom would otherwise reject.
      answer = await firstValueFrom(
        this.parkings.getByPageLimit('classic', FIRST_PAGE, PAGE_SIZE),
        {
          defaultValue: [],
        },
      );
    } catch (error) {
      console.error('Could not load the car parks', error);
      // The spinner stops and says why; a new tap asks again.
      this.isLoading.set(false);
      // Not awaited, so the row is usable again before the toast appears; an error while showing
      // it is ignored.
      void this.toasts
        .create({ message: this.translate.instant('utils.error'), position: 'top', duration: 2500 })
        .then((toast) => toast.present())
        .catch(() => undefined);
      return undefined;
    }
    this.isLoading.set(false);
    return parkingChoices(answer, this.menuItem());
  }
}

/*
 * Shows one menu item as a row that leads to the journey list instead of toggling a tile. The
 * bound item supplies the name and, when it has one, the icon; a tap navigates forward.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';

import { MenuItemRecord } from '@core/client/town-record';

/** The next-departures row: a tap opens the favourite routes, where routes are marked for the home. */
@Component({
  selector: 'item-itinerary',
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="row-label"
      data-testid="settings-itinerary-row"
      (click)="openFavoritesList()"
    >
      @if (menuItem().icon; as icon) {
        <i class="custom__home-icon" [class]="icon" aria-hidden="true"></i>
      }
      <span class="name">{{ menuItem().name }}</span>
      <ion-icon name="chevron-forward" aria-hidden="true" />
    </button>
  `,
  styleUrl: './settings-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemItineraryComponent {
  private readonly nav = inject(NavController);

  readonly menuItem = input.required<MenuItemRecord>();

  openFavoritesList(): void {
    // The page name travels in the navigation state under infos, the same shape the settings page
    // uses when it opens a deeper level.
    void this.nav.navigateForward('navitia/list-journey', {
      state: { infos: { name: 'navitia_list-journey' } },
    });
  }
}

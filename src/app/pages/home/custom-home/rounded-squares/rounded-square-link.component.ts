/*
 * Draws a menu item as an icon over its title, with a count of unseen messages on the icon for
 * pages that carry a badge. The item comes in as an input, and icon, words, colour and badge are
 * derived from it through shared helpers. The square handles no tap itself, so opening the item is
 * left to the element around it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { ClientService } from '@core/client/client.service';
import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { badgeText, tileColour, tileTitle } from '../tile-look';
import { getItemIcon, getTitleWords } from './square-faces';
import { TileLabelDirective } from '@shared/tile-label/tile-label.directive';

/** A square that opens its menu item: the icon, inherited up the menu when it has none, and the title. */
@Component({
  selector: 'rounded-square-link',
  imports: [TileLabelDirective],
  template: `<div class="square link" data-testid="square-link">
    @if (userClassFont !== 'androidUserFontXL') {
      <span class="icon" aria-hidden="true" [class]="icon() + ' ' + userClassFont">
        @if (badge()) {
          <span class="badge" [style.color]="colour()" [style.border-color]="colour()">{{
            badge()
          }}</span>
        }
      </span>
    }
    <span class="title" orvTileLabel>
      @for (word of words(); track $index) {
        <span class="word">{{ word }}</span>
      }
    </span>
  </div>`,
  styleUrls: ['./square.scss'],
  styles: `
    .icon {
      position: relative;
    }
    .icon.androidUserFontL {
      font-size: 22px;
    }
    .title {
      line-height: 1.25;
    }
    .badge {
      position: absolute;
      left: 100%;
      top: 0;
      min-width: 26px;
      height: 26px;
      padding: 0 7px;
      border: 2px solid;
      border-radius: 13px;
      background: #fff;
      font-family: var(--font-family, sans-serif);
      font-weight: 800;
      font-size: 15px;
      line-height: 22px;
      transform: translate(-50%, -40%);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoundedSquareLinkComponent {
  readonly item = input.required<CustomHomeItemRecord>();

  private readonly routing = inject(RoutingService);
  private readonly firebase = inject(FirebaseService);
  /** The menu as it was when the square was made. */
  private readonly menu = inject(ClientService).clientInfos?.menu ?? [];
  /**
   * Read once when the square is made. With `androidUserFontXL` the template leaves out the icon,
   * and the badge inside it goes too; the title stays.
   */
  protected readonly userClassFont = inject(CustomHomeService).getUserClass();

  /**
   * Needs the whole menu besides the item, since an item without an icon takes one from further
   * up.
   */
  protected readonly icon = computed(() => getItemIcon(this.item(), this.menu));
  /**
   * Each word gets its own span, tracked by its index so that a title with the same word twice has
   * no clashing keys.
   */
  protected readonly words = computed(() => getTitleWords(tileTitle(this.item())));
  protected readonly colour = computed(() => tileColour(this.item()));
  /**
   * The unseen count is read only for a page that has a badge, so a new message does not make the
   * other squares work out theirs again.
   */
  protected readonly badge = computed(() =>
    this.routing.pageHasNotificationBadge(this.item().menuId)
      ? badgeText(this.firebase.unseenCount())
      : '',
  );
}

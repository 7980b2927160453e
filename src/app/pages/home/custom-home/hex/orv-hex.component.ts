/*
 * Draws a single hexagon in one of three forms, chosen by its inputs: a tile when item is set, the
 * dashed outline when dashed is set, and a bare shape when neither is. What a tile shows is
 * computed from its record, with text and icon filling in for a missing name or icon. The delete
 * button only emits the menu id; the owner of the list has to take the tile out.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslatePipe } from '@ngx-translate/core';
import { TileLabelDirective } from '@shared/tile-label/tile-label.directive';
import { badgeText, tileColour, tileIconColour, tileLabelColour, tileTitle } from '../tile-look';
import { readableTextColour } from '@core/design/readable-text-colour';

/** One honeycomb cell: a tile's icon, label and badge on its colour; empty, or dashed for the settings. */
@Component({
  selector: 'orv-hex',
  imports: [TranslatePipe, TileLabelDirective],
  template: `
    <div class="cell" [class.wiggle]="editing() && item()">
      @if (editing() && item()) {
        <button
          type="button"
          class="delete"
          data-testid="hex-delete"
          [attr.aria-label]="'utils.delete' | translate"
          (click)="remove($event)"
        >
          <span class="orvanta-close" aria-hidden="true"></span>
        </button>
      }
      @if (dashed()) {
        <img class="dashed" src="assets/img/dashed-hexagon.svg" alt="" />
      } @else {
        <div
          class="hexagon"
          [class.empty]="!item()"
          [style.--hex-colour]="item() ? colour() : null"
        ></div>
      }
      @if (item() || dashed()) {
        <div class="content">
          @if (shownIcon()) {
            <span
              class="icon"
              aria-hidden="true"
              [class]="shownIcon()"
              [style.color]="iconColour()"
            >
              @if (badge()) {
                <span class="badge" [style.color]="colour()" [style.border-color]="colour()">{{
                  badge()
                }}</span>
              }
            </span>
          }
          @if (label()) {
            <span class="label" orvTileLabel [style.color]="labelColour()">{{ label() }}</span>
          }
        </div>
      }
    </div>
  `,
  styleUrls: ['./hex-cell.scss', './orv-hex.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvHexComponent {
  readonly item = input<CustomHomeItemRecord | undefined>(undefined);
  readonly editing = input(false);
  readonly dashed = input(false);
  /** Label when the tile has no name. */
  readonly text = input<string | undefined>(undefined);
  /** Icon class when the menu item has none. */
  readonly icon = input<string | undefined>(undefined);
  readonly itemRemoved = output<string>();

  protected readonly ts = injectPageTranslator();
  private readonly routing = inject(RoutingService);
  private readonly firebase = inject(FirebaseService);

  /**
   * Also the background that both text colours below are checked against, so it has to be the
   * colour the hexagon is painted with.
   */
  protected readonly colour = computed(() => tileColour(this.item()));
  // The town's colours when they read on the cell, else dark or light ones that do.
  protected readonly iconColour = computed(() =>
    readableTextColour(this.colour(), tileIconColour(this.item()) ?? tileLabelColour(this.item())),
  );
  protected readonly labelColour = computed(() =>
    readableTextColour(this.colour(), tileLabelColour(this.item())),
  );
  /**
   * An empty icon string falls through to the input as a missing one does; with neither, no icon
   * is drawn, and no badge, since that sits inside it.
   */
  protected readonly shownIcon = computed(() => this.item()?.properties?.icon || this.icon() || '');
  protected readonly label = computed(() => {
    const item = this.item();
    // The condition groups as name or text, so tileTitle is consulted only when one of them is
    // there; with neither, the label is empty. A title wins over text.
    return item?.properties?.name || this.text() ? tileTitle(item) || this.text() || '' : '';
  });
  /**
   * The unseen count is read only for a page that carries a badge, so other cells do not depend on
   * it. An empty text draws no badge.
   */
  protected readonly badge = computed(() => {
    const item = this.item();
    return item && this.routing.pageHasNotificationBadge(item.menuId)
      ? badgeText(this.firebase.unseenCount())
      : '';
  });

  protected remove(event: Event): void {
    // The button lies inside the cell, so without this the click would go on to handlers on the
    // elements around it.
    event.stopPropagation();
    const item = this.item();
    if (item) this.itemRemoved.emit(item.menuId);
  }
}

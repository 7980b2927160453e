/*
 * Draws one menu entry as a button and hands its tap to the home service. Title, colour and badge
 * are computed from the item through the shared tile helpers, so they follow a changed input. In
 * edit mode a delete button appears and the main button is disabled, so a tap cannot open the
 * link.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { ButtonDeleteComponent } from '@shared/button-delete/button-delete.component';
import { badgeText, tileColour, tileTitle } from '../tile-look';

/** A row that opens its menu item, with the unseen-notification count on the notifications page. */
@Component({
  selector: 'item-link',
  imports: [ButtonDeleteComponent],
  template: `
    <div class="tile" [class]="rootClasses()" data-testid="item-link">
      @if (editMode()) {
        <button-delete (onDelete)="onDelete.emit(item().menuId)" />
      }
      <button type="button" class="face" [disabled]="editMode()" (click)="open()">
        @if (item().properties?.icon) {
          <span class="icon" aria-hidden="true" [class]="item().properties?.icon"></span>
        }
        <span class="title">{{ title() }}</span>
        @if (badge()) {
          <span class="badge" [style.color]="colour()">{{ badge() }}</span>
        }
      </button>
    </div>
  `,
  styleUrl: './item-link.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemLinkComponent {
  readonly item = input.required<CustomHomeItemRecord>();
  readonly editMode = input(false);
  /**
   * Only adds a class to the root element; undefined counts as false.
   */
  readonly draggable = input<boolean | undefined>(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the home binds to
  readonly onDelete = output<string>();

  private readonly home = inject(CustomHomeService);
  private readonly routing = inject(RoutingService);
  private readonly firebase = inject(FirebaseService);

  protected readonly title = computed(() => tileTitle(this.item()));
  protected readonly colour = computed(() => tileColour(this.item()));
  /**
   * An empty string hides the badge, since the template draws it only for a truthy text. On a page
   * that carries the badge, 12 unseen gives "9+" and 0 gives nothing.
   */
  protected readonly badge = computed(() =>
    this.routing.pageHasNotificationBadge(this.item().menuId)
      ? badgeText(this.firebase.unseenCount())
      : '',
  );
  /**
   * Without home options the classes are "dark block". The flags that are off join as empty
   * strings, which leave only spare spaces in the class list.
   */
  protected readonly rootClasses = computed(() => {
    const options = this.home.homeOptions;
    return [
      options?.customHomeTheme ?? 'dark',
      options?.customHomeType ?? 'block',
      this.editMode() ? 'editing' : '',
      this.draggable() ? 'draggable' : '',
    ].join(' ');
  });

  protected open(): void {
    this.home.openLink(this.item());
  }
}

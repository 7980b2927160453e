import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { ClientService } from '@core/client/client.service';
import { CategoryTemplateRecord } from '@core/client/town-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { unseenBadgeLabel } from '@core/shell/tab-bar/unseen-notifications';
import { injectPageTranslator } from '@core/translation/page-translator';
import { ListItem, itemLabel } from './list-item';
import { rowLook } from './list-template';
import { pageIsExternal } from './page-is-external';

/**
 * A row of a menu-style list: icon, name, unseen-notification badge and an indicator of where the
 * tap leads. The list (or the page) handles the tap.
 */
@Component({
  selector: 'orv-list-button-base',
  imports: [TranslatePipe],
  templateUrl: './orv-list-button-base.component.html',
  styleUrl: './orv-list-button-base.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.new-layout]': 'look().newLayout',
    '[class.old-layout]': '!look().newLayout',
    '[class.global-hide-class]': 'hidden() && !isDemoApp',
  },
})
export class OrvListButtonBaseComponent {
  /** The row's item. */
  readonly item = input<ListItem | null | undefined>(undefined);
  /** The category template that gives the row its look. */
  readonly categoryTpl = input<CategoryTemplateRecord | null | undefined>(undefined);
  /** Draws the card without its shadow and side spacing. */
  readonly noShadow = input(false, { transform: booleanAttribute });
  /** An item without a type opens outside the app. */
  readonly external = input(false, { transform: booleanAttribute });

  protected readonly ts = injectPageTranslator();
  private readonly routing = inject(RoutingService);
  private readonly platform = inject(PlatformAdapter);
  private readonly unseen = inject(FirebaseService).unseenCount;
  /** Read once: the demo edition shows hidden items, marked. */
  protected readonly isDemoApp = inject(ClientService).configClient.isDemoApp === true;

  protected readonly look = computed(() => rowLook(this.categoryTpl()));
  protected readonly label = computed(() => itemLabel(this.item()));
  protected readonly hidden = computed(() => this.item()?.hidden === true);
  protected readonly opensOutside = computed(() => this.pageIsExternal(this.item()));
  /** "" (no badge) unless the row leads to the notifications and some are unseen. */
  protected readonly badge = computed(() =>
    this.routing.pageHasNotificationBadge(this.item()?.id) ? unseenBadgeLabel(this.unseen()) : '',
  );

  pageIsExternal(item: ListItem | null | undefined): boolean {
    return pageIsExternal(item, this.platform.platform(), this.external());
  }
}

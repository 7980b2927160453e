import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { CategoryTemplateRecord } from '@core/client/town-record';
import { injectPageTranslator } from '@core/translation/page-translator';
import { ListGroup, ListItem } from './list-item';
import { resolveListTemplate } from './list-template';
import { OrvListButtonBaseComponent } from './orv-list-button-base.component';
import { OrvListButtonNumberComponent } from './orv-list-button-number.component';

/**
 * A menu-style list: optional titled groups, then the items, in the town's list look. It opens
 * nothing itself: it reports the tapped item and the page decides (usually
 * `RoutingService.navigateToMenuId` for menu items).
 */
@Component({
  selector: 'orv-list',
  imports: [OrvListButtonBaseComponent, OrvListButtonNumberComponent, TranslatePipe],
  templateUrl: './orv-list.component.html',
  styleUrl: './orv-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvListComponent implements OnInit {
  /** The rows after the groups. */
  readonly items = input<readonly ListItem[] | null | undefined>([]);
  /** Titled groups drawn before the items; their rows are always general rows. */
  readonly expandedItems = input<readonly ListGroup[] | null | undefined>([]);
  /** "number" draws the items as telephone rows; "canteen" marks the group titles. */
  readonly type = input<string | null | undefined>(undefined);
  /** Items without a type open outside the app (not the rows of groups). */
  readonly external = input(false, { transform: booleanAttribute });
  /** Takes the place of the town's category template. */
  readonly customTemplate = input<CategoryTemplateRecord | null | undefined>(undefined);

  /** The tapped item: an entry of `items` or a row of a group. */
  readonly itemClicked = output<ListItem>();

  protected readonly ts = injectPageTranslator();
  private readonly client = inject(ClientService);

  /** Settled when the list starts: a later template does not re-style a list on screen. */
  protected readonly template = signal<CategoryTemplateRecord>({});
  protected readonly noShadow = signal(true);

  protected readonly groups = computed(() => this.expandedItems() ?? []);
  protected readonly rows = computed(() => this.items() ?? []);

  ngOnInit(): void {
    const resolved = resolveListTemplate(
      this.customTemplate(),
      this.client.clientInfos?.categoryTpl,
    );
    this.template.set(resolved.template);
    this.noShadow.set(resolved.noShadow);
  }

  onItemClick(item: ListItem): void {
    this.itemClicked.emit(item);
  }
}

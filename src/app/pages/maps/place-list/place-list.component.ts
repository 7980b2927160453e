import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { InfraService } from '@core/data/places/infra.service';
import { PlaceCategoryRecord } from '@core/data/places/place-category-record';
import { RoutingService } from '@core/routing/routing.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { UtilsService } from '@core/utils/utils.service';
import { MomentPipe } from '@shared/moment-pipe/moment.pipe';
import { OrvVirtualListComponent } from '@shared/virtual-list/virtual-list.component';
import { PlaceRecord } from '../place-record';
import { PlaceRowLookPipe } from './place-row-look.pipe';
import { ListRow, PlaceRow, TitleRow, rowsOf, titleOf } from './place-rows';

/** The side panel opens beside the list in embedded builds on windows at least this wide. */
const SIDE_PANEL_MIN_WIDTH = 768;
/** Every row takes one fixed slot, so only the rows in view are built. */
export const ROW_HEIGHT = 76;

/** The list view of the list-map: group titles, each followed by its places as cards. */
@Component({
  selector: 'list',
  imports: [OrvVirtualListComponent, IonIcon, TranslatePipe, MomentPipe, PlaceRowLookPipe],
  templateUrl: './place-list.component.html',
  styleUrl: './place-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'place-list' },
})
export class PlaceListComponent {
  /** The groups; a new list rebuilds the rows. */
  readonly items = input<readonly PlaceCategoryRecord[]>([]);
  /** Place rows show the takeout and delivery line. */
  readonly serviceInfo = input(false);

  private readonly client = inject(ClientService);
  private readonly infra = inject(InfraService);
  private readonly utils = inject(UtilsService);
  private readonly routing = inject(RoutingService);
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);
  protected readonly ts = injectPageTranslator();

  readonly rows = signal<ListRow[]>([]);
  readonly hasRealtimeParkings = signal(false);
  /** Each rebuild draws every row anew, with the open states of that moment. */
  protected readonly generation = signal(0);
  protected readonly rowHeight = ROW_HEIGHT;
  /** The legend takes the slot after the last row. */
  protected readonly legend: TitleRow = { listItemType: 'category' };
  protected readonly shownRows = computed<ListRow[]>(() =>
    this.hasRealtimeParkings() ? [...this.rows(), this.legend] : this.rows(),
  );
  protected readonly spacious = computed(() => this.rows().length > 2);
  protected readonly startsWithTitle = computed(() => {
    const first = this.rows()[0];
    return !!first && this.isTitle(first);
  });
  protected readonly titleOf = titleOf;

  constructor() {
    effect(() => {
      const items = this.items();
      untracked(() => this.refresh(items));
    });
  }

  /**
   * Rebuilds the rows from the groups and draws them at once; `openState` writes a place's open
   * state (a host that also evaluates the places may hand one that evaluates each place once).
   */
  refresh(
    groups: readonly PlaceCategoryRecord[],
    openState: (place: PlaceRecord) => void = (place) => this.utils.getOpenSateStatus(place),
  ): void {
    this.hasRealtimeParkings.set(false);
    for (const row of this.rows()) {
      if ('schedules' in row && row.schedules) openState(row);
    }
    const { rows, hasRealtimeParkings } = rowsOf(groups ?? []);
    this.hasRealtimeParkings.set(hasRealtimeParkings);
    this.rows.set(rows);
    this.generation.update((n) => n + 1);
  }

  /** The side panel in a wide embedded window, else the place page. */
  openPlace(place: PlaceRecord): void {
    const width = this.document.defaultView?.innerWidth ?? 0;
    if (this.client.configClient?.iframeConfig?.isIframe && width >= SIDE_PANEL_MIN_WIDTH) {
      // Set, not emitted: the list-map shows the panel from the field, and no listener is told.
      this.infra.iframeOpenedPlace = place;
      return;
    }
    void this.nav.navigateForward(`/place/${this.routing.takeLevel()}`, {
      queryParams: { title: place.name },
      state: { infos: { name: place.name }, data: place },
    });
  }

  protected isTitle(row: ListRow): row is TitleRow {
    return row.listItemType === 'category';
  }

  protected asPlace(row: ListRow): PlaceRow {
    return row as PlaceRow;
  }
}

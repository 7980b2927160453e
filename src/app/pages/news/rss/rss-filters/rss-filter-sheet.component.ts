/*
 * Connects the filter sheet's controls to the shared `RssFilters` state and holds no choice of its
 * own. Ionic change events are read here and written straight into that state, so a tick counts
 * before Display is tapped. Display and Reset are only announced through outputs: the parent has
 * to apply or reset the filters and close the sheet.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';

import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { injectPageTranslator } from '@core/translation/page-translator';
import { NO_DISTANCE_LIMIT } from './filter-text';
import { RssFilters } from './rss-filters';
import { UnitPipe } from '@shared/unit-pipe/unit.pipe';

/** The content of the list's filter sheet: distance, categories and sources, then Reset and Display. */
@Component({
  selector: 'app-rss-filter-sheet',
  imports: [UnitPipe, TranslatePipe, IonCheckbox, IonRange, IonToggle, OrvButtonComponent],
  templateUrl: './rss-filter-sheet.component.html',
  styleUrl: './rss-filter-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RssFilterSheetComponent {
  /**
   * Injected, not created here: the parent must work on the same instance to see what was ticked.
   */
  protected readonly filters = inject(RssFilters);
  protected readonly ts = injectPageTranslator();
  protected readonly noLimit = NO_DISTANCE_LIMIT;

  /** Display was tapped. */
  readonly displayTapped = output<void>();
  /** Reset was tapped. */
  readonly resetTapped = output<void>();

  protected readonly allCategories = computed(() => this.filters.allAreChecked('categories'));
  protected readonly allSources = computed(() => this.filters.allAreChecked('sources'));

  protected setDistanceEnabled(event: Event): void {
    this.filters.distanceFilterEnabled.set(checkedOf(event));
  }

  /**
   * A value that does not convert to a finite number, such as a missing one (NaN), leaves the
   * radius as it was.
   */
  protected setDistance(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (Number.isFinite(value)) this.filters.distanceFilter.set(value);
  }

  /**
   * `position` is the index in the full category list, which is also the index of its tick, so the
   * template must not pass an index from a reordered or shortened list.
   */
  protected tickCategory(position: number, event: Event): void {
    this.filters.toggleCategory(position, checkedOf(event));
  }

  protected tickSource(position: number, event: Event): void {
    this.filters.toggleSource(position, checkedOf(event));
  }
}

/**
 * Only a literal `true` counts as ticked; an event without detail reads as unticked.
 */
function checkedOf(event: Event): boolean {
  return (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
}

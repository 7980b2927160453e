/*
 * Turns one waste item, or the guide flag, into the values a card displays, and decides what a tap
 * does. The display values start from `shown`, which gives a translated title in guide mode and an
 * empty record when no item is bound, so none of them has to handle a missing item. Dates are
 * judged with the clock and time zone of the shared `CollectionZone`. A tap toggles the card, does
 * nothing or navigates, depending on the boolean inputs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { TranslationService } from '@core/translation/translation.service';
import { dateLocaleOf } from '@core/translation/app-language';
import { SetElementFullHeightDirective } from '@shared/full-height/set-element-full-height.directive';
import { GarbageCollectionItemRecord, dayLabel, isToday } from '../collection-week';
import { CollectionZone } from '../collection-zone';
import { wasteTint } from '../waste-tint';

/** One waste type's card: a collection day, the guide's shortcut, a guide entry or a page head. */
@Component({
  selector: 'gc-button',
  imports: [TranslatePipe, SafeHtmlPipe, SetElementFullHeightDirective],
  templateUrl: './gc-button.component.html',
  styleUrl: './gc-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    'data-testid': 'gc-button',
    '[class.expired]': 'expired()',
    '[class.expandable]': 'expandable()',
    '[class.expanded]': 'expanded()',
  },
})
export class GcButtonComponent {
  private readonly nav = inject(NavController);
  private readonly translation = inject(TranslationService);
  private readonly zone = inject(CollectionZone);

  readonly item = input<GarbageCollectionItemRecord | null | undefined>(undefined);
  readonly isGuide = input(false, { transform: booleanAttribute });
  readonly expandable = input(false, { transform: booleanAttribute });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- "static" is the name the pages bind, and a keyword here
  readonly isStatic = input(false, { alias: 'static', transform: booleanAttribute });
  readonly expired = input(false, { transform: booleanAttribute });

  protected readonly expanded = signal(false);

  protected readonly shown = computed<GarbageCollectionItemRecord>(() =>
    this.isGuide()
      ? { fields: { title: this.translation.instant('pages.garbage-collection.Guide') } }
      : (this.item() ?? {}),
  );
  /**
   * A guide card has no waste colour, so it gets no tint and `wasteTint` is not called for it.
   */
  protected readonly rgbColor = computed(() =>
    this.isGuide() ? undefined : wasteTint(this.shown().color),
  );
  /**
   * An icon named "verre" gives the class "orvanta-verre". A missing, empty or non-string icon
   * gives no class at all, rather than "orvanta-undefined".
   */
  protected readonly iconClass = computed(() => {
    const icon = this.shown().icon;
    return typeof icon === 'string' && icon ? `orvanta-${icon}` : '';
  });
  protected readonly showsDay = computed(
    () => !this.expandable() && !this.isGuide() && !this.isStatic(),
  );
  protected readonly isSameDay = computed(() =>
    isToday(this.shown().date, this.zone.now(), this.zone.zone()),
  );
  protected readonly dayText = computed(() =>
    dayLabel(
      this.shown().date,
      this.zone.now(),
      this.zone.zone(),
      {
        today: this.translation.instant('days.Today'),
        tomorrow: this.translation.instant('days.Tomorrow'),
      },
      dateLocaleOf(this.translation.currentLanguage()),
    ),
  );
  protected readonly slotText = computed(() => {
    const label = this.shown().slot?.fields?.label;
    return typeof label === 'string' ? label : '';
  });

  /**
   * Only null and undefined become an empty string; any other value passes through unconverted,
   * hence the `unknown` return type.
   */
  protected field(name: 'description' | 'allowedGarbages' | 'forbiddenGarbages'): unknown {
    return this.shown().fields?.[name] ?? '';
  }

  buttonClicked(): void {
    // This test comes first, so an expandable card only opens and closes, even when it is also
    // static or the guide.
    if (this.expandable()) {
      this.expanded.update((open) => !open);
      return;
    }
    if (this.isStatic()) return;
    // The details page reads its item from this navigation state under the key `item`, so the key
    // must stay the same on both sides.
    if (this.isGuide()) void this.nav.navigateForward('/garbage-collection/guide');
    else
      void this.nav.navigateForward('/garbage-collection/details', {
        state: { item: this.item() },
      });
  }
}

/*
 * Shows one search hit and reacts to a tap on it. Computed signals turn the `item` and `keywords`
 * inputs into the values to display, so a changed input refreshes them without any manual step. A
 * tap logs an analytics event, tells the parent through `itemClicked`, then hands the hit to
 * `SearchHitOpener`, which does the navigation.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { SearchResultRecord } from '@core/data/search/search-result-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { PhoneClock } from '@core/time/phone-clock';
import { inZone } from '@core/time/zoned-date';
import { injectPageTranslator } from '@core/translation/page-translator';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { MomentPipe } from '@shared/moment-pipe/moment.pipe';
import { RecentSearchRecord } from '../recent-searches';
import { cardLines } from './card-lines';
import { SearchCardIconComponent } from './search-card-icon.component';
import { SearchHitOpener } from './search-hit-opener';
import { socialIcon } from './social-icons';

/** One search hit: its picture or pictogram, its lines with the keywords in bold, a date or address. */
@Component({
  selector: 'search-card',
  imports: [SafeHtmlPipe, IonIcon, TranslatePipe, MomentPipe, SearchCardIconComponent],
  templateUrl: './search-card.component.html',
  styleUrl: './search-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'search-card' },
})
export class SearchCardComponent {
  /** The hit shown. */
  readonly item = input<SearchResultRecord>({});
  /** The keywords it is shown for, as typed. */
  readonly keywords = input('');
  /** Each tap, before the hit opens. */
  readonly itemClicked = output<RecentSearchRecord>();

  protected readonly ts = injectPageTranslator();
  private readonly firebase = inject(FirebaseService);
  private readonly opener = inject(SearchHitOpener);
  private readonly clock = inject(PhoneClock);

  /** The text lines as HTML: folded, escaped, the keywords in bold. */
  protected readonly fields = computed(() => cardLines(this.item() ?? {}, this.keywords() ?? ''));
  /**
   * The photo comes first; the image is used only when the photo yields null or undefined.
   */
  protected readonly picture = computed(
    () => safePictureAddress(this.item()?.photo) ?? safePictureAddress(this.item()?.image),
  );
  protected readonly isSocial = computed(() => this.item()?.collection === 'social');
  /**
   * Looks at the type alone, so a hit of type `globe` has an icon here even when `isSocial` is
   * false.
   */
  protected readonly socialIcon = computed(() => socialIcon(this.item()?.type));
  /**
   * Limited to places and car parks; an empty address counts as none.
   */
  protected readonly showsAddress = computed(() => {
    const collection = this.item()?.collection;
    return (collection === 'infrastructures' || collection === 'parking') && !!this.item()?.address;
  });

  /** "Do MMM" within the current year, "Do MMM YYYY" otherwise. */
  protected dateFormat(date: unknown): string {
    // The current year and the hit's year are read in the same zone, otherwise a date close to New
    // Year could land in the wrong year.
    const zone = this.clock.timeZone();
    const year = inZone(this.clock.now(), zone, zone).year();
    const parsed = typeof date === 'string' ? inZone(date, zone, zone) : null;
    // With the clock in 2025, a date in 2024 gives "Do MMM YYYY". A value that is not a string, or
    // does not parse, gets the short format.
    return parsed?.isValid() && parsed.year() !== year ? 'Do MMM YYYY' : 'Do MMM';
  }

  /**
   * Logging is not awaited and its rejection is swallowed, so a failing analytics call neither
   * delays nor prevents the opening.
   */
  protected navigateToItem(): void {
    this.firebase.analytics
      .logEvent({ name: 'click_result_search', params: {} })
      .catch(() => undefined);
    // Output listeners run synchronously, so the parent has handled the tap before the opener
    // starts to navigate.
    this.itemClicked.emit({ item: this.item(), keywords: this.keywords() });
    // Not awaited: a failure while opening ends in a toast inside the opener.
    void this.opener.open(this.item());
  }
}

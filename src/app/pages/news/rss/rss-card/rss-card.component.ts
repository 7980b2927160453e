import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { featureOf } from '@core/client/town-record';
import { RssService } from '@core/data/rss/rss.service';
import { PhoneClock } from '@core/time/phone-clock';
import { injectPageTranslator } from '@core/translation/page-translator';
import { DateEventComponent } from '@shared/date-event/date-event.component';
import { EventStatusComponent } from '@shared/event-status/event-status.component';
import { RssTagComponent } from '@shared/rss-tag/rss-tag.component';
import { SanitizerService } from '@core/sanitizer/sanitizer.service';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { entryPicture } from '../feed/entry-picture';
import { FeedEntry } from '../feed/feed-entry';
import { plainText } from '../feed/plain-text';
import { cardLook } from './card-looks';
import { publicationTime } from './publication-time';

/** Status codes drawn with a badge. */
const POSTPONED = 4;
const CANCELLED = 6;

/**
 * One entry of the news or agenda list as a picture card, in the look the town chose for that feed.
 * The whole card is one button; the list decides what opening it does.
 */
@Component({
  selector: 'rss-card',
  imports: [
    SafeHtmlPipe,
    IonIcon,
    TranslatePipe,
    DateEventComponent,
    EventStatusComponent,
    RssTagComponent,
  ],
  templateUrl: './rss-card.component.html',
  styleUrl: './rss-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.slideIn]': '!data().fromCache' },
})
export class RssCardComponent {
  private readonly client = inject(ClientService);
  private readonly rss = inject(RssService);
  private readonly document = inject(DOCUMENT);
  private readonly sanitizer = inject(SanitizerService);
  private readonly clock = inject(PhoneClock);
  protected readonly ts = injectPageTranslator();

  /** The entry. */
  readonly data = input.required<FeedEntry>();
  /** "news" or "events". */
  readonly type = input<'news' | 'events' | string>('news');
  /** The card was tapped (not its Book button). */
  readonly opened = output<void>();

  protected readonly isEvent = computed(() => this.type() === 'events');
  protected readonly style = computed(() =>
    cardLook(
      featureOf(this.client.clientInfosSignal(), this.isEvent() ? 'events' : 'news')?.params?.[
        'style'
      ],
    ),
  );
  protected readonly displayTags = computed(() => this.rss.setTagVisibility(this.type()));
  protected readonly displayPublicationDate = computed(() =>
    this.rss.setPublicationDateVisibility(this.type(), 'list'),
  );
  protected readonly picture = computed(() =>
    entryPicture(this.data(), this.client.clientInfosSignal()),
  );
  protected readonly title = computed(() => plainText(this.data().title, this.document));
  /** A title with markup, sanitised; a plain one (most) is shown as the text it is, at no parsing cost. */
  protected readonly titleMarkup = computed(() => {
    const title = this.data().title;
    return typeof title === 'string' && title.includes('<') ? this.sanitizer.trust(title) : null;
  });
  protected readonly description = computed(() =>
    this.style() === 'retro' && this.data().description
      ? this.sanitizer.trust(this.data().description)
      : null,
  );
  protected readonly postponedOrCancelled = computed(() =>
    [POSTPONED, CANCELLED].includes(this.data().status as number),
  );
  protected readonly hasTags = computed(
    () => this.displayTags() && (this.data().categories?.length ?? 0) > 0,
  );
  protected readonly published = computed(() =>
    !this.isEvent() && this.displayPublicationDate()
      ? publicationTime(this.data().publishedDate, this.clock.timeZone())
      : null,
  );
  protected readonly bookable = computed(
    () => this.isEvent() && (this.data().registration?.length ?? 0) > 0,
  );

  protected openEntry(): void {
    this.opened.emit();
  }

  /** Offers the ways to book, without opening the entry. */
  protected bookEvent(event: Event): void {
    event.stopPropagation();
    this.rss.bookEvent(this.data()).catch((error: unknown) => {
      console.error('Could not offer the booking', error);
    });
  }
}

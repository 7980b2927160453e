import { NgTemplateOutlet } from '@angular/common';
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

import { ClientService } from '../../../../core/client/client.service';
import { featureOf } from '../../../../core/client/town-record';
import { RssService } from '../../../../core/data/rss/rss.service';
import { injectPageTranslator } from '../../../../core/translation/page-translator';
import { DateEventComponent } from '../../../../shared/date-event/date-event.component';
import { EventStatusComponent } from '../../../../shared/event-status/event-status.component';
import { MomentPipe } from '../../../../shared/moment-pipe/moment.pipe';
import { RssTagComponent } from '../../../../shared/rss-tag/rss-tag.component';
import { SafeHtmlPipe } from '../../../../shared/sanitizer/safe-html.pipe';
import { entryPicture } from '../feed/entry-picture';
import { FeedEntry } from '../feed/feed-entry';
import { plainText } from '../feed/plain-text';
import { cardLook } from './card-looks';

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
    NgTemplateOutlet,
    IonIcon,
    TranslatePipe,
    MomentPipe,
    SafeHtmlPipe,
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
      featureOf(this.client.clientInfos, this.isEvent() ? 'events' : 'news')?.params?.['style'],
    ),
  );
  protected readonly displayTags = computed(() => this.rss.setTagVisibility(this.type()));
  protected readonly displayPublicationDate = computed(() =>
    this.rss.setPublicationDateVisibility(this.type(), 'list'),
  );
  protected readonly picture = computed(() => entryPicture(this.data(), this.client.clientInfos));
  protected readonly title = computed(() => plainText(this.data().title, this.document));
  protected readonly postponedOrCancelled = computed(() =>
    [POSTPONED, CANCELLED].includes(this.data().status as number),
  );
  protected readonly hasTags = computed(
    () => this.displayTags() && (this.data().categories?.length ?? 0) > 0,
  );
  protected readonly showsPublication = computed(
    () => !this.isEvent() && this.displayPublicationDate() && !!this.data().publishedDate,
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

import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';

import { ClientService } from '@core/client/client.service';
import { tagColours, tagText } from './tag-colours';

/** The pill that names the categories of a news item or an event, in the town's colours. */
@Component({
  selector: 'rss-tag',
  template: `@if (displayTagsText()) {
    <span
      class="rss-tag"
      [class.defaultBgColor]="!background()"
      [style.background-color]="background() || null"
      [style.color]="text() || null"
      >{{ displayTagsText() }}</span
    >
  }`,
  styleUrl: './rss-tag.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RssTagComponent implements OnInit {
  /** The category names. */
  readonly categories = input<readonly string[] | null | undefined>([]);
  /** "news", "events" or "home"; for the first two the town's colours replace the given ones. */
  readonly type = input<string | null | undefined>('home');
  /** The pill's background colour. */
  readonly backgroundColor = input<string | null | undefined>('');
  /** The pill's text colour; black when none. */
  readonly textColor = input<string | null | undefined>('');

  private readonly client = inject(ClientService);

  /** Settled when the pill starts. */
  protected readonly displayTagsText = signal('');
  protected readonly background = signal('');
  protected readonly text = signal('');

  ngOnInit(): void {
    this.displayTagsText.set(tagText(this.categories()));
    const colours = tagColours(
      this.type(),
      { backgroundColor: this.backgroundColor() ?? '', textColor: this.textColor() ?? '' },
      this.client.clientInfos,
    );
    this.background.set(colours.backgroundColor);
    this.text.set(colours.textColor);
  }
}

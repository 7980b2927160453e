import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';

import { TranslationService } from '@core/translation/translation.service';
import { eventStatusLabel } from './event-statuses';

/** A coloured pill for an event that is postponed or cancelled; nothing for any other status. */
@Component({
  selector: 'event-status',
  template: `@if (statusLabel()) {
    <span class="event-status" [class]="statusClass()">{{ statusLabel() }}</span>
  }`,
  styleUrl: './event-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventStatusComponent implements OnInit {
  /** The event's status code (`status` of the feed entry). */
  readonly statusId = input<number | null | undefined>(undefined);

  private readonly translate = inject(TranslationService);

  /** Taken once, in the language of that time. */
  protected readonly statusLabel = signal('');
  protected readonly statusClass = signal('');

  ngOnInit(): void {
    this.setStatus(this.statusId());
  }

  setStatus(statusId: number | null | undefined): void {
    const label = eventStatusLabel(statusId);
    this.statusLabel.set(label ? this.translate.instant(label.key) : '');
    this.statusClass.set(label?.className ?? '');
  }
}

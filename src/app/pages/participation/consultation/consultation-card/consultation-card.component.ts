import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ConsultationRecord, ConsultationVote } from '@core/data/participation/consultation-record';
import { ConsultationService } from '@core/data/participation/consultation.service';
import { STATUS_COLOURS, ideaDescription, ideaTitle } from '../consultation-list-rules';
import { statusLook } from '../../status-look';
import { oneTap } from '@core/shell/button/one-tap';

/** One idea of the list: its status, theme and texts, and its votes or their ratio. */
@Component({
  selector: 'consultation-card',
  imports: [TranslatePipe],
  templateUrl: './consultation-card.component.html',
  styleUrl: './consultation-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'consultation-card' },
})
export class ConsultationCardComponent {
  private readonly service = inject(ConsultationService);
  private readonly changes = inject(ChangeDetectorRef);

  readonly idea = input.required<ConsultationRecord>();
  /** Changes when the idea may have been changed elsewhere (its details page). */
  readonly revision = input(0);
  readonly details = output<ConsultationRecord>();

  protected readonly colour = computed(
    () => STATUS_COLOURS[this.idea().status ?? ''] ?? '120, 120, 120',
  );
  protected readonly status = computed(() => statusLook(this.colour(), 0.2));
  protected readonly title = computed(() => ideaTitle(this.idea()));
  protected readonly description = computed(() => ideaDescription(this.idea()));

  // The service changes the record in place; the card then shows the new counts.
  protected readonly vote = oneTap((direction: ConsultationVote) =>
    this.service
      .vote(this.idea(), direction)
      .catch(() => undefined)
      .finally(() => this.changes.markForCheck()),
  );

  protected count(direction: ConsultationVote): number {
    return this.idea().votes?.[direction] || 0;
  }

  protected voted(): boolean {
    return this.count('for') + this.count('against') > 0;
  }

  protected percent(direction: ConsultationVote): number {
    if (!this.count(direction)) return 0;
    const idea = this.idea();
    return (direction === 'for' ? idea.likePercent : idea.dislikePercent) ?? 0;
  }
}

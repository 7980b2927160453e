import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';
import { SetElementFullHeightDirective } from '../full-height/set-element-full-height.directive';
import { legendColor } from './legend-colors';
import { rowTexts } from './schedule-cells';
import { ScheduleRow } from './schedule-row';

let nextId = 0;

/** The opening-hours header with its state dot, and the week table that unfolds under it. */
@Component({
  // Kept unprefixed: the towns' own style sheets and templates name this element.
  selector: 'schedule',
  imports: [IonIcon, NgTemplateOutlet, TranslatePipe, SetElementFullHeightDirective],
  templateUrl: './schedule.component.html',
  styleUrl: './schedule.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleComponent {
  /** The week's rows; nothing for a week closed throughout. */
  readonly schedule = input<readonly ScheduleRow[] | null | undefined>();
  /** The state line, "Open until 18h". */
  readonly openState = input<string>('');
  /** The legend of exceptional hours, by comment group. */
  readonly comments = input<readonly string[]>([]);
  /** Class of the state dot: "open", "closing-soon", "opening-soon", "closed". */
  readonly openStateColorBadge = input<string | null | undefined>();

  protected readonly ts = injectPageTranslator();
  protected readonly schedulesState = signal(false);
  // A toggle that would unfold nothing is left out.
  protected readonly hasRows = computed(() => (this.schedule()?.length ?? 0) > 0);
  protected readonly tableId = `schedule-table-${++nextId}`;
  protected readonly legendColor = legendColor;
  protected readonly rowTexts = rowTexts;

  toggleSchedules(): void {
    this.schedulesState.update((open) => !open);
  }

  protected legendId(position: number): string {
    return `${this.tableId}-legend-${position}`;
  }
}

/*
 * Turns one journey into what its card draws: the total minutes and a list of sections with their
 * kind, minutes, icon and shape. Both are computed signals over the `journey` input, so they are
 * worked out again when another journey object is passed in; changing the same object in place
 * would not update them.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { Journey, JourneySection } from '@core/data/navitia/navitia-records';
import { LineBadgeComponent } from '@shared/line-badge/line-badge.component';
import { TimeMomentPipe } from '../time-moment.pipe';
import { SectionKind, wholeMinutes, modeIcon, sectionKind } from '../journey-rules';
import { UnitPipe } from '@shared/unit-pipe/unit.pipe';

interface ShownSection {
  kind: SectionKind;
  section: JourneySection;
  minutes: number;
  icon: string | undefined;
  square: boolean;
}

/** One journey: its departure, its walks, rides and changes, and its arrival. */
@Component({
  selector: 'app-journey-card',
  imports: [TranslatePipe, IonIcon, LineBadgeComponent, TimeMomentPipe, UnitPipe],
  templateUrl: './journey-card.component.html',
  styleUrl: './journey-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'journey-card' },
})
export class JourneyCardComponent {
  readonly journey = input.required<Journey>();

  protected readonly minutes = computed(() => wholeMinutes(this.journey().duration));
  /**
   * Keeps the journey's order but drops sections of kind 'none', such as transfers and crow-fly
   * walks, so there may be fewer entries than the journey holds. A journey without sections gives
   * an empty list.
   */
  protected readonly sections = computed<ShownSection[]>(() =>
    (this.journey().sections ?? [])
      .map((section) => {
        const mode = section.display_informations?.commercial_mode;
        return {
          kind: sectionKind(section),
          section,
          minutes: wholeMinutes(section.duration),
          icon: modeIcon(mode),
          square: mode === 'Bus',
        };
      })
      .filter((shown) => shown.kind !== 'none'),
  );
}

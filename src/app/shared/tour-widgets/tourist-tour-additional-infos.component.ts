import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';
import { TourFacts, tourFactsOf } from './tour-facts';

/** The practical facts of a tour or of a tour step: difficulty, average duration, price. */
@Component({
  selector: 'app-tourist-tour-additional-infos',
  imports: [TranslatePipe],
  template: `<div class="facts" data-testid="tour-facts">
    @for (fact of facts(); track fact.title) {
      <div class="fact">
        <span class="fact-title">{{ fact.title | translate }}</span>
        <span class="fact-value">{{
          'key' in fact.value ? (fact.value.key | translate) : fact.value.text
        }}</span>
      </div>
    }
  </div>`,
  styleUrl: './tourist-tour-additional-infos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TouristTourAdditionalInfosComponent {
  /** The tour or place whose `difficulty`, `duration` and `pricing` are shown. */
  readonly infos = input<TourFacts | null | undefined>();

  protected readonly ts = injectPageTranslator();
  protected readonly facts = computed(() => tourFactsOf(this.infos()));
}

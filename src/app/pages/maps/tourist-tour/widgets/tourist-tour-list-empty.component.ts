import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { TranslationService } from '@core/translation/translation.service';
import { IlluTourEmptyComponent } from '@shared/illustrations/illu-tour-empty.component';

/** The tour list without any tour. */
@Component({
  selector: 'app-tourist-tour-list-empty',
  imports: [IlluTourEmptyComponent],
  template: `
    <illu-tour-empty />
    <p data-testid="tourist-tour-empty">{{ text }}</p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      margin: 48px 24px;
      text-align: center;
      color: var(--color-dark);
      font: var(--font-regular);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TouristTourListEmptyComponent {
  // Translated once, when the state appears.
  protected readonly text = inject(TranslationService).instant('pages.tourist-tour.EmptyTourList');
}

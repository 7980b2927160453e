/*
 * Draws two round buttons over a header picture and only reports taps on them. It neither
 * navigates back nor opens the picture, so the host has to listen to both outputs. The expand
 * button is in the DOM only while `expandable` is true, and its automatic start margin holds it at
 * the far end of the row.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';
import { RoundButtonComponent } from './round-button.component';

/** The image headers' row over the picture: back at the left, and expand at the right when allowed. */
@Component({
  selector: 'orv-image-header-buttons',
  imports: [TranslatePipe, RoundButtonComponent],
  template: `
    <button
      orvRoundButton
      class="back"
      icon="chevron-back-outline"
      [label]="'utils.Back' | translate"
      (click)="back.emit()"
    ></button>
    @if (expandable()) {
      <button
        orvRoundButton
        class="expand"
        icon="expand-outline"
        [label]="'components.headerWithImage.Expand' | translate"
        (click)="expand.emit()"
      ></button>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }

    .expand {
      margin-inline-start: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageHeaderButtonsComponent {
  protected readonly ts = injectPageTranslator();

  /** Shows the expand button. */
  readonly expandable = input(false);
  readonly back = output<void>();
  /**
   * Can fire only while `expandable` is true, since its button is not rendered otherwise.
   */
  readonly expand = output<void>();
}

/*
 * Draws a fixed square with a dashed border, a cog and a translated title. It has no input, output
 * or tap handler, so opening the settings is left to the element that holds it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';

/** The square that opens the home's settings. */
@Component({
  selector: 'rounded-square-settings',
  imports: [TranslatePipe],
  template: `<div class="square settings">
    <span class="icon orvanta-cog" aria-hidden="true"></span>
    <span class="title">{{ 'utils.Edit' | translate }}</span>
  </div>`,
  styleUrls: ['./square.scss'],
  styles: `
    .settings {
      border: 1px dashed #333333;
    }
    .title {
      max-height: 44px;
      line-height: 18px;
      overflow: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoundedSquareSettingsComponent {
  protected readonly ts = injectPageTranslator();
}

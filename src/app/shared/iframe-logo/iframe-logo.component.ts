import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';

/** The foot of a page shown embedded in a web page: "Powered by" and the maker's logo. */
@Component({
  selector: 'iframe-logo',
  imports: [TranslatePipe],
  template: `<p class="iframe-logo">
    {{ 'app.PoweredBy' | translate }}
    <img
      class="logo-orvanta"
      src="assets/img/logo-orvanta-black.svg"
      alt="logo orvanta"
      width="120"
    />
  </p>`,
  styleUrl: './iframe-logo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IframeLogoComponent {
  protected readonly ts = injectPageTranslator();
}

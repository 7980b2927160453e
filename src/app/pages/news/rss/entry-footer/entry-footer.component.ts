import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';

/** The bar under an article or event: previous and next entry, smaller and larger text. */
@Component({
  selector: 'app-entry-footer',
  imports: [TranslatePipe],
  templateUrl: './entry-footer.component.html',
  styleUrl: './entry-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The page names the bar (role "toolbar" and its label), as it knows what the bar is for.
  host: {
    '[class.stacked]': 'stacked()',
    '[class.raised]': 'raised()',
  },
})
export class EntryFooterComponent {
  protected readonly ts = injectPageTranslator();

  /** Prefix of the buttons' test ids: "news" gives "news-previous" and "news-next". */
  readonly testIdPrefix = input('entry');
  readonly previousDisabled = input(false, { transform: booleanAttribute });
  readonly nextDisabled = input(false, { transform: booleanAttribute });
  readonly canShrink = input(true, { transform: booleanAttribute });
  readonly canGrow = input(true, { transform: booleanAttribute });
  /** Each pair stands in a column, the text-size button above the step button (narrow screens). */
  readonly stacked = input(false, { transform: booleanAttribute });
  /** Leaves room for the modern tab bar's centre button, which rises over the page. */
  readonly raised = input(false, { transform: booleanAttribute });

  readonly previous = output<void>();
  readonly next = output<void>();
  readonly smaller = output<void>();
  readonly bigger = output<void>();
}

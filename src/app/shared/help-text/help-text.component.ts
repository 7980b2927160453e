import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';
import { HELP_TEXT_TONES } from './help-text-tones';

/** A rounded banner with a glyph or a small picture and one translated sentence: a hint, a success or a warning. */
@Component({
  selector: 'help-text',
  imports: [TranslatePipe],
  templateUrl: './help-text.component.html',
  styleUrl: './help-text.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpTextComponent {
  protected readonly ts = injectPageTranslator();

  /** A translation key; a text that is no key shows unchanged. */
  readonly text = input<string | null | undefined>('');
  /** Class names of the app's icon fonts, such as "orvanta-lightbulb-4". */
  readonly icon = input<string | null | undefined>('');
  /** Address of a small picture, shown 24 px wide after the glyph. */
  readonly asset = input<string | null | undefined>('');
  /** "info", "success" or "error"; any other value gives no background. */
  readonly color = input<string | null | undefined>('info');

  protected readonly tone = computed(() => HELP_TEXT_TONES.find((tone) => tone === this.color()));
}

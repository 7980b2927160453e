import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { CategoryTemplateRecord } from '@core/client/town-record';
import { injectPageTranslator } from '@core/translation/page-translator';
import { ListItem, itemLabel } from './list-item';

/** A telephone-number row: the number, the name and a call glyph. The list handles the tap. */
@Component({
  selector: 'orv-list-button-number',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './orv-list-button-number.component.html',
  styleUrl: './orv-list-button-number.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.new-layout]': 'newLayout()',
    '[class.old-layout]': '!newLayout()',
    // The row layout has always shown hidden numbers; only cards hide them.
    '[class.global-hide-class]': 'newLayout() && item()?.hidden === true',
  },
})
export class OrvListButtonNumberComponent {
  /** The row's entry: `phone` and `name` (else `title`). */
  readonly item = input<ListItem | null | undefined>(undefined);
  /** The category template: `newLayout` draws a card. */
  readonly categoryTpl = input<CategoryTemplateRecord | null | undefined>(undefined);

  protected readonly ts = injectPageTranslator();
  protected readonly newLayout = computed(() => !!this.categoryTpl()?.newLayout);
  protected readonly label = computed(() => itemLabel(this.item()));
  protected readonly phone = computed(() => {
    const phone = this.item()?.phone;
    return typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '';
  });
}

import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';

/** The round delete button over a tile's top-left corner in edit mode; its host is the reference box. */
@Component({
  selector: 'button-delete',
  imports: [TranslatePipe],
  template: `<button
    type="button"
    class="button-delete"
    data-testid="button-delete"
    [attr.aria-label]="'utils.delete' | translate"
    (click)="tapped($event)"
  >
    <span class="orvanta-close" aria-hidden="true"></span>
  </button>`,
  styleUrl: './button-delete.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonDeleteComponent {
  protected readonly ts = injectPageTranslator();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the tiles bind to
  readonly onDelete = output<void>();

  protected tapped(event: Event): void {
    // The tile under it opens its page on a tap.
    event.stopPropagation();
    this.onDelete.emit();
  }
}

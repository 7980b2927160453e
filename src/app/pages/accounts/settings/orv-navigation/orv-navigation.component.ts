import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';

/** One settings row: icon badge and text at the left, an arrow or the picked value at the right. */
@Component({
  selector: 'orv-navigation',
  template: `
    <span class="row" [class.row--list]="isList()">
      @if (icon()) {
        <span class="badge" aria-hidden="true"><i [class]="icon()"></i></span>
      }
      <span class="text">{{ text() }}</span>
      @if (!isDisabled()) {
        @if (isPicker()) {
          <span class="value">{{ pickerValue() }}</span>
          <span class="caret" aria-hidden="true">▾</span>
        } @else {
          <span class="arrow" aria-hidden="true">{{ ios ? '›' : '→' }}</span>
        }
      }
    </span>
  `,
  styleUrl: './orv-navigation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvNavigationComponent {
  /** An icon-font class. */
  readonly icon = input<string>('');
  readonly text = input<string>('');
  /** A row inside a card: taller, no shadow of its own. */
  readonly isList = input<boolean>(false);
  /** Shows `pickerValue` and a caret instead of the arrow. */
  readonly isPicker = input<boolean>(false);
  readonly pickerValue = input<string>('');
  /** Hides the whole right-hand part. */
  readonly isDisabled = input<boolean>(false);

  protected readonly ios = inject(PlatformAdapter).platform() === 'ios';
}

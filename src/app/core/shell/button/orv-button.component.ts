import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The one button style of the app: four looks, two shapes, several sizes, an icon and a loading state. */
@Component({
  selector: 'orv-button',
  imports: [IonIcon],
  templateUrl: './orv-button.component.html',
  styleUrl: './orv-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvButtonComponent {
  /** The label. */
  readonly text = input<string>('');
  /** "filled", "reverseFilled", "outline"; any other value is a plain text button. */
  readonly type = input<string>('');
  /** "rounded" or "square". */
  readonly shape = input<string>('');
  /** "regular", "large", "screen", "block" or "full". */
  readonly size = input<string | undefined>('regular');
  /** A glyph class of the app's icon font, shown before the label. */
  readonly icon = input<string>('');
  /** A UI-kit icon name, shown before the label. */
  readonly ionicon = input<string>('');
  /** A file name under "assets/img/icons/", shown before the label. */
  readonly imgicon = input<string>('');
  /** Looks disabled and reports taps through `onDisabledClickevent` instead. */
  readonly disabled = input<boolean>(false);
  /** Shows a spinner and `loadingText` in place of the label; taps still go through. */
  readonly loading = input<boolean>(false);
  readonly loadingText = input<string>('');
  /** The accessible name when the visible label does not say what the button does (an icon alone). */
  readonly ariaLabel = input<string>('');

  /** A tap while the button is not disabled. */
  readonly onclickevent = output<null>();
  /** A tap while the button is disabled. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the pages bind to
  readonly onDisabledClickevent = output<null>();

  protected readonly hover = signal(false);
  protected readonly classes = computed(() =>
    [this.type(), this.shape(), this.size() || 'regular'].filter(Boolean).join(' '),
  );

  protected reportTap(): void {
    if (this.disabled()) this.onDisabledClickevent.emit(null);
    else this.onclickevent.emit(null);
  }

  protected press(): void {
    this.hover.set(true);
  }

  protected release(): void {
    this.hover.set(false);
  }
}

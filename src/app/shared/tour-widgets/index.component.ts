import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The number badge of a tour step: square on step rows, round on map cards. */
@Component({
  selector: 'app-index',
  template: `<span class="index" data-testid="step-index" [class.circle]="shape() === 'circle'">{{
    index() + 1
  }}</span>`,
  styleUrl: './index.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IndexComponent {
  /** Position from 0; the badge shows it + 1. */
  readonly index = input.required<number>();
  /** "square" or "circle". */
  readonly shape = input<'square' | 'circle' | string>('square');
}

import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A small turning picture that says something is loading; the text around it names what. */
@Component({
  selector: 'orv-spinner',
  template: `<img class="spinner" src="assets/img/spinner.svg" alt="" />`,
  styleUrl: './orv-spinner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvSpinnerComponent {}

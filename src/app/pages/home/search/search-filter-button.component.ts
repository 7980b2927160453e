/*
 * Renders a toggle-style button around projected content, with `active` driving both its look and
 * its `aria-pressed` state. The button holds no state of its own and has no output: the parent
 * listens for the click and sets `active`.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/** A filter chip: its label on one line, in the town's colour when active. */
@Component({
  selector: 'search-filter-button',
  template: `<button type="button" [class.active]="active()" [attr.aria-pressed]="active()">
    <span><ng-content /></span>
  </button>`,
  styles: `
    :host {
      display: block;
      flex: 0 0 auto;
    }
    button {
      position: relative;
      overflow: hidden;
      padding: 7px 14px;
      border: 0;
      border-radius: 18px;
      background: var(--color-base);
      color: #000;
      font: inherit;
      font-size: 14px;
      white-space: nowrap;
      transition:
        color 0.2s,
        background-color 0.2s;
    }
    /* The light tint: the base colour under a white layer of 60 %. */
    button::before {
      position: absolute;
      inset: 0;
      background: rgb(255 255 255 / 60%);
      content: '';
      transition: opacity 0.2s;
    }
    button.active {
      color: var(--color-base-text);
    }
    button.active::before {
      opacity: 0;
    }
    button > * {
      position: relative;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchFilterButtonComponent {
  /**
   * The transform lets the bare attribute `active` count as true, while the string "false" and
   * null count as false.
   */
  readonly active = input(false, { transform: booleanAttribute });
}

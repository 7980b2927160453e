/*
 * Puts a small decorative image beside a text, aligned to the top so it stays by the first line
 * when the text wraps.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A small picture level with the first line of a text. */
@Component({
  selector: 'before-icon',
  template: `<img [src]="url()" alt="" width="13" height="13" /><span>{{ text() }}</span>`,
  styles: `
    :host {
      display: flex;
      align-items: flex-start;
      gap: 6px;
    }
    img {
      flex: none;
      width: 13px;
      height: 13px;
      margin-top: 0.2em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BeforeIconComponent {
  /**
   * Null and undefined are accepted and render as an empty text.
   */
  readonly text = input<string | null | undefined>('');
  readonly url = input('');
}

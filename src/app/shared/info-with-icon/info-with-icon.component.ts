import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { SetElementFullHeightDirective } from '../full-height/set-element-full-height.directive';
import { SanitizerService } from '@core/sanitizer/sanitizer.service';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';

let nextId = 0;

/**
 * A section of a detail page: a title row with its glyph, and a body of back-end HTML or of the host's
 * own elements. A closeable block starts closed and slides open.
 */
@Component({
  selector: 'info-with-icon',
  imports: [SafeHtmlPipe, SetElementFullHeightDirective],
  templateUrl: './info-with-icon.component.html',
  styleUrl: './info-with-icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A static `title` would also stay on the host as a tooltip.
  host: { '[attr.title]': 'null' },
})
export class InfoWithIconComponent {
  /** Glyph classes of the app's icon fonts, "orvanta-euro-sign-circle". */
  readonly icon = input<string | null | undefined>('');
  /** The section title. */
  readonly title = input<string | null | undefined>('');
  /** A second title at the right end of the title row. */
  readonly extraTitle = input<string | null | undefined>('');
  /** The body as back-end HTML; when empty, the host's own elements are the body. */
  readonly content = input<string | null | undefined>('');
  /** The block opens and closes; it starts closed. */
  readonly closeable = input(false, { transform: booleanAttribute });
  /** Drops the divider line above the block. */
  readonly skipDivider = input(false, { transform: booleanAttribute });

  private readonly sanitizer = inject(SanitizerService);

  /** The block is open. */
  readonly dropdownState = signal(false);
  protected readonly expanded = computed(() => this.dropdownState() || !this.closeable());
  protected readonly safeContent = computed(() => this.getSafeHtml());
  protected readonly titleId = `info-with-icon-title-${++nextId}`;
  protected readonly bodyId = `info-with-icon-body-${nextId}`;

  toggleDropdownState(): void {
    this.dropdownState.update((open) => !open);
  }

  /** The content cut down to the sanitiser's allow-list, ready for display. */
  getSafeHtml(): SafeHtml | null {
    const content = this.content();
    return content ? this.sanitizer.trust(content) : null;
  }
}

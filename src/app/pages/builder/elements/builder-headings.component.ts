import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { BuilderElementRecord } from '@core/data/builder/builder-records';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { SanitizeHtmlPipe } from '../sanitize-html.pipe';

/** A heading of the form: its HTML through the sanitiser. */
@Component({
  selector: 'entitle',
  imports: [SafeHtmlPipe],
  template: `<h2 class="heading" [innerHTML]="element().text | safeHtml"></h2>`,
  styleUrl: './text-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-entitle' },
})
export class BuilderEntitleComponent {
  readonly element = input.required<BuilderElementRecord>();
}

@Component({
  selector: 'subtitle',
  imports: [SafeHtmlPipe],
  template: `<p class="subheading" [innerHTML]="element().text | safeHtml"></p>`,
  styleUrl: './text-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-subtitle' },
})
export class BuilderSubtitleComponent {
  readonly element = input.required<BuilderElementRecord>();
}

/** A paragraph, with an icon when the form gives one. */
@Component({
  selector: 'text',
  imports: [SanitizeHtmlPipe],
  template: `
    <div class="paragraph">
      @if (element().hasIcon) {
        <i class="paragraph__icon" [class]="'paragraph__icon ' + (element().icon ?? '')"></i>
      }
      <div class="paragraph__text" [innerHTML]="element().text | sanitizeHTML"></div>
    </div>
  `,
  styleUrl: './text-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-text' },
})
export class BuilderTextComponent {
  readonly element = input.required<BuilderElementRecord>();
}

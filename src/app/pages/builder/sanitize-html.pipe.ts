import { Pipe, PipeTransform, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { SanitizerService } from '@core/sanitizer/sanitizer.service';

/** Back-office HTML of a form (paragraphs, option labels, the emergency text), through the allow-list. */
@Pipe({ name: 'sanitizeHTML' })
export class SanitizeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(SanitizerService);

  transform(html: unknown): SafeHtml {
    return this.sanitizer.trust(html);
  }
}

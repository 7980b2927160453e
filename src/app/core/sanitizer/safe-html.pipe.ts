/*
 * Lets a template bind back-end HTML through SanitizerService.trust.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { SanitizerService } from './sanitizer.service';

/** `[innerHTML]="record.body | safeHtml"`: back-end HTML, sanitised to the allow-list. */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(SanitizerService);

  /**
   * As a pure pipe it runs again only when its input changes, not at each check.
   */
  transform(html: unknown): SafeHtml {
    return this.sanitizer.trust(html);
  }
}

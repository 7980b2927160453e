import { Pipe, PipeTransform } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { isSanitised } from './sanitised-values';

/**
 * `[innerHTML]="value | sanitisedHtml"` for a value the shared sanitiser made already (a view that
 * loads it only when markup comes): hands that value over, and nothing for anything else. Unlike
 * `safeHtml`, it does not bring the sanitiser's library with the view.
 */
@Pipe({ name: 'sanitisedHtml' })
export class SanitisedHtmlPipe implements PipeTransform {
  transform(value: unknown): SafeHtml | '' {
    return isSanitised(value) ? value : '';
  }
}

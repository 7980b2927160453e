/*
 * Gives templates the French label of a day, or empty text for an invalid one.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { frenchDate } from './french-date';

@Pipe({ name: 'transformStringDate' })
export class TransformStringDatePipe implements PipeTransform {
  transform(day: string | null | undefined, pattern: string): string {
    return frenchDate(day, pattern);
  }
}

/*
 * Lists an object's members for templates; being pure, it reruns only for another object.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { KeyValue, keyValues } from './canteen-rules';

@Pipe({ name: 'keys' })
export class KeysPipe implements PipeTransform {
  transform<T>(object: Record<string, T> | null | undefined): KeyValue<T>[] {
    return keyValues(object);
  }
}

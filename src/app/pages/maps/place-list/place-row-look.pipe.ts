import { Pipe, PipeTransform } from '@angular/core';

import { PlaceRow, RowLook, rowLook } from './place-rows';

/**
 * What a place row shows, worked out once per place and rebuild: `generation` changes with every
 * rebuild, which may have given the same place a new open state.
 */
@Pipe({ name: 'placeRowLook' })
export class PlaceRowLookPipe implements PipeTransform {
  transform(row: PlaceRow, serviceInfo: boolean, generation: number): RowLook {
    void generation;
    return rowLook(row, serviceInfo);
  }
}

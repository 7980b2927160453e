import { Injectable } from '@angular/core';

/**
 * What one visit of the settings shares across its levels besides the working selection (kept by
 * the custom home service): the town default tiles taken off so far.
 */
@Injectable({ providedIn: 'root' })
export class SettingsVisit {
  removedDefaults: string[] = [];
}

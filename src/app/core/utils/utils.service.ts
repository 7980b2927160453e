import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { TranslationService } from '../translation/translation.service';
import { hexToRgb, isHexColor, padLeadingZero, rgba2hex } from './colors';
import { isSameDate } from './dates';
import { toFormData } from './form-data';
import { jpgDataUrlToBlob } from './jpg-blob';
import { flattenLangFields } from './lang-fields';
import { isVowel } from './letters';
import { LabelledMap, translateMapLabels } from './map-labels';
import { OPEN_STATE_KEYS, OpenState, OpenStatePlace, openStateAt } from './open-state';
import { OpeningHoursLoader } from './opening-hours.loader';

const MAP_DEFAULT_LANGUAGE = 'fr';

/** Small shared helpers without a home of their own, and two page events. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly translation = inject(TranslationService);
  private readonly openingHours = inject(OpeningHoursLoader);

  /** The map pages emit it when about to be left; the map frees itself on it. */
  readonly viewWillLeaveEvent = new Subject<unknown>();
  /** The form builder emits it once a modal it opened is on screen. */
  readonly modalDidPresent = new Subject<unknown>();

  sleep(ms = 0): Promise<null> {
    return new Promise((resolve) => setTimeout(() => resolve(null), ms));
  }

  emitViewWillLeaveEvent(value: unknown = null): void {
    this.viewWillLeaveEvent.next(value);
  }

  emitModalDidPresent(value: unknown = null): void {
    this.modalDidPresent.next(value);
  }

  isHexColor(text: string): boolean {
    return isHexColor(text);
  }

  rgba2hex(text: string): string {
    return rgba2hex(text);
  }

  padLeadingZero(text: string): string {
    return padLeadingZero(text);
  }

  hexToRgb(text: string): string {
    return hexToRgb(text);
  }

  /** Flattens the localised texts of a second-generation record in place, in the app's language. */
  extractLangFields<T>(record: T): T {
    return flattenLangFields(record, this.translation.language);
  }

  convertToFormData(record: object, formData?: FormData, prefix?: string): FormData {
    return toFormData(record, formData, prefix);
  }

  /** The name is accepted for callers that pass one; the blob carries none. */
  jpgDataUrlToBlob(dataUrl: string, _name = 'image.jpg'): Blob {
    return jpgDataUrlToBlob(dataUrl);
  }

  /** Makes a vector map's labels follow the app's language. */
  translateMapLayers<M extends LabelledMap>(map: M): M {
    return translateMapLabels(map, this.translation.language || MAP_DEFAULT_LANGUAGE);
  }

  isSameDate(first: Date, second: Date): boolean {
    return isSameDate(first, second);
  }

  /** Loads the opening-hours library; pages that show opening states await it before evaluating. */
  loadOpeningHours(): Promise<void> {
    return this.openingHours.loadOpeningHours();
  }

  /** Writes the place's `openState` for now: null when it cannot be evaluated. */
  getOpenSateStatus(place: OpenStatePlace): void {
    if (!place || typeof place !== 'object') return;
    place.openState = openStateAt(this.openingHours.evaluator, place.schedules, new Date());
  }

  /** The key below "utils." that names a state, or nothing for an unknown one. */
  getOpenStateTranslation(state: string | null | undefined): string | undefined {
    return state && Object.hasOwn(OPEN_STATE_KEYS, state)
      ? OPEN_STATE_KEYS[state as OpenState]
      : undefined;
  }

  isVowel(letter: string): boolean {
    return isVowel(letter);
  }
}

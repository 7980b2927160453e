import { computed, inject, signal } from '@angular/core';

import { CacheService } from '@core/store/cache.service';
import {
  TEXT_SIZE,
  TEXT_SIZE_KEY,
  UserPreferences,
  canGrow,
  canShrink,
  clampTextSize,
  stepTextSize,
} from './text-size';

/** The text size of an article or event body, read from and written to "userPreferences". */
export class EntryTextSize {
  /** Null until the stored size has been read: the body then shows at the screen's default. */
  readonly size = signal<number | null>(null);
  readonly canGrow = computed(() => canGrow(this.size() ?? TEXT_SIZE.default));
  readonly canShrink = computed(() => canShrink(this.size() ?? TEXT_SIZE.default));

  constructor(private readonly cache: CacheService) {}

  /** Reads the stored size; with none stored, the default is stored. */
  async load(): Promise<void> {
    try {
      const stored = await this.cache.getCache<UserPreferences>(TEXT_SIZE_KEY);
      if (!stored) this.store(TEXT_SIZE.default);
      this.size.set(clampTextSize(stored?.fontSizeContent));
    } catch (error) {
      console.error('Could not read the text size', error);
      this.size.set(TEXT_SIZE.default);
    }
  }

  /** One step up (+1) or down (−1); false when a bound stopped it and nothing changed. */
  step(direction: 1 | -1): boolean {
    const current = this.size() ?? TEXT_SIZE.default;
    const next = stepTextSize(current, direction);
    if (next === current) return false;
    this.size.set(next);
    this.store(next);
    return true;
  }

  private store(size: number): void {
    const preferences: UserPreferences = { fontSizeContent: size };
    void this.cache.setCache(TEXT_SIZE_KEY, preferences);
  }
}

/** The text size for the calling page, from a field initialiser. */
export function injectEntryTextSize(): EntryTextSize {
  return new EntryTextSize(inject(CacheService));
}

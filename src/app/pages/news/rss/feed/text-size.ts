/** Text size of article and event bodies, in px: shared with the event page under "userPreferences". */
export const TEXT_SIZE = { min: 10, max: 32, default: 16, step: 2 } as const;

export const TEXT_SIZE_KEY = 'userPreferences';

/** What "userPreferences" holds; the whole record is written each time. */
export interface UserPreferences {
  fontSizeContent?: number;
}

/** A size within the bounds; a missing, zero or unreadable one is the default. */
export function clampTextSize(size: unknown): number {
  const value =
    typeof size === 'number' && Number.isFinite(size) && size !== 0 ? size : TEXT_SIZE.default;
  return Math.min(TEXT_SIZE.max, Math.max(TEXT_SIZE.min, value));
}

/** The size after one tap of A+ (+1) or A− (−1), never past the bounds. */
export function stepTextSize(size: number, direction: 1 | -1): number {
  return clampTextSize(clampTextSize(size) + direction * TEXT_SIZE.step);
}

export function canGrow(size: number): boolean {
  return clampTextSize(size) < TEXT_SIZE.max;
}

export function canShrink(size: number): boolean {
  return clampTextSize(size) > TEXT_SIZE.min;
}

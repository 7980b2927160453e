export abstract class BadgeAdapter {
  /** Shows the count on the app's icon; 0 removes it. */
  abstract setCount(count: number): Promise<void>;
  /** Removes the count from the app's icon. */
  abstract clear(): Promise<void>;
}

/** A count the icon can show: a whole number, never below zero. */
export function badgeCount(count: number): number {
  return Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
}

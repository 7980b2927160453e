/** What one task may do of a long piece of work: at least `least` items, at most `most`. */
export interface TaskShareLimits {
  least: number;
  most: number;
  /** Past the least, items are taken only while the task is younger than this (milliseconds). */
  ms: number;
}

/**
 * Cuts a long piece of work into tasks that leave the screen free: each task takes its share of
 * items, counted and timed from the task's start, and leaves the rest to later tasks. Outside a
 * share (before `begin`, after `end`) every item is taken at once.
 */
export class TaskShare {
  private open = false;
  private taken = 0;
  private start = 0;

  constructor(
    private readonly limits: TaskShareLimits,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** A task's share begins now. */
  begin(): void {
    this.open = true;
    this.taken = 0;
    this.start = this.now();
  }

  end(): void {
    this.open = false;
  }

  /** Whether one more item fits in this task's share; it is counted when it does. */
  take(): boolean {
    if (!this.open) return true;
    if (this.taken >= this.limits.most) return false;
    if (this.taken >= this.limits.least && this.now() - this.start >= this.limits.ms) return false;
    this.taken++;
    return true;
  }
}

import { Signal, WritableSignal, computed, linkedSignal } from '@angular/core';

/** Entries drawn at once whenever the list grows: a first page comes in one go. */
export const DRAWN_AT_ONCE = 5;
/**
 * Entries drawn each frame after those, so that no task draws a whole page of cards: each new card is
 * made, styled, laid out and starts its slide-in in the frame it comes in; two a frame took some frames
 * of a long list over 50 ms.
 */
export const DRAWN_PER_FRAME = 1;

/**
 * The leading part of a list that is drawn. When the list grows it follows a few entries a frame;
 * when it shrinks it follows at once. Entries keep their order: the drawn part is always a prefix.
 */
export class ListDrawing<T> {
  private readonly count: WritableSignal<number>;
  /** The entries to draw now. */
  readonly drawn: Signal<readonly T[]>;
  private running: Promise<void> | null = null;
  private stopped = false;

  constructor(
    private readonly entries: Signal<readonly T[]>,
    private readonly nextFrame: () => Promise<void>,
  ) {
    this.count = linkedSignal<readonly T[], number>({
      source: entries,
      computation: (list, previous) =>
        Math.min(list.length, Math.max(previous?.value ?? 0, DRAWN_AT_ONCE)),
    });
    this.drawn = computed(() => {
      const list = this.entries();
      const count = this.count();
      return count >= list.length ? list : list.slice(0, count);
    });
  }

  /** True while entries wait to be drawn. */
  behind(): boolean {
    return !this.stopped && this.count() < this.entries().length;
  }

  /** Draws the rest frame by frame; resolves once every entry is drawn, or drawing stopped. */
  catchUp(): Promise<void> {
    this.running ??= this.run().finally(() => (this.running = null));
    return this.running;
  }

  /** No more frames: the list is going away. */
  stop(): void {
    this.stopped = true;
  }

  private async run(): Promise<void> {
    while (this.behind()) {
      await this.nextFrame();
      if (this.stopped) return;
      this.count.update((count) => Math.min(this.entries().length, count + DRAWN_PER_FRAME));
    }
  }
}

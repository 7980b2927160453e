/** A town load that was dropped: its town turned out not to be the one to serve. */
export class TownLoadDroppedError extends Error {
  constructor() {
    super('The town load was dropped');
    this.name = 'TownLoadDroppedError';
  }
}

/**
 * One load of a town record. A load started on a guess (`early`) holds back what would outlast it, the
 * stored copy, until start-up takes it (`confirm`); a guess that turns out wrong is dropped: its requests
 * are cancelled and it changes nothing more.
 */
export class TownLoad {
  private readonly controller = new AbortController();
  private readonly held: (() => void)[] = [];
  private confirmed: boolean;
  /** The record this load last made current. */
  applied: unknown;

  constructor(
    readonly clientId: string | undefined,
    early: boolean,
  ) {
    this.confirmed = !early;
  }

  get early(): boolean {
    return !this.confirmed;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get dropped(): boolean {
    return this.controller.signal.aborted;
  }

  confirm(): void {
    if (this.confirmed || this.dropped) return;
    this.confirmed = true;
    for (const task of this.held.splice(0)) task();
  }

  drop(): void {
    this.held.length = 0;
    this.controller.abort(new TownLoadDroppedError());
  }

  /** Runs the task now for a confirmed load, on confirmation for a guess, never once dropped. */
  whenConfirmed(task: () => void): void {
    if (this.dropped) return;
    if (this.confirmed) task();
    else this.held.push(task);
  }

  /** A dropped load stops at its next step. */
  check(): void {
    this.controller.signal.throwIfAborted();
  }
}

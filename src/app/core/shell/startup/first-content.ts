import { Injectable } from '@angular/core';

import { settledWithin } from '../../time/settled-within';

/** The longest the later start-up work waits for the first page's content once that page is painted. */
export const FIRST_CONTENT_WAIT_MS = 2500;

/**
 * The first page's word that its main content is on screen (or that it has none to show): start-up holds
 * its later work until then, so that work does not compete with it. Only the first word of a run counts.
 */
@Injectable({ providedIn: 'root' })
export class FirstContent {
  private resolve: () => void = () => undefined;
  readonly settled = new Promise<void>((resolve) => (this.resolve = resolve));

  settle(): void {
    this.resolve();
  }

  /** Settled, or `ms` later: a slow or failed request never holds the later work back for long. */
  settledWithin(ms: number): Promise<void> {
    return settledWithin(this.settled, ms);
  }
}

import { Injectable, signal } from '@angular/core';
import { Subject, firstValueFrom, take } from 'rxjs';

/** Raised once per run, as soon as the town record is loaded; navigation from outside waits for it. */
@Injectable({ providedIn: 'root' })
export class DefaultPageService {
  /** Its first emission marks the app ready. */
  readonly onReady = new Subject<void>();

  private readonly ready = signal(false);

  constructor() {
    this.onReady.pipe(take(1)).subscribe(() => this.ready.set(true));
  }

  get isReady(): boolean {
    return this.ready();
  }

  setAsReady(): void {
    this.onReady.next();
  }

  /** Resolves at once when ready, else at the signal. */
  waitForDefaultPage(): Promise<void> {
    if (this.isReady) return Promise.resolve();
    return firstValueFrom(this.onReady);
  }
}

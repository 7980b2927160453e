/*
 * Lets a test play the app's lifecycle: it scripts the app details, records the method calls, and
 * fires pause and resume by hand through private subjects that subscribers see as plain
 * observables.
 */
import { Subject } from 'rxjs';
import { FakeCall } from '../fake-call';
import { AppInfo, AppLifecycleAdapter } from './app-lifecycle.adapter';

export class FakeAppLifecycleAdapter extends AppLifecycleAdapter {
  readonly calls: FakeCall[] = [];
  /** Scripted answer of `getInfo`. */
  info: AppInfo = { bundleId: 'fr.orvanta.test', version: '1.0.0', build: '1', name: 'Orvanta' };

  /**
   * A plain Subject replays nothing, so a test must subscribe before it emits.
   */
  private readonly pauses = new Subject<void>();
  private readonly resumes = new Subject<void>();
  readonly pause$ = this.pauses.asObservable();
  readonly resume$ = this.resumes.asObservable();

  getInfo(): Promise<AppInfo> {
    this.calls.push({ method: 'getInfo', args: [] });
    // Answers a copy, so a caller that changes it leaves the scripted `info` intact.
    return Promise.resolve({ ...this.info });
  }

  exitApp(): Promise<void> {
    this.calls.push({ method: 'exitApp', args: [] });
    return Promise.resolve();
  }

  emitPause(): void {
    this.pauses.next();
  }

  emitResume(): void {
    this.resumes.next();
  }
}

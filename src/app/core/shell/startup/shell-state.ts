import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';

import { ClientService } from '../../client/client.service';

/** Where start-up stands, as the shell shows it. */
export type StartupPhase =
  /** Deciding the first page; the launch page is showing. */
  | 'loading'
  /** A page is open, or start-up stopped on purpose (landing page, embedding page). */
  | 'running'
  /** No town could be had: the error page with its retry shows. */
  | 'failed';

/**
 * The shell's fields, as signals so the zoneless shell redraws when start-up or a page changes them.
 * Pages that act on the whole app inject it: the login and menu pages fire `logoutEvent`.
 */
@Injectable({ providedIn: 'root' })
export class ShellState {
  /** The build's value, read before an app record can turn the build into a demo edition. */
  readonly isDemoApp = signal(inject(ClientService).configClient.isDemoApp === true).asReadonly();
  readonly isIframe = signal(false);
  readonly clientIsChurned = signal(false);
  readonly showAlert = signal(false);
  readonly showTabBar = signal(false);
  /** The town asks for the rating prompt: the shell places its sheet, which arms the prompt. */
  readonly showLoveFunnel = signal(false);
  /** A town record has been loaded in this run. */
  readonly townLoaded = signal(false);
  readonly phase = signal<StartupPhase>('loading');
  /** Pages fire it to leave the town; it has a listener from `postClientInit` on. */
  readonly logoutEvent = new Subject<void>();
}

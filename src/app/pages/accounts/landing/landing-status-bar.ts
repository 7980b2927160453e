import { Injectable, inject } from '@angular/core';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { StatusBarAdapter, StatusBarTextColor } from '@core/adapters/status-bar/status-bar.adapter';

const LANDING_BLUE = '#1E64B6';
const WHITE = '#FFFFFF';

/** The phone's status bar on the landing page and over its modals; the web has none to colour. */
@Injectable({ providedIn: 'root' })
export class LandingStatusBar {
  private readonly platform = inject(PlatformAdapter);
  private readonly statusBar = inject(StatusBarAdapter);

  /** Light text on the brand blue. */
  landing(): void {
    this.paint('light', LANDING_BLUE);
  }

  /** Dark text on a modal's white header. */
  modal(): void {
    this.paint('dark', WHITE);
  }

  private paint(text: StatusBarTextColor, background: string): void {
    if (!this.platform.isNative()) return;
    Promise.all([
      this.statusBar.setStyle(text),
      this.statusBar.setBackgroundColor(background),
    ]).catch((error: unknown) => console.error('Could not colour the status bar', error));
  }
}

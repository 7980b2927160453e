import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { injectModalController } from '@core/overlays/lazy-overlay-controllers';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { ModalFrameComponent } from '@shared/modal-frame/modal-frame.component';
import { injectPageTranslator } from '@core/translation/page-translator';
import { DEMO_TOWNS } from './demo-towns';
import { LandingStatusBar } from './landing-status-bar';
import { lookUpOnce } from './modal-look-up';

/** The town list of the landing page, in a modal. */
@Component({
  selector: 'app-city-content',
  imports: [TranslatePipe, ModalFrameComponent],
  templateUrl: './city-content.component.html',
  styleUrl: './landing-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CityContentComponent {
  private readonly modals = injectModalController();
  private readonly statusBar = inject(LandingStatusBar);
  protected readonly ts = injectPageTranslator();

  /** The landing page's look-up; rejects when the town cannot be had. */
  @Input() lookUp: (clientCode: string) => Promise<void> = () =>
    Promise.reject(new Error('No look-up'));

  readonly isLoading = signal(false);
  readonly data = DEMO_TOWNS;
  readonly userPlatform = inject(PlatformAdapter).platform() === 'android' ? 'android' : undefined;

  constructor() {
    this.forceModalStatusBar();
  }

  async close(): Promise<void> {
    await this.modals.dismiss().catch(() => undefined);
    this.forceLandingStatusBar();
  }

  /** On success the whole app starts again on the town; a failure brings the list back behind its alert. */
  async login(clientCode: string): Promise<void> {
    await lookUpOnce(this.isLoading, this.lookUp, clientCode);
  }

  forceModalStatusBar(): void {
    this.statusBar.modal();
  }

  forceLandingStatusBar(): void {
    this.statusBar.landing();
  }
}

import { Injectable, inject } from '@angular/core';

import { PlatformAdapter } from '../../adapters/platform/platform.adapter';
import { ClientService } from '../../client/client.service';
import { FirebaseService } from '../../firebase/firebase.service';
import { InAppAlertStep } from './in-app-alert.step';
import { ShellLinkHandler } from './link-click.handler';
import { OnboardingStep } from './onboarding.step';
import { PostClientInit } from './post-client-init';
import { ResumeHandlers } from './resume.handlers';
import { ScreenAnalytics } from './screen-analytics';
import { STARTUP_POPUPS } from './startup-popups';

/**
 * What start-up runs once the first page is open: the town's services, the one-time slides, the
 * in-app alert and push messaging, then the handlers of the whole run. Its code is not needed for the
 * first page, so start-up loads it beside that page.
 */
@Injectable({ providedIn: 'root' })
export class TownServices {
  private readonly client = inject(ClientService);
  private readonly platform = inject(PlatformAdapter);
  private readonly firebase = inject(FirebaseService);
  private readonly popups = inject(STARTUP_POPUPS);
  private readonly postClientInitStep = inject(PostClientInit);
  private readonly onboardingStep = inject(OnboardingStep);
  private readonly alertStep = inject(InAppAlertStep);
  private readonly resume = inject(ResumeHandlers);
  private readonly linkHandler = inject(ShellLinkHandler);
  private readonly screenAnalytics = inject(ScreenAnalytics);

  postClientInit(): void {
    this.postClientInitStep.postClientInit();
  }

  /** Each step waits for the one before; a failed push start-up is logged and the run goes on. */
  async startTownServices(): Promise<void> {
    this.postClientInit();
    await this.onboardingStep.onboarding();
    await this.client.setStatusBarColor();
    await this.alertStep.handleAlerts();
    try {
      await this.initPushNotifications();
    } catch (error) {
      console.error('Push messaging could not start', error);
    }
  }

  initPushNotifications(): Promise<void> {
    return this.firebase.startPushMessaging({
      showLastNotification: () => this.popups.checkLastNotification(),
    });
  }

  /** Coming back to the app, taps on links, screen names: for the rest of the run. */
  async installHandlers(): Promise<void> {
    this.resume.install();
    await this.platform.ready();
    this.linkHandler.initOpenLink();
    this.screenAnalytics.install();
  }

  initOpenLink(): void {
    this.linkHandler.initOpenLink();
  }
}

import { Injectable, Injector, inject } from '@angular/core';
import { Location } from '@angular/common';
import type { NavigationOptions } from '@ionic/angular/nav-controller';

import { PlatformAdapter } from '../../adapters/platform/platform.adapter';
import { ClientService } from '../../client/client.service';
import { PinnedNewsRequest, opensPinnedCarousel } from '../../data/pinned-news/pinned-news-request';
import { loadFirebase } from '../../firebase/load-firebase';
import { RoutingService } from '../../routing/routing.service';
import { afterFirstPaint } from './after-first-paint';
import { FIRST_CONTENT_WAIT_MS, FirstContent } from './first-content';
import { InAppAlertStep } from './in-app-alert.step';
import { InternAppAccess } from './intern-app-access';
import { ShellLinkHandler } from './link-click.handler';
import { OnboardingStep } from './onboarding.step';
import { PostClientInit } from './post-client-init';
import { ProfileSelectionStep } from './profile-selection.step';
import { ResumeHandlers } from './resume.handlers';
import { ScreenAnalytics } from './screen-analytics';
import { STARTUP_POPUPS } from './startup-popups';

/**
 * The steps of start-up that follow the town record: the profile question, the staff check and the
 * first page; after it the town's services, the one-time slides, the in-app alert and push
 * messaging, then the handlers of the whole run. Start-up loads their code while it fetches the record.
 */
@Injectable({ providedIn: 'root' })
export class TownServices {
  private readonly client = inject(ClientService);
  private readonly platform = inject(PlatformAdapter);
  private readonly injector = inject(Injector);
  private readonly popups = inject(STARTUP_POPUPS);
  private readonly profileStep = inject(ProfileSelectionStep);
  private readonly access = inject(InternAppAccess);
  private readonly routing = inject(RoutingService);
  private readonly postClientInitStep = inject(PostClientInit);
  private readonly onboardingStep = inject(OnboardingStep);
  private readonly alertStep = inject(InAppAlertStep);
  private readonly resume = inject(ResumeHandlers);
  private readonly linkHandler = inject(ShellLinkHandler);
  private readonly screenAnalytics = inject(ScreenAnalytics);
  private readonly firstContent = inject(FirstContent);
  private readonly pinnedNews = inject(PinnedNewsRequest);
  private readonly location = inject(Location);

  profileSelection(): Promise<void> {
    return this.profileStep.profileSelection();
  }

  /** Rejects with `InternAppAccessError` when the staff edition refuses the user. */
  checkUserAccessToInternApp(): Promise<void> {
    return this.access.checkUserAccessToInternApp();
  }

  /** The town's default page: the first page of a run opened on the root path. */
  openDefault(extras?: NavigationOptions): Promise<void> {
    return this.routing.openDefault(extras);
  }

  /**
   * The first page's own request goes out as soon as start-up has the town record, the profile and the
   * language, rather than once that page's code has loaded and laid it out. A first page other than the home with its carousel has no
   * content for the later work to wait for (a churned town opens its own page).
   */
  prepareFirstPage(url: string | undefined): void {
    const town = this.client.clientInfos;
    if (url && town?.status !== 'churned' && opensPinnedCarousel(url, town))
      this.pinnedNews.prefetch();
    else this.firstContent.settle();
  }

  /** Once the first page is painted and its first content is on screen, or has been awaited long enough. */
  async afterFirstContent(view: Window | null | undefined): Promise<void> {
    // Another page shown instead (the sign-in of a town that asks for one) has nothing to wait for.
    if (!opensPinnedCarousel(this.location.path(), this.client.clientInfos)) {
      this.firstContent.settle();
    }
    await afterFirstPaint(view);
    await this.firstContent.settledWithin(FIRST_CONTENT_WAIT_MS);
  }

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

  async initPushNotifications(): Promise<void> {
    const firebase = await loadFirebase(this.injector);
    return firebase.startPushMessaging({
      showLastNotification: () => this.popups.checkLastNotification(),
    });
  }

  /** Coming back to the app and taps on links: for the rest of the run, from the first page on. */
  async installLinkHandlers(): Promise<void> {
    this.resume.install();
    await this.platform.ready();
    this.linkHandler.initOpenLink();
  }

  /** Screen names for analytics, once the first page is on screen. */
  installScreenAnalytics(): void {
    this.screenAnalytics.install();
  }

  initOpenLink(): void {
    this.linkHandler.initOpenLink();
  }
}

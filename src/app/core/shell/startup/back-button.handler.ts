/*
 * Turns one press of the hardware back button into one step. Registration hands goBack to the back
 * button adapter, and goBack tries its choices in order, stopping at the first that applies.
 * Leaving the app is the last of them and goes through a question first.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AppLifecycleAdapter } from '../../adapters/app-lifecycle/app-lifecycle.adapter';
import { BackButtonAdapter } from '../../adapters/back-button/back-button.adapter';
import {
  injectActionSheetController,
  injectAlertController,
  injectModalController,
} from '../../overlays/lazy-overlay-controllers';
import { RoutingService } from '../../routing/routing.service';
import { TranslationService } from '../../translation/translation.service';

/** Pages that need the button for themselves register above it (a settings page of the home at 10000). */
export const SHELL_BACK_BUTTON_PRIORITY = 9999;

/** What the handler reads of the main router outlet. */
export interface BackNavigableOutlet {
  canGoBack(): boolean;
  pop(): Promise<boolean>;
}

/** The hardware back button: closes the top overlay, else goes back, else heads for the default page. */
@Injectable({ providedIn: 'root' })
export class ShellBackButton {
  private readonly backButton = inject(BackButtonAdapter);
  private readonly alerts = injectAlertController();
  private readonly actionSheets = injectActionSheetController();
  private readonly modals = injectModalController();
  private readonly router = inject(Router);
  private readonly routing = inject(RoutingService);
  private readonly translate = inject(TranslationService);
  private readonly lifecycle = inject(AppLifecycleAdapter);

  /**
   * The outlet comes as a function and is read at each press, so registration may happen before
   * the outlet exists; goBack treats undefined as no history.
   */
  register(outlet: () => BackNavigableOutlet | undefined): void {
    this.backButton.register(SHELL_BACK_BUTTON_PRIORITY, () => this.goBack(outlet()));
  }

  async goBack(outlet: BackNavigableOutlet | undefined): Promise<void> {
    // The order of this list is the order of closing: an open alert goes before an action sheet,
    // and that before a modal. The question about leaving is an alert too, so a press while it is
    // open closes it.
    for (const controller of [this.alerts, this.actionSheets, this.modals]) {
      const top = await controller.getTop();
      if (top) {
        await top.dismiss();
        return;
      }
    }
    if (outlet?.canGoBack()) {
      await outlet.pop();
      return;
    }
    // The default address is compared without query or fragment: /home?refresh=1 gives /home.
    const path = this.router.url.split(/[?#]/)[0];
    if (path === this.routing.getDefaultUrl()) await this.askToLeave();
    else await this.routing.openDefault({ animationDirection: 'back' });
  }

  private async askToLeave(): Promise<void> {
    const alert = await this.alerts.create({
      message: this.translate.instant('utils.ExitMessage'),
      buttons: [
        {
          text: this.translate.instant('utils.Yes'),
          // The exit is not awaited here, so its failure is caught and logged on the spot.
          handler: () => {
            this.lifecycle
              .exitApp()
              .catch((error: unknown) => console.error('Could not leave the app', error));
          },
        },
        { text: this.translate.instant('utils.No'), role: 'cancel' },
      ],
    });
    await alert.present();
  }
}

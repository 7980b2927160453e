import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';

import { ClientService } from '@core/client/client.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { presentAccountAlert } from './account-alert';

/** What every sign-in kind of one login page shares: its refusals, its alerts and the way home. */
@Injectable()
export class LoginPage {
  private readonly client = inject(ClientService);
  private readonly routing = inject(RoutingService);
  private readonly sideMenu = inject(MenuController);
  private readonly alerts = inject(AlertController);
  private readonly translation = inject(TranslationService);

  /** Refused submissions on this page, reported with the next successful sign-in. */
  nbFormErrors = 0;
  /** Who sent the user here, for analytics. */
  from: string | undefined;

  async showAlert(header: string, message: string, button: string): Promise<void> {
    await presentAccountAlert(this.alerts, { header, message, button });
  }

  /** Counts the refusal and shows its alert: header and message as keys (an empty message stays empty). */
  async refuse(header: string, message: string, button: string): Promise<void> {
    this.nbFormErrors++;
    await this.showAlert(this.t(header), message && this.t(message), button);
  }

  async openHome(): Promise<void> {
    if (!this.client.clientInfos) return;
    await this.sideMenu.enable(true).catch(logFailure('Could not enable the side menu'));
    // The empty path is only the launch screen: the town's default page is opened itself, and its guard
    // checks what was just stored.
    await this.routing.openDefault().catch(logFailure('Could not open the home page'));
  }

  t(key: string): string {
    return this.translation.instant(key);
  }
}

export function logFailure(message: string): (error: unknown) => void {
  return (error) => console.error(message, error);
}

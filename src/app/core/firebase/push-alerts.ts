import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { TranslationService } from '../translation/translation.service';
import { PushNotice } from './push-payload';
import { injectAlertController } from '../overlays/lazy-overlay-controllers';

/** The answers of the foreground pop-up. */
export interface NoticeActions {
  close(): void;
  /** Absent: the pop-up has no Detail button. */
  detail?: () => void;
}

/** The answers of the app's own permission question. */
export interface PermissionActions {
  refuse(): void;
  authorize(): void;
}

/** The pop-ups of push messaging. Message texts are the sender's: they are shown as text, never as markup. */
@Injectable({ providedIn: 'root' })
export class PushAlerts {
  private readonly alerts = injectAlertController();
  private readonly translate = inject(TranslationService);

  /** A message that arrived while the app is open: its title on its own line above its text. */
  async showNotice(notice: PushNotice, actions: NoticeActions): Promise<void> {
    const buttons: AlertButton[] = [
      { text: this.translate.instant('utils.Close'), handler: () => actions.close() },
    ];
    if (actions.detail) {
      const detail = actions.detail;
      buttons.push({ text: this.translate.instant('utils.Detail'), handler: () => detail() });
    }
    const alert = await this.alerts.create({
      header: this.translate.instant('pages.home.NewNotif'),
      ...(notice.title ? { subHeader: notice.title } : {}),
      ...(notice.message ? { message: notice.message } : {}),
      buttons,
    });
    await alert.present();
  }

  /** Asks whether the town may send notifications; dismissing it answers nothing. */
  async askPermission(townName: string, actions: PermissionActions): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.alerts.create({
      header: `${t('providers.Auth')} “${townName}” ${t('providers.SendNotifs')}`,
      message: t('providers.MessageNotif'),
      buttons: [
        { text: t('utils.Refuse'), handler: () => actions.refuse() },
        { text: t('utils.Authorize'), handler: () => actions.authorize() },
      ],
    });
    await alert.present();
  }
}

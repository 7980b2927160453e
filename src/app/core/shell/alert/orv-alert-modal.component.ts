/*
 * Takes the alert from `AlertService` once, while the component is being built, and derives the
 * picture and the buttons from that one record. On a phone it darkens the status bar text when it
 * starts and gives the town's colour back when it is destroyed. Closing and following a link share
 * `dismiss`, and failures of the overlay or the status bar are logged here and go no further.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SafeHtmlPipe } from '../../sanitizer/safe-html.pipe';
import { PlatformAdapter } from '../../adapters/platform/platform.adapter';
import { StatusBarAdapter } from '../../adapters/status-bar/status-bar.adapter';
import { ClientService } from '../../client/client.service';
import { injectPageTranslator } from '../../translation/page-translator';
import { alertButtons, hasTitle } from './alert-buttons';
import { ALERT_LINK_OPENER } from './alert-link-opener';
import { alertPicture } from './alert-picture';
import { AlertButtonRecord } from './alert-record';
import { AlertService } from './alert.service';
import { followLink } from './follow-link';
import { injectModalController } from '../../overlays/lazy-overlay-controllers';

/**
 * The full-screen form of the alert, opened by `orv-alert`. Dismissing it, however it happens, closes the
 * alert through `orv-alert`.
 */
@Component({
  selector: 'orv-alert-modal',
  imports: [TranslatePipe, SafeHtmlPipe, IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  templateUrl: './orv-alert-modal.component.html',
  styleUrl: './orv-alert-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvAlertModalComponent implements OnInit, OnDestroy {
  private readonly alert = inject(AlertService);
  private readonly modals = injectModalController();
  private readonly openLinkOf = inject(ALERT_LINK_OPENER);
  private readonly platform = inject(PlatformAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly client = inject(ClientService);
  protected readonly ts = injectPageTranslator();

  /**
   * Field initialisers run from top to bottom: this one needs `alert` above it, and the picture
   * and the buttons below need this one. They are plain values, so a later change of
   * `AlertService.data` does not reach an open modal.
   */
  protected readonly record = this.alert.data;
  protected readonly picture = alertPicture(this.record);
  protected readonly primary = alertButtons(this.record).primary;
  protected readonly secondary = alertButtons(this.record).secondary;
  protected readonly hasTitle = hasTitle;
  /** Without a title or a body the picture takes the whole width. */
  protected readonly pictureAlone = !this.record?.title && !this.record?.body;

  ngOnInit(): void {
    // The modal is white: dark text in the phone's bar while it is shown.
    if (this.platform.isNative()) void this.setBarText('dark');
  }

  /**
   * The town's colour is read at this moment, not when the modal opened, so client data that
   * changed meanwhile counts. A missing client, menu or colour ends as `light`.
   */
  ngOnDestroy(): void {
    if (!this.platform.isNative()) return;
    void this.setBarText(
      this.client.clientInfos?.menuTpl?.statusBarTextColor === 'dark' ? 'dark' : 'light',
    );
  }

  /**
   * Resolves even when the controller rejects, which lets `openLink` go on to the link after a
   * failed dismissal.
   */
  async dismiss(): Promise<void> {
    try {
      await this.modals.dismiss();
    } catch (error) {
      console.error('The alert modal could not be dismissed', error);
    }
  }

  /**
   * The dismissal is awaited first so that the link opens once the modal has gone. Without a
   * button this only closes.
   */
  async openLink(button?: AlertButtonRecord): Promise<void> {
    await this.dismiss();
    if (button) await followLink(this.openLinkOf, button);
  }

  /**
   * Catches its own failure because both lifecycle hooks start it with `void`, where a rejection
   * would go unhandled.
   */
  private async setBarText(color: 'dark' | 'light'): Promise<void> {
    try {
      await this.statusBar.setStyle(color);
    } catch (error) {
      console.error('Could not set the status bar style', error);
    }
  }
}

/*
 * Lets the user switch the town's push channels on or off for this device and saves the choice as
 * device tags. Opening builds the rows from the town record, then overlays the tags read from the
 * device, while a separate check decides whether the banner about refused notifications shows.
 * Toggles change only the `subscriptions` and `allBox` signals; no tag is sent until `saveAll`,
 * which sends the differences and reads the tags back. The rows must exist before the tags are
 * read, since tags only update rows already listed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { delay } from 'rxjs';

import { AccountService } from '@core/account/account.service';
import { AppLifecycleAdapter } from '@core/adapters/app-lifecycle/app-lifecycle.adapter';
import { ClientService } from '@core/client/client.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { PUSH_KEYS } from '@core/firebase/push-storage-keys';
import { tagChanges } from '@core/firebase/push-tags';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { HelpTextComponent } from '@shared/help-text/help-text.component';
import { presentAlert } from '../account/present-alert';
import {
  ChannelToggleRecord,
  allChecked,
  channelToggles,
  rowsForAll,
  rowsFromTags,
} from './channel-toggles';

/**
 * How long the saving alert stays up when nothing fails; it is a fixed time, not tied to the end
 * of the save.
 */
export const SAVING_ALERT_MS = 3000;
export const RESUME_CHECK_DELAY_MS = 500;

/** Which of the town's push channels this device receives: one device tag per channel. */
@Component({
  selector: 'app-preferences',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonToggle,
    OrvButtonComponent,
    HelpTextComponent,
  ],
  templateUrl: './preferences.page.html',
  styleUrl: './preferences.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreferencesPage implements OnInit {
  private readonly client = inject(ClientService);
  private readonly account = inject(AccountService);
  private readonly firebase = inject(FirebaseService);
  private readonly cache = inject(CacheService);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly alerts = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translation = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  readonly subscriptions = signal<ChannelToggleRecord[]>([]);
  readonly allBox = signal(false);
  readonly pushNotificationsUnauthorized = signal(false);

  ngOnInit(): void {
    void this.open();
  }

  async open(): Promise<void> {
    const report = this.translation.instant('pages.preferences.ReportUpdate');
    this.subscriptions.set(
      channelToggles(this.client.clientInfos, !!this.account.accountId, report),
    );
    // Not awaited, so a slow device read does not hold up the permission check; it handles its own
    // errors.
    void this.refreshSubscriptions();
    // Only an exact `false` stops here; a value not yet stored goes on to ask the phone. Stopping
    // also skips the resume subscription, so the banner stays.
    if ((await this.cache.getCache<unknown>(PUSH_KEYS.permission)) === false) {
      this.pushNotificationsUnauthorized.set(true);
      return;
    }
    await this.checkPermission();
    // Rechecks on resume, as the user may have changed the permission in the phone's settings.
    // `takeUntilDestroyed` comes after `delay`, so a check still waiting is dropped with the page
    // too.
    this.lifecycle.resume$
      .pipe(delay(RESUME_CHECK_DELAY_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.checkPermission());
  }

  /**
   * Without a device record or tags the rows keep their current state.
   */
  async refreshSubscriptions(): Promise<void> {
    try {
      const device = await this.firebase.getDevice();
      if (!device?.tags) return;
      const rows = rowsFromTags(this.subscriptions(), device.tags);
      this.subscriptions.set(rows);
      this.allBox.set(allChecked(rows));
    } catch (error) {
      console.error('Could not read the device tags', error);
    }
  }

  selectAll(): void {
    // Lets the toggle's own change settle first.
    setTimeout(() => {
      const all = !this.allBox();
      this.allBox.set(all);
      this.subscriptions.update((rows) => rowsForAll(rows, all));
    }, 0);
  }

  /**
   * Replaces the matching row rather than mutating it, then derives `allBox` again: with every
   * other row on, switching the last one on also ticks it.
   */
  select(row: ChannelToggleRecord, checked: boolean): void {
    this.subscriptions.update((rows) =>
      rows.map((each) => (each.id === row.id ? { ...each, check: checked } : each)),
    );
    this.allBox.set(allChecked(this.subscriptions()));
  }

  async saveAll(): Promise<void> {
    const saving = await this.alerts.create({
      header: this.translation.instant('pages.preferences.SaveTitle'),
      subHeader: this.translation.instant('pages.preferences.SaveCore'),
      backdropDismiss: false,
    });
    await saving.present();
    const timer = setTimeout(() => void saving.dismiss(), SAVING_ALERT_MS);
    try {
      const rows = this.subscriptions();
      await this.cache.setCache(
        'subscriptions',
        rows.map((row) => row.id),
      );
      const device = await this.firebase.getDevice();
      if (!device) throw new Error('This device has no messaging token');
      if (!device.tags) throw new Error('The device record has no tags');
      const { switchOn, switchOff } = tagChanges(rows, device.tags);
      // All changes are sent at once. The first rejection goes to the catch block, but requests
      // already started still run, so a failed save may be partly applied.
      await Promise.all([
        ...switchOn.map((id) => this.firebase.sendTag({ id, state: true })),
        ...switchOff.map((id) => this.firebase.sendTag({ id, state: false })),
      ]);
      // Catches its own errors, so a failed read-back does not report the save itself as failed.
      await this.refreshSubscriptions();
    } catch (error) {
      console.error('Could not save the notification preferences', error);
      // Stops a timer still pending, so it does not dismiss the saving alert a second time; that
      // alert is closed before the error alert opens.
      clearTimeout(timer);
      await saving.dismiss();
      await presentAlert(this.alerts, {
        header: this.translation.instant('utils.errorOccured'),
        message: this.translation.instant('utils.tryLater'),
        button: 'OK',
      });
    }
  }

  /**
   * Any state but `granted` shows the banner, and so does a failed read. A later `granted` clears
   * it again.
   */
  private async checkPermission(): Promise<void> {
    try {
      const state = await this.firebase.messaging.checkPermission();
      this.pushNotificationsUnauthorized.set(state !== 'granted');
    } catch (error) {
      console.error('Could not read the notification permission', error);
      this.pushNotificationsUnauthorized.set(true);
    }
  }
}

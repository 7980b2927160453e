import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  Input,
  OnInit,
  booleanAttribute,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';

import { OrvCheckCardComponent } from '@shared/checkcard/checkcard.component';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { StatusBarAdapter } from '@core/adapters/status-bar/status-bar.adapter';
import { ClientService } from '@core/client/client.service';
import { AudienceProfileRecord } from '@core/client/town-record';
import { contrastingColor } from '@core/design/contrast';
import { MenuService } from '@core/menu/menu.service';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { PROFILE_DEFAULT_PAGE_OPENER } from '@core/profile/default-page-opener';
import { PROFILE_SKIP_KEY } from '@core/profile/profile-keys';
import { ProfileService } from '@core/profile/profile.service';
import { townProfiles } from '@core/profile/town-profiles';
import { BackNavigation } from '@core/routing/back-navigation';

/** What the modal controller hands the page when it shows it as a modal. */
export interface ProfileSelectionModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

const TOAST_DURATION_MS = 1500;
const ON_BASE_CANDIDATES = ['#FFFFFF', '#000000'];

let nextPageId = 0;

/**
 * The audience-profile chooser. As the start-up question (a modal) one tap answers
 * it; from the settings page (a modal, or the route `profile-selection`) a tap
 * selects and "Save" records the choice.
 */
@Component({
  selector: 'app-profile-selection',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonSpinner,
    OrvCheckCardComponent,
  ],
  templateUrl: './profile-selection.page.html',
  styleUrl: './profile-selection.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.--color-on-base]': 'onBaseColor()' },
})
export class ProfileSelectionPage implements OnInit {
  private readonly backNavigation = inject(BackNavigation);
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly profile = inject(ProfileService);
  private readonly menu = inject(MenuService);
  private readonly platform = inject(PlatformAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly toasts = inject(ToastController);
  private readonly openDefaultPage = inject(PROFILE_DEFAULT_PAGE_OPENER);
  private readonly document = inject(DOCUMENT);
  protected readonly ts = injectPageTranslator();

  /** True for the start-up question; false (the default) when opened from the settings page. */
  @Input({ transform: booleanAttribute }) isModalDisplayedOnSetup = false;
  /** Set by the modal controller when the page is shown as a modal; absent on the route. */
  modal?: ProfileSelectionModal;

  readonly profiles = signal<AudienceProfileRecord[]>([]);
  readonly selectedOption = signal<string | null>(null);
  readonly isButtonDisabled = signal(true);
  /** The start-up answer is being recorded. */
  protected readonly answering = signal(false);
  /** Text colour readable on the town's base colour. */
  protected readonly onBaseColor = signal('#ffffff');
  protected readonly hintId = `profile-selection-hint-${nextPageId++}`;

  ngOnInit(): void {
    this.profiles.set(townProfiles(this.client.clientInfos));
    this.onBaseColor.set(this.readableOnBase());
    void this.readStoredChoice();
  }

  ionViewDidEnter(): void {
    if (this.platform.isNative() && this.platform.platform() === 'ios') {
      this.statusBar
        .setStyle('dark')
        .catch((error: unknown) => console.error('Could not style the status bar', error));
    }
  }

  async onCheckCardClick(profileId: string | undefined): Promise<void> {
    if (!profileId || this.answering()) return;
    this.isButtonDisabled.set(false);
    this.selectedOption.set(profileId);
    if (!this.isModalDisplayedOnSetup) return;
    // One tap answers the start-up question; later taps would answer it again.
    this.answering.set(true);
    await this.cache.setCache(PROFILE_SKIP_KEY, true);
    await this.onSave();
    try {
      await this.openDefaultPage();
    } catch (error) {
      console.error('Could not open the default page', error);
    }
    await this.close();
  }

  /** Records the choice, then reloads the town record and the menu for it. */
  async onSave(): Promise<void> {
    await this.profile.setProfile(this.selectedOption(), this.isModalDisplayedOnSetup);
    try {
      const reload = this.client.findOne();
      if (reload) await firstValueFrom(reload);
    } catch (error) {
      // The stored record stays in use; the choice is already stored.
      console.error('Could not reload the town record for the profile', error);
    }
    try {
      await this.menu.getMenu(true);
    } catch (error) {
      console.error('Could not rebuild the menu for the profile', error);
    }
  }

  /** The reload and the menu rebuild finish after the chooser has gone. */
  protected async onSubmitButtonClick(): Promise<void> {
    if (this.isButtonDisabled()) return;
    void this.onSave().catch((error: unknown) =>
      console.error('Could not save the profile', error),
    );
    void this.showChangedToast();
    await this.close();
  }

  protected closeWithoutSaving(): Promise<void> {
    return this.close();
  }

  private async readStoredChoice(): Promise<void> {
    try {
      await this.profile.getUserProfile();
    } catch (error) {
      console.error('Could not read the audience profile', error);
    }
    // A tap made while the store was read wins.
    if (this.isButtonDisabled()) this.selectedOption.set(this.profile.userProfile ?? null);
  }

  private async showChangedToast(): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.ts.instant('pages.profile.ProfileChanged'),
        duration: TOAST_DURATION_MS,
        position: 'top',
      });
      await toast.present();
    } catch (error) {
      console.error('Could not show the profile toast', error);
    }
  }

  private async close(): Promise<void> {
    try {
      if (this.modal) await this.modal.dismiss();
      else await this.backNavigation.back();
    } catch (error) {
      console.error('Could not close the profile chooser', error);
    }
  }

  private readableOnBase(): string {
    const root = this.document.documentElement;
    const base = this.document.defaultView
      ?.getComputedStyle(root)
      .getPropertyValue('--color-base')
      .trim();
    return base ? contrastingColor(base, ON_BASE_CANDIDATES) : '#ffffff';
  }
}

/*
 * Shows the signed-in library member's name and card number and lets them log out. The displayed
 * values are computed from the user signal of LibraryService, so they follow any change of member.
 * A logout tap sets loading and starts a timer; signOut then ends the session, opens the login as
 * the new root and shows a toast.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { LIBRARY_LOGIN_URL, LibraryService } from '@core/data/library/library.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { injectToastController } from '@core/overlays/lazy-overlay-controllers';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';

/**
 * Wait between the tap and the logout itself; exported so that the test can step right up to it.
 */
export const LOGOUT_DELAY_MS = 500;
const TOAST_MS = 2000;

/** Who is signed into the library, and the way out. */
@Component({
  selector: 'library-account',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    OrvButtonComponent,
  ],
  templateUrl: './library-account.page.html',
  styleUrl: './library-account.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'library-account' },
})
export class LibraryAccountPage {
  private readonly library = inject(LibraryService);
  private readonly firebase = inject(FirebaseService);
  private readonly nav = inject(NavController);
  private readonly toasts = injectToastController();
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  private readonly client = inject(ClientService);
  /** The town's logo, when it is a web or inline picture. */
  protected readonly logo = computed(() => {
    const logo = this.client.clientInfosSignal()?.logo;
    return typeof logo === 'string' && /^(https?:\/\/|data:image\/)/i.test(logo) ? logo : '';
  });

  readonly loading = signal(false);
  protected readonly cardNumber = computed(() => this.library.user()?.no ?? '');
  protected readonly memberName = computed(() => {
    const user = this.library.user();
    // Missing parts become empty but the space between them stays, so without a member the result
    // is a single space.
    return `${user?.prenom ?? ''} ${user?.nom ?? ''}`;
  });
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Checked once, at construction; a later logout does its own navigation in signOut.
    if (!this.library.user()) void this.nav.navigateRoot(LIBRARY_LOGIN_URL);
    // Leaving the page during the delay cancels the pending logout.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  logout(): void {
    // loading doubles as a lock: it stays true from the tap until library.logout has settled, so
    // further taps do nothing.
    if (this.loading()) return;
    this.loading.set(true);
    this.timer = setTimeout(() => void this.signOut(), LOGOUT_DELAY_MS);
  }

  private async signOut(): Promise<void> {
    // Sent without waiting, and a failure is dropped, so analytics cannot hold up the logout.
    this.firebase.analytics.logEvent({ name: 'logout_orphee', params: {} }).catch(() => undefined);
    try {
      await this.library.logout();
    } catch (error) {
      console.error('The library logout failed', error);
    }
    this.loading.set(false);
    // The navigation comes first so that the toast appears over the login; a rejected navigation
    // is swallowed and the toast still follows.
    await this.nav.navigateRoot(LIBRARY_LOGIN_URL).catch(() => undefined);
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant('pages.library.Disconnected'),
        duration: TOAST_MS,
        position: 'bottom',
      });
      await toast.present();
    } catch (error) {
      console.error('Could not show the message', error);
    }
  }
}

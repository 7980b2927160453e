/*
 * Signs a user in by e-mail and password, for citizens and staff alike, and carries out what
 * follows. `signIn()` checks the form, sends the credentials, opens the session and then splits:
 * staff get a full reload, citizens leave the page and have their account's profile applied.
 * `apiState` is the lock around the whole run, and each path that returns to the form releases it.
 * Failed attempts are counted on the shared `LoginPage` and reported with the next successful
 * sign-in. The last e-mail used is kept in the cached contact to fill the form later.
 */
import { Injectable, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { AccountRecord } from '@core/account/account-record';
import { AccountService } from '@core/account/account.service';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { ReloadAdapter } from '@core/adapters/reload/reload.adapter';
import { ClientService } from '@core/client/client.service';
import { featureOf } from '@core/client/town-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { MenuService } from '@core/menu/menu.service';
import { townProfiles } from '@core/profile/town-profiles';
import { ProfileService } from '@core/profile/profile.service';
import { hasStaffRole } from '@core/shell/startup/intern-app-access';
import { CacheService } from '@core/store/cache.service';
import { ConsultationService } from '@core/data/participation/consultation.service';
import { loginErrorAlert } from './login-error-alert';
import { LoginPage, logFailure } from './login-page';
import { BackNavigation } from '@core/routing/back-navigation';

/** The e-mail and password kinds: "full" for citizens, "intern_app" for a staff edition's agents. */
@Injectable()
export class EmailSignIn {
  private readonly backNavigation = inject(BackNavigation);
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly account = inject(AccountService);
  private readonly consultation = inject(ConsultationService);
  private readonly profile = inject(ProfileService);
  private readonly menu = inject(MenuService);
  private readonly firebase = inject(FirebaseService);
  private readonly nav = inject(NavController);
  /**
   * Optional because the page may be shown outside a router outlet; `leaveAfterSignIn()` then goes
   * to the profile page.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly platform = inject(PlatformAdapter);
  private readonly reload = inject(ReloadAdapter);
  private readonly page = inject(LoginPage);

  /**
   * Null means the field was never touched, which `prefillEmail()` tells apart from a field typed
   * in and emptied again ('').
   */
  readonly usrEmail = signal<string | null>(null);
  readonly usrPassword = signal<string | null>(null);
  readonly passwordVisibility = signal(false);
  /** A sign-in runs; a second one does not start. */
  readonly apiState = signal(false);

  async signIn(staff: boolean): Promise<void> {
    if (this.apiState()) return;
    // Set before the first await, so a second tap during the request finds it true and returns.
    this.apiState.set(true);
    // Only the e-mail is trimmed; spaces in a password may be part of it.
    const email = (this.usrEmail() ?? '').trim();
    const password = this.usrPassword() ?? '';
    if (!email || !password) {
      this.page.nbFormErrors++;
      // Released before the alert is awaited, so the form does not depend on the alert to become
      // usable again.
      this.apiState.set(false);
      await this.page.showAlert(
        this.page.t('pages.login.WrongInfos'),
        this.page.t('pages.login.PleaseFill'),
        this.page.t('utils.ok'),
      );
      return;
    }
    const town = this.client.clientInfos;
    try {
      // When `staff` is false the spread adds nothing, so a citizen's request carries no `type` at
      // all.
      const answer = await this.account.login({
        email,
        password,
        clientId: town?.id,
        ...(staff && { type: 'intern_app' }),
      });
      // Not awaited, so the cache write does not delay the sign-in. It runs as soon as the
      // credentials are accepted, even if the staff check below then refuses the account.
      void this.rememberEmail(email);
      // Stores the token and loads the account; a refused account load takes the token away again.
      const account = await this.account.openSession(
        typeof answer?.id === 'string' ? answer.id : '',
      );
      // The role is only known from the loaded account, so the session is already open at this
      // point and a refusal has to close it again.
      if (staff && !hasStaffRole(account)) {
        await this.refuseStaffAccess();
        return;
      }
      // Runs beside the rest of the sign-in: a failure is logged and does not undo it.
      if (featureOf(town, 'consultation')?.enabled === true) {
        this.consultation
          .setHeaders()
          .catch((error: unknown) =>
            console.error('Could not rebuild the consultation headers', error),
          );
      }
      this.reportSignIn();
      // `apiState` is left true on this path, so the form stays locked until the reload replaces
      // the page.
      if (staff) {
        // The whole app starts again as the staff edition.
        this.reload.reload();
        return;
      }
      // The user leaves the page first; the profile, town and menu are refreshed afterwards, so
      // those requests do not hold up the navigation.
      await this.leaveAfterSignIn();
      this.apiState.set(false);
      await this.applyAccountProfile(account);
    } catch (error) {
      this.page.nbFormErrors++;
      this.apiState.set(false);
      await this.handleError(error);
    }
  }

  async handleError(error: unknown): Promise<void> {
    const texts = loginErrorAlert(error);
    // Some errors have no alert texts; they end here without a message.
    if (!texts) return;
    await this.page.showAlert(
      this.page.t(texts.header),
      this.page.t(texts.message),
      this.page.t('utils.ok'),
    );
  }

  togglePassword(): void {
    this.passwordVisibility.update((visible) => !visible);
  }

  /** The e-mail of the last sign-in, unless the user typed one already. */
  async prefillEmail(): Promise<void> {
    const contact = await this.readContact();
    // The field is checked after the cache has answered, so text typed during the read wins over
    // the stored e-mail.
    if (typeof contact?.['email'] === 'string' && this.usrEmail() === null)
      this.usrEmail.set(contact['email']);
  }

  /** A staff sign-in of an account without a staff role: signed out again at once, and told so. */
  private async refuseStaffAccess(): Promise<void> {
    this.page.nbFormErrors++;
    // Not awaited, so the refusal is shown without waiting for the logout to finish; a failed
    // logout is only logged.
    this.account.logout().catch(logFailure('Logout failed:'));
    this.apiState.set(false);
    await this.page.showAlert(
      this.page.t('pages.login.WrongInfos'),
      this.page.t('pages.login-intern.NoAccess'),
      this.page.t('utils.ok'),
    );
  }

  private reportSignIn(): void {
    const params = {
      time_spent: this.firebase.endAction(),
      number_form_error: this.page.nbFormErrors,
      ...(this.page.from !== undefined && { from: this.page.from }),
    };
    const analytics = this.firebase.analytics;
    analytics.logEvent({ name: 'login', params }).catch(logFailure('Could not log the sign-in'));
    analytics
      .setUserProperty({ key: 'userIsConnected', value: 'userIsConnected' })
      .catch(logFailure('Could not set the signed-in property'));
  }

  private async leaveAfterSignIn(): Promise<void> {
    // Going back returns the user to the page that led here; with nothing to go back to, the
    // profile page becomes the root of the navigation.
    if (this.outlet?.canGoBack()) await this.backNavigation.back();
    else await this.nav.navigateRoot('/profile');
  }

  /** The account's audience profile, when it is one of the town's: recorded, then the town reloaded for it. */
  private async applyAccountProfile(account: AccountRecord): Promise<void> {
    const id = account.profile;
    // An account without a profile, or with one this town does not offer, keeps the current
    // audience and skips all the reloading.
    if (!id || !townProfiles(this.client.clientInfos).some((profile) => profile.id === id)) return;
    // The order matters: the profile is recorded and set before the town is loaded for it, and the
    // menu is requested only after that load.
    await this.cache.setCache('userProfile', id);
    await this.profile.setProfile(id);
    const reload = this.client.findOne();
    // Waits for the first value only. An observable that completes without one rejects here, and
    // the menu is then not refreshed.
    if (reload) await firstValueFrom(reload);
    await this.menu.getMenu(true);
    if (this.platform.isNative() && this.firebase.isReady)
      await this.firebase.initPushNotifications();
  }

  private async rememberEmail(email: string): Promise<void> {
    const contact = (await this.readContact()) ?? {};
    // The new e-mail comes last in the spread, so it replaces the old one while other contact
    // fields survive: { name: 'A', email: 'x' } with 'y' becomes { name: 'A', email: 'y' }.
    await this.cache.setCache('cachedContact', { ...contact, email });
  }

  private async readContact(): Promise<Record<string, unknown> | null> {
    const stored = await this.cache.getCache<Record<string, unknown>>('cachedContact');
    // Anything stored that is not an object, such as a bare string, counts as no contact, so
    // callers can read fields from the result.
    return stored && typeof stored === 'object' ? stored : null;
  }
}

/*
 * Holds what the staff login shows as signals and keeps the status bar in step with it. `start`
 * sets the name colour, waits for the logo, then asks for the language change; title, message and
 * sentence follow once that has settled. `isInternAppInitialized` turns true last, whether or not
 * the change succeeded, so it also covers a failed translation. `leave` empties the cache first,
 * then recolours the status bar and navigates to the landing page. Both touch the status bar only
 * on a native platform.
 */
import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { StatusBarAdapter, StatusBarTextColor } from '@core/adapters/status-bar/status-bar.adapter';
import { ClientService } from '@core/client/client.service';
import { CacheService } from '@core/store/cache.service';
import { TranslationService } from '@core/translation/translation.service';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { MediaService } from '@core/data/builder/media.service';
import { logFailure } from './login-page';
import { STAFF_NAME_FALLBACK_COLOR, staffNameColor, staffSentence } from './staff-screen';

const WHITE = '#FFFFFF';
const LANDING_BLUE = '#1E64B6';

/** The kind "intern_app": the staff edition's own screen, in the device language, and the way out of it. */
@Injectable()
export class StaffLoginScreen {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly media = inject(MediaService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PlatformAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly translation = inject(TranslationService);

  /** The device language the staff screen switches to. */
  readonly lang = this.translation.getDeviceLanguageWithFallback();
  readonly textColor = signal({ color: STAFF_NAME_FALLBACK_COLOR });
  readonly logoUrl = signal<string | null>(null);
  readonly customTitle = signal('');
  readonly customMessage = signal<string | undefined>(undefined);
  readonly staffText = signal('');
  readonly isInternAppInitialized = signal(false);

  /** Paints the screen: colour, logo, then the texts once the device language is loaded. */
  async start(isMultiLang: boolean): Promise<void> {
    if (this.platform.isNative()) this.forceInternAppStatusBar();
    const town = this.client.clientInfos;
    this.textColor.set(staffNameColor(town?.appDesign?.colors?.baseColor));
    // The language change waits for this, but a missing or failing logo resolves to null instead
    // of rejecting, so it cannot hold back the texts.
    this.logoUrl.set(await this.getInternAppLogo());
    // Not awaited: the promise of `start` resolves before the texts are set. Wait for
    // `isInternAppInitialized` instead.
    this.translation
      .changeLanguage(this.lang, !isMultiLang)
      .then(() => {
        // Read again instead of through `town`, which was taken before the waits above.
        const message = this.client.clientInfos?.authentication?.message;
        this.customTitle.set(message?.title ?? '');
        // A missing or empty text leaves the signal as it is, while a missing title becomes an
        // empty string.
        if (message?.text) this.customMessage.set(message.text);
      })
      .catch((error: unknown) => console.error('Translation failed:', error))
      .finally(() => {
        // Set after a failure too, from whatever language is current by then.
        this.staffText.set(this.sentence());
        this.isInternAppInitialized.set(true);
      });
  }

  /** The sentence before the town's name. */
  sentence(): string {
    return staffSentence(
      this.translation.instant('pages.login-intern.EnterLoginPassword'),
      this.translation.language,
      this.client.clientInfos?.name,
    );
  }

  async getInternAppLogo(): Promise<string | null> {
    const logoId = this.client.clientInfos?.authentication?.logoId;
    try {
      // Caught just below, so a missing id and a failed fetch end alike: logged, with null as the
      // result.
      if (!logoId) throw new Error('The town names no staff logo');
      const record = await this.media.getImage(logoId);
      return safePictureAddress(record?.url) ?? null;
    } catch (error) {
      console.error('Error, Couldnt fetch the logo', error);
      return null;
    }
  }

  /** Leaves for the landing page, forgetting everything stored. */
  async leave(): Promise<void> {
    // Comes first and is not caught here: if clearing rejects, the user stays on this screen.
    await this.cache.clearCache();
    if (this.platform.isNative()) this.forceLandingPageStatusBar();
    await this.nav.navigateRoot('/landing').catch(logFailure('Could not open the landing page'));
  }

  forceInternAppStatusBar(): void {
    this.paintStatusBar('dark', WHITE);
  }

  forceLandingPageStatusBar(): void {
    this.paintStatusBar('light', LANDING_BLUE);
  }

  private paintStatusBar(text: StatusBarTextColor, background: string): void {
    Promise.all([
      this.statusBar.setStyle(text),
      this.statusBar.setBackgroundColor(background),
    ]).catch(logFailure('Could not colour the status bar'));
  }
}

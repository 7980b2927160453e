import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { DesignService } from '@core/design/design.service';
import { SanitizerService } from '@core/sanitizer/sanitizer.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { IlluMaintenanceComponent } from '@shared/illustrations/illu-maintenance.component';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';

/** The whole app of a town that no longer has one: its own words, else a default farewell. */
@Component({
  selector: 'app-churned',
  imports: [
    SafeHtmlPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonContent,
    IlluMaintenanceComponent,
    OrvSpinnerComponent,
  ],
  templateUrl: './churned.page.html',
  styleUrl: './churned.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'churned-page' },
})
export class ChurnedPage implements OnInit {
  private readonly client = inject(ClientService);
  private readonly translation = inject(TranslationService);
  private readonly sanitizer = inject(SanitizerService);
  protected readonly ts = injectPageTranslator();
  protected readonly logoWidth = inject(DesignService).headerMainPagesLogoSize;

  readonly loading = signal(true);
  readonly customTitle = signal('');
  /** The town's message, sanitised; "" when it has none or nothing is left of it. */
  readonly customMessage = signal('');
  protected readonly trustedMessage = signal<SafeHtml | null>(null);
  protected readonly logo = signal('');
  protected readonly townName = signal('');

  ngOnInit(): void {
    void this.showInDeviceLanguage();
  }

  /** The town record may come again in the device's language, so its texts are read after the switch. */
  private async showInDeviceLanguage(): Promise<void> {
    try {
      await this.translation.changeLanguage(this.translation.getDeviceLanguageWithFallback());
    } catch (error) {
      console.error('Could not switch to the device language', error);
    }
    const town = this.client.clientInfos;
    const page = town?.customChurnedPage;
    this.customTitle.set(typeof page?.title === 'string' ? page.title.trim() : '');
    const message = this.sanitizer.sanitize(page?.message ?? '');
    const kept = hasContent(message) ? message : '';
    this.customMessage.set(kept);
    this.trustedMessage.set(kept ? this.sanitizer.trust(kept) : null);
    this.logo.set(town?.appDesign?.assets?.headerLogo ?? '');
    this.townName.set(town?.name ?? '');
    this.loading.set(false);
  }
}

/** Markup that shows nothing ("<p></p>", blanks) counts as no message. */
function hasContent(html: string): boolean {
  return (
    html
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;/g, ' ')
      .trim() !== '' || /<img\b/i.test(html)
  );
}

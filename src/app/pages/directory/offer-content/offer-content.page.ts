/*
 * Shows one job offer handed over in the navigation state and lets the reader apply for it or
 * share it. The offer is read once while the fields are initialised, whereas the title follows the
 * query parameters. Applying turns the offer's usable contact channels into action sheet buttons,
 * each of which opens its address and logs the channel. Analytics calls are not waited for, and
 * their failures are ignored.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FocusableScrollDirective } from '@shared/focusable-scroll/focusable-scroll.directive';

import { AnalyticsParams } from '@core/adapters/analytics/analytics.adapter';
import { ShareAdapter } from '@core/adapters/share/share.adapter';
import { SystemBrowserAdapter } from '@core/adapters/system-browser/system-browser.adapter';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { JobOfferRecord } from '@core/data/directory/job-offer-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { injectActionSheetController } from '@core/overlays/lazy-overlay-controllers';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { TranslationService } from '@core/translation/translation.service';
import { JobComponentsModule } from '../job-components/job-components.module';
import { ApplyChoice, applyChoices } from './apply-choices';
import { CompanyCardComponent } from './company-card/company-card.component';
import { oneTap } from '@core/shell/button/one-tap';

const DEFAULT_TITLE = "Offres d'emploi";
const LIST_ADDRESS = '/job';

/** One job offer in full, with the ways to apply and to share it. */
@Component({
  selector: 'app-offer-content',
  imports: [
    FocusableScrollDirective,
    TranslatePipe,
    SafeHtmlPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    JobComponentsModule,
    CompanyCardComponent,
  ],
  templateUrl: './offer-content.page.html',
  styleUrl: './offer-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'offer-content-page' },
})
export class OfferContentPage {
  private readonly route = inject(ActivatedRoute);
  /**
   * The router and the location must stay declared above offerContent: its initialiser calls
   * handedOffer(), which reads both.
   */
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly firebase = inject(FirebaseService);
  private readonly webview = inject(OpenWebviewService);
  private readonly systemBrowser = inject(SystemBrowserAdapter);
  private readonly shareSheet = inject(ShareAdapter);
  private readonly actionSheets = injectActionSheetController();
  protected readonly translate = inject(TranslationService);
  protected readonly listAddress = LIST_ADDRESS;

  readonly title = signal(DEFAULT_TITLE);
  /** Null when the page was opened without an offer (a restored or typed address). */
  readonly offerContent = signal<JobOfferRecord | null>(this.handedOffer());

  constructor() {
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
      // An empty title falls back to the default just as a missing one does.
      this.title.set(query.get('title') || DEFAULT_TITLE);
    });
  }

  /**
   * Builds the sheet from the offer at the time of the tap. A suffix follows the label in
   * parentheses, as in `label (Pole Emploi)`. With no offer or no usable channel the list holds
   * cancel alone.
   */
  readonly apply = oneTap(async (): Promise<void> => {
    const offer = this.offerContent();
    const buttons = [
      ...applyChoices(offer).map((choice) => ({
        text:
          this.translate.instant(choice.labelKey) +
          (choice.labelSuffix ? ` (${choice.labelSuffix})` : ''),
        // Returns nothing to the sheet instead of the promise; openChoice() deals with a failed
        // opening itself.
        handler: () => {
          void this.openChoice(choice);
        },
      })),
      { text: this.translate.instant('utils.cancel'), role: 'cancel' },
    ];
    try {
      const sheet = await this.actionSheets.create({ buttons });
      await sheet.present();
    } catch (error) {
      console.error('Could not show the ways to apply', error);
    }
  });

  async share(): Promise<void> {
    const offer = this.offerContent();
    const url = offer?.contact?.urlOrigin;
    // Without the announcer's address there is no link to send, so nothing is shared or logged.
    if (typeof url !== 'string' || !url) return;
    // Logged before the sheet opens, so a share that is then given up still counts as a click.
    this.logEvent('click_job_share', {});
    const jobTitle = offer?.jobTitle ?? '';
    const outcome = await this.shareSheet.share({
      text: `Voici une offre d'emploi qui peut t'intéresser : ${jobTitle}, ${url}`,
      title: `Offre d'emploi : ${jobTitle}`,
    });
    // Only the sheet's own success counts: a copied link was not shared yet.
    if (outcome === 'shared') this.logEvent('send_job_share', {});
  }

  private async openChoice(choice: ApplyChoice): Promise<void> {
    // The opening starts at once, within the tap's own call, and is waited for only after the
    // event is logged. The choice is thus logged even when the opening later fails.
    const opening =
      choice.kind === 'web'
        ? this.webview.open(choice.address, 'yes')
        : this.systemBrowser.open(choice.address);
    this.logEvent('click_job_apply', { mode: choice.mode });
    try {
      await opening;
    } catch (error) {
      console.error('Could not open the way to apply', error);
    }
  }

  protected back(): void {
    void this.router.navigateByUrl(LIST_ADDRESS);
  }

  /**
   * Uses the state of the running navigation, else the one kept in the browser history. Only the
   * fact that `content` is an object is checked, not its fields, which is why the readers of the
   * offer allow for missing ones.
   */
  private handedOffer(): JobOfferRecord | null {
    const state = (this.router.currentNavigation()?.extras.state ?? this.location.getState()) as
      { content?: unknown } | null | undefined;
    const content = state?.content;
    return content && typeof content === 'object' ? (content as JobOfferRecord) : null;
  }

  private logEvent(name: string, params: AnalyticsParams): void {
    // A failed log is swallowed so that it cannot disturb applying or sharing.
    this.firebase.analytics.logEvent({ name, params }).catch(() => undefined);
  }
}

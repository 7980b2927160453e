/*
 * Shows the legal text kept in the town record and hides the tab bar while the view is in front.
 * Entering the view sets the shared tab bar flag and starts showLegalText, which loads the record
 * through ClientService if needed, publishes the text in a signal and then asks the webview
 * service to take up its links. Leaving the view or destroying the page gives the tab bar back.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { RoutingService } from '@core/routing/routing.service';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';

/** The town's legal notices, an HTML text of its record; its links open in the in-app browser. */
@Component({
  selector: 'legal-notices',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OrvSpinnerComponent,
    SafeHtmlPipe,
  ],
  templateUrl: './legal-notices.page.html',
  styleUrl: './legal-notices.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'legal-notices-page' },
})
export class LegalNoticesPage implements OnDestroy {
  private readonly client = inject(ClientService);
  private readonly tabBar = inject(TabBarService);
  private readonly webview = inject(OpenWebviewService);
  private readonly platform = inject(PlatformAdapter);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  /** The title of the menu entry that opened the page ("Conditions d’utilisation"), if any. */
  protected readonly entryName = (() => {
    // The inject call works only because this function runs at once, during field initialisation.
    // A missing route, a missing name and a blank one such as '  ' all give null.
    const name = inject(ActivatedRoute, { optional: true })?.snapshot.queryParamMap.get('name');
    return name?.trim() || null;
  })();

  /** The legal text; null while the town record is being loaded. */
  protected readonly legalText = signal<string | null>(null);

  /**
   * Ionic calls this on each entry, also on coming back to a kept page, when ngOnInit would not
   * run again.
   */
  ionViewWillEnter(): void {
    this.tabBar.tabBarDisabled.set(true);
    void this.showLegalText();
  }

  ionViewWillLeave(): void {
    this.tabBar.tabBarDisabled.set(false);
  }

  /**
   * Covers a page destroyed without a leave event; the flag is shared, so the bar would otherwise
   * stay hidden elsewhere.
   */
  ngOnDestroy(): void {
    this.tabBar.tabBarDisabled.set(false);
  }

  /** The route has no town resolver: the record is loaded here when the app has none yet. */
  private async showLegalText(): Promise<void> {
    if (!this.client.clientInfos) {
      try {
        // The emitted value is not used: the code below reads clientInfos again and so relies on
        // findOne having stored the record there. The default value keeps a stream that completes
        // empty from rejecting.
        const load = this.client.findOne();
        if (load) await firstValueFrom(load, { defaultValue: undefined });
      } catch (error) {
        // The error stops here, so the code below still runs and ends the loading state.
        console.error('Could not load the town record', error);
      }
    }
    const content = this.client.clientInfos?.legal?.legalMentions?.content;
    // Anything but a string becomes an empty text, never null, because null means that loading
    // goes on.
    this.legalText.set(typeof content === 'string' ? content : '');
    // The links are taken up last, when the text is set and the platform is ready.
    await this.platform.ready();
    this.webview.addLinks();
  }
}

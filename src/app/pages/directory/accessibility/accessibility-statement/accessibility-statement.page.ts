/*
 * Shows the accessibility statement, with a button that opens the multi-year plan. Most of its
 * content is key names handed to the template, while two texts are composed on init because they
 * depend on the year, the language or the town's name. They are kept in signals, which refresh the
 * view under OnPush change detection.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { RoutingService } from '@core/routing/routing.service';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { PhoneClock } from '@core/time/phone-clock';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { IconButtonItem } from '../orv-icon-button/icon-button-item';
import { OrvIconButtonComponent } from '../orv-icon-button/orv-icon-button.component';
import { technologiesHeading } from './technologies-heading';

/** The sections of the statement between the fixed ones, by their keys. */
const SECTIONS: readonly { heading: string; body: string }[] = [
  { heading: 'TitleTestsResults', body: 'TextTestsResults' },
  { heading: 'TitleNonCompliance', body: 'TextNonCompliance' },
  { heading: 'TitleExemptions', body: 'TextExemptions' },
  { heading: 'TitleContentNoSubject', body: 'TextContentNoSubject' },
];
/**
 * Like the list above, these are key names and not texts; the template receives the two lists
 * separately.
 */
const LATER_SECTIONS: readonly { heading: string; body: string }[] = [
  { heading: 'TitleUserAgents', body: 'TextUserAgents' },
  { heading: 'TitleNavigatorScreens', body: 'TextNavigatorScreens' },
  { heading: 'TitleTools', body: 'TextTools' },
  { heading: 'TitlePages', body: 'TextPages' },
];

/** The maker's accessibility statement, the same in every town's app but for the town's name. */
@Component({
  selector: 'app-accessibility',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OrvIconButtonComponent,
  ],
  templateUrl: './accessibility-statement.page.html',
  styleUrl: '../accessibility-texts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'accessibility-page' },
})
export class AccessibilityPage implements OnInit {
  private readonly client = inject(ClientService);
  private readonly clock = inject(PhoneClock);
  private readonly nav = inject(NavController);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly links = inject(APP_SETTINGS).accessibilityLinks;
  /**
   * A missing or empty default address falls back to the root.
   */
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';
  protected readonly sections = SECTIONS;
  protected readonly laterSections = LATER_SECTIONS;

  /**
   * Empty until ngOnInit fills it, so a reader must accept an item without title or icon.
   */
  readonly accessibilitySchemaButton = signal<IconButtonItem>({});
  protected readonly technologiesTitle = signal('');

  /**
   * Composes both texts once per page instance, from the language in use at that moment.
   */
  ngOnInit(): void {
    // The year comes from the app's clock and is read in the device's time zone; a moment in 2031
    // gives a title ending in "2031".
    const year = new Date(this.clock.now()).getFullYear();
    this.accessibilitySchemaButton.set({
      rgbColor: '58, 118, 145',
      icon: 'circle-view',
      title: `${this.translate.instant('pages.accessibility.MultiyearPlan')} ${year}`,
    });
    // The town's name is undefined while no client information is there, and is passed on as such.
    this.technologiesTitle.set(
      technologiesHeading(
        this.translate.instant('pages.accessibility.TitleTechnologies'),
        this.translate.language,
        this.client.clientInfos?.name,
      ),
    );
  }

  /**
   * Nothing waits for the navigation to finish: its promise is dropped on purpose with void.
   */
  protected openPlan(): void {
    void this.nav.navigateForward('/accessibility/pluriannualScheme');
  }
}

/*
 * Holds the plan as a constant table of translation keys and hands it to the template along with a
 * mail link and the current year. The table is built once, when the module is loaded, and is
 * shared by every instance of the page. The address, the link and the year are worked out when the
 * page is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { PhoneClock } from '@core/time/phone-clock';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';

/** One block of the plan: headings with their paragraphs; a list follows the paragraph it leads into. */
interface PlanSection {
  heading: string;
  paragraphs: readonly string[];
  /** The paragraph that leads into the list, then the list's items. */
  list?: { leadIn: string; items: readonly string[]; after?: readonly string[] };
  /**
   * Left out, it reads as false; the users' feedback section is the one that sets it.
   */
  mail?: boolean;
}

/**
 * Numbers start at 1: range('TextOrganisation', 2) gives "TextOrganisation1" and
 * "TextOrganisation2".
 */
const range = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix}${index + 1}`);

/**
 * A lead-in can continue the numbering of its paragraphs: the policy section takes 1 to 3 from
 * `range` and keeps 4 for the list, so a changed count must move that key too.
 */
const PLAN: readonly PlanSection[] = [
  { heading: 'TitleScheme', paragraphs: ['TextOnlineScheme', 'TextArticle'] },
  {
    heading: 'TitleAccessibilityPolicy',
    paragraphs: range('TextAccessibilityPolicy', 3),
    list: { leadIn: 'TextAccessibilityPolicy4', items: range('ListAccessibilityPolicy', 4) },
  },
  { heading: 'TitleOrganisation', paragraphs: range('TextOrganisation', 2) },
  {
    heading: 'TitleAccompaniement',
    paragraphs: ['TextAccompaniement1'],
    list: {
      leadIn: 'TextAccompaniement2',
      items: range('ListAccompaniement', 3),
      after: ['TextAccompaniement3'],
    },
  },
  { heading: 'TitleDigitalAccessibility', paragraphs: range('TextDigitalAccessibility', 2) },
  { heading: 'TitleUsersFeedback', paragraphs: ['TextUsersFeedback1'], mail: true },
  { heading: 'TitleControlProcess', paragraphs: range('TextControlProcess', 2) },
  {
    heading: 'TitleTechnicalPerimeter',
    paragraphs: [],
    list: { leadIn: 'TextTechnicalPerimeter', items: range('ListTechnicalPerimeter', 3) },
  },
  {
    heading: 'TitleRgaaAudit',
    paragraphs: [],
    list: { leadIn: 'TextRgaaAudit', items: ['ListRgaaAudit1'] },
  },
];

/** The maker's multi-year digital accessibility plan. */
@Component({
  selector: 'app-pluriannual-scheme',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './pluriannual-scheme.page.html',
  styleUrl: '../accessibility-texts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'pluriannual-scheme-page' },
})
export class PluriannualSchemePage {
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly email = inject(APP_SETTINGS).accessibilityLinks.accessibilityEmail;
  /**
   * Encoding keeps a "?" or "&" in the address from starting the link's header fields. It also
   * turns "@" into "%40", which is put back. `email` must be declared above, as fields are
   * initialised in order.
   */
  protected readonly mailto = `mailto:${encodeURIComponent(this.email).replace('%40', '@')}`;
  protected readonly plan = PLAN;
  /**
   * Taken once, in the phone's time zone; a page left open over New Year keeps the old year.
   */
  readonly currentYear = new Date(inject(PhoneClock).now()).getFullYear();
}

import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { SurveyRecord } from '@core/data/survey/survey-record';
import { SurveyService } from '@core/data/survey/survey.service';
import { DesignService } from '@core/design/design.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { UtilsService } from '@core/utils/utils.service';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { IframeLogoComponent } from '@shared/iframe-logo/iframe-logo.component';
import { IlluNoDataFoundComponent } from '@shared/illustrations/illu-no-data-found.component';
import { SurveyCardComponent } from './survey-card/survey-card.component';
import { SurveySegment } from './survey-card/survey-card-looks';

type SurveyStatus = 'current' | 'closed';

const PAGE_SIZE = 10;

interface InfiniteScrollEvent {
  target: { complete(): Promise<void> | void };
}

/** The town's surveys in two segments, in progress and completed, each loaded a page at a time. */
@Component({
  selector: 'surveys',
  imports: [
    SafeHtmlPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IframeLogoComponent,
    IlluNoDataFoundComponent,
    SurveyCardComponent,
  ],
  templateUrl: './surveys.page.html',
  styleUrl: './surveys.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'surveys-page' },
})
export class SurveysPage implements OnInit {
  private readonly surveys = inject(SurveyService);
  private readonly firebase = inject(FirebaseService);
  private readonly utils = inject(UtilsService);
  private readonly design = inject(DesignService);
  private readonly document = inject(DOCUMENT);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  readonly isIframe = !!inject(ClientService).configClient.iframeConfig?.isIframe;
  readonly surveyStateNav = signal<SurveySegment>('in-progress');
  readonly inProgressSurveys = signal<SurveyRecord[] | undefined>(undefined);
  readonly closedSurveys = signal<SurveyRecord[] | undefined>(undefined);
  readonly completedSurveyIds = signal<string[]>([]);
  /** Each segment's infinite scroll stays on until a page comes back empty. */
  protected readonly scrollOff = signal<Record<SurveyStatus, boolean>>({
    current: false,
    closed: false,
  });
  readonly buttonColor = this.contrastingHeaderColor();

  protected readonly shown = computed(() =>
    this.surveyStateNav() === 'completed' ? this.closedSurveys() : this.inProgressSurveys(),
  );
  protected readonly status = computed<SurveyStatus>(() =>
    this.surveyStateNav() === 'completed' ? 'closed' : 'current',
  );

  constructor() {
    this.firebase.analytics
      .logEvent({ name: 'open_survey_section', params: {} })
      .catch(() => undefined);
  }

  ngOnInit(): void {
    void this.loadFirstPages();
  }

  ionViewWillEnter(): void {
    this.surveys
      .getAnsweredSurveysIds()
      .then((ids) => this.completedSurveyIds.set(ids))
      .catch(() => this.completedSurveyIds.set([]));
  }

  protected chooseSegment(value: unknown): void {
    if (value === 'in-progress' || value === 'completed') this.surveyStateNav.set(value);
  }

  protected isCompleted(survey: SurveyRecord): boolean {
    return survey.id !== undefined && this.completedSurveyIds().includes(survey.id);
  }

  async loadMoreSurveys(event: InfiniteScrollEvent, status: SurveyStatus): Promise<void> {
    const list = this.listOf(status);
    try {
      const page = await this.surveys.getSurveys(status, PAGE_SIZE, list()?.length ?? 0);
      if (page.length === 0) this.scrollOff.update((off) => ({ ...off, [status]: true }));
      else list.update((surveys) => [...(surveys ?? []), ...page]);
    } catch (error) {
      // The list stays as it was and the scroll stays on, so a later scroll tries again.
      console.error(`Could not load more ${status} surveys`, error);
    } finally {
      await event.target.complete();
    }
  }

  private async loadFirstPages(): Promise<void> {
    await this.utils.sleep(100);
    // Each segment stands on its own: a failed "current" page leaves the closed ones to load.
    for (const status of ['current', 'closed'] as const) {
      try {
        this.listOf(status).set(await this.surveys.getSurveys(status, PAGE_SIZE));
      } catch (error) {
        console.error(`Could not load the ${status} surveys`, error);
      }
    }
  }

  private listOf(status: SurveyStatus) {
    return status === 'current' ? this.inProgressSurveys : this.closedSurveys;
  }

  private contrastingHeaderColor(): string {
    const root = this.document.documentElement;
    const base = this.document.defaultView?.getComputedStyle(root).getPropertyValue('--color-base');
    return this.design.getContrastingColor((base ?? '').trim(), ['#000000', '#FFFFFF']);
  }
}

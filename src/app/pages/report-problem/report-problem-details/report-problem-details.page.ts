import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Location } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SafeHtml } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { ReportHistoryStep, ReportRecord } from '@core/data/report/report-records';
import { ReportService } from '@core/data/report/report.service';
import { injectToastController } from '@core/overlays/lazy-overlay-controllers';
import { RoutingService } from '@core/routing/routing.service';
import { SanitizerService } from '@core/sanitizer/sanitizer.service';
import { PhoneClock } from '@core/time/phone-clock';
import { TzService } from '@core/time/tz.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { HeaderWithImageComponent } from '@shared/header-with-image/header-with-image.component';
import { backgroundUrl } from '@shared/header-with-image-full/background-url';
import { formatInZone } from '@shared/moment-pipe/moment.pipe';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import {
  HISTORY_DOT_COLOURS,
  statusColour,
  statusLabels,
  statusTextColour,
} from '../report-status/report-statuses';
import {
  MapPlace,
  addressLine,
  categoryLine,
  picturesOf,
  placeOf,
  replyOf,
  sortedHistory,
  titleCase,
} from './report-details-rules';
import { ReportPositionMapComponent } from './report-position-map.component';

interface HistoryLine {
  status: string;
  text: string;
  dot: string | undefined;
  reply: SafeHtml | null;
  date: string;
}

const AUTOPLAY_MS = 3000;
const TOAST_MS = 3000;
const DEFAULT_MAIL_KEYS = ['Finished', 'Open', 'Pending', 'Rejected'] as const;

/** One of the resident's reports: pictures, status, address, comment, the town's replies and the map. */
@Component({
  selector: 'app-report-problem-details',
  imports: [
    SafeHtmlPipe,
    TranslatePipe,
    IonHeader,
    IonIcon,
    IonToolbar,
    IonContent,
    HeaderWithImageComponent,
    OrvSpinnerComponent,
    ReportPositionMapComponent,
  ],
  templateUrl: './report-problem-details.page.html',
  styleUrl: './report-problem-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'report-problem-details-page' },
})
export class ReportProblemDetailsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  private readonly reports = inject(ReportService);
  private readonly routing = inject(RoutingService);
  private readonly sanitizer = inject(SanitizerService);
  private readonly tz = inject(TzService);
  private readonly clock = inject(PhoneClock);
  private readonly toasts = injectToastController();
  private readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  readonly report = signal<ReportRecord | undefined>(undefined);
  readonly reportPbDetailsLoading = signal(true);
  readonly pictures = signal<string[]>([]);
  readonly place = signal<MapPlace | undefined>(undefined);
  readonly slide = signal(0);
  private readonly statuses = statusLabels((key) => this.translate.instant(key));
  private readonly defaultMailTemplates: Record<string, string> = Object.fromEntries(
    DEFAULT_MAIL_KEYS.map((key) => [
      key.toLowerCase(),
      this.translate.instant(`pages.report-problem.DefaultMails.${key}`),
    ]),
  );
  private readonly townZone = inject(ClientService).clientInfos?.timeZone;
  private readonly stateReport: ReportRecord | undefined;
  private autoplay: ReturnType<typeof setInterval> | undefined;
  private readonly destroyRef = inject(DestroyRef);
  private shownId: string | null | undefined;
  private paramsRun = 0;
  private gone = false;

  protected readonly status = computed(() => String(this.report()?.status ?? ''));
  protected readonly statusText = computed(() => this.statuses[this.status()] ?? '');
  protected readonly colour = computed(() => statusColour(this.status()));
  protected readonly statusTextColour = computed(() => statusTextColour(this.status()) ?? null);
  protected readonly category = computed(() => {
    const report = this.report();
    return report ? categoryLine(report, this.reports.privateCatIdsUserHasReportsIn) : null;
  });
  protected readonly address = computed(() => {
    const report = this.report();
    return report ? addressLine(report) : '';
  });
  protected readonly createdOn = computed(() => this.longDate(this.report()?.createdAt));
  protected readonly history = computed(() => this.historyLines(this.report()));
  protected readonly backgrounds = computed(() => this.pictures().map((p) => backgroundUrl(p)));
  protected readonly hasPlace = computed(() => {
    const place = this.place();
    return place?.latitude !== undefined && place.longitude !== undefined;
  });

  constructor() {
    const state = (this.router.currentNavigation()?.extras.state ?? this.location.getState()) as
      Record<string, unknown> | null | undefined;
    const report = state?.['report'];
    this.stateReport =
      report && typeof report === 'object' && !Array.isArray(report)
        ? (report as ReportRecord)
        : undefined;
    this.destroyRef.onDestroy(() => {
      this.gone = true;
      this.stopAutoplay();
    });
  }

  ngOnInit(): void {
    // A kept page is shown again for a link naming another report: each new id is fetched.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const id = query.get('reportId');
      if (this.shownId !== undefined && id === this.shownId) return;
      this.shownId = id;
      void this.getParams(id);
    });
  }

  async getParams(id = this.route.snapshot.queryParamMap.get('reportId')): Promise<void> {
    const run = ++this.paramsRun;
    this.stopAutoplay();
    this.reportPbDetailsLoading.set(true);
    let report: ReportRecord | undefined;
    let fromState = false;
    if (id) {
      try {
        const answer = await this.reports.getReportById(id);
        report = answer && typeof answer === 'object' && answer.id ? answer : undefined;
      } catch (error) {
        console.error('Could not load the report', error);
      }
    } else if (this.stateReport) {
      report = this.stateReport;
      fromState = true;
    }
    if (this.gone || run !== this.paramsRun) return;
    if (!report) {
      await this.leave();
      return;
    }
    this.place.set(placeOf(report, fromState));
    this.pictures.set(picturesOf(report, fromState));
    this.report.set({ ...report, history: sortedHistory(report.history) });
    this.reportPbDetailsLoading.set(false);
    if (this.pictures().length > 1)
      this.autoplay = setInterval(() => this.showSlide(this.slide() + 1), AUTOPLAY_MS);
  }

  protected showSlide(index: number): void {
    const count = this.pictures().length;
    if (count === 0) return;
    this.slide.set(((index % count) + count) % count);
  }

  openImage(): void {
    void this.nav.navigateForward('/rss/album-reader', {
      state: { infos: { name: 'album-reader' }, photos: this.pictures(), readerNewDesign: true },
    });
  }

  private stopAutoplay(): void {
    if (this.autoplay !== undefined) clearInterval(this.autoplay);
    this.autoplay = undefined;
  }

  private async leave(): Promise<void> {
    try {
      const toast = (await this.toasts.create({
        message: this.translate.instant('utils.errorOccured'),
        duration: TOAST_MS,
        position: 'top',
      })) as { present(): Promise<void> };
      await toast.present();
    } catch (error) {
      console.error('Could not show the error', error);
    }
    await this.routing.openDefault();
  }

  private zoneOf(report: ReportRecord | undefined): string | undefined {
    return report?.timeZone || this.townZone;
  }

  private longDate(value: string | undefined, report = this.report()): string {
    return formatInZone(value, 'LL', this.zoneOf(report), this.clock.timeZone());
  }

  private historyLines(report: ReportRecord | undefined): HistoryLine[] {
    if (!report) return [];
    const on = titleCase(this.translate.instant('utils.on'));
    const at = this.translate.instant('utils.At');
    return (report.history ?? []).map((step: ReportHistoryStep) => {
      const status = String(step.status ?? '');
      const reply = replyOf(step, this.defaultMailTemplates);
      const time = step.updatedAt
        ? this.tz.formatWithOffset(step.updatedAt, report.timeZone, 'HH[h]mm').trim()
        : '';
      return {
        status,
        text:
          status === 'open'
            ? this.translate.instant('pages.report-problem.Sent')
            : (this.statuses[status] ?? status),
        dot: HISTORY_DOT_COLOURS[status],
        reply: reply ? this.sanitizer.trust(reply.html) : null,
        date: `${on} ${this.longDate(step.updatedAt, report)} ${at} ${time}`,
      };
    });
  }
}

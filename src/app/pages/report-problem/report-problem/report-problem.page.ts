import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  afterEveryRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { StatusBarAdapter, StatusBarTextColor } from '@core/adapters/status-bar/status-bar.adapter';
import { backOfficeParentOrigin } from '@core/browser/back-office-frame';
import { ClientService } from '@core/client/client.service';
import { featureOf } from '@core/client/town-record';
import { AccountService } from '@core/account/account.service';
import { BuilderService } from '@core/data/builder/builder.service';
import { ReportService } from '@core/data/report/report.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { IframeLogoComponent } from '@shared/iframe-logo/iframe-logo.component';
import { ReportProblemCategoriesComponent } from '../report-problem-categories/report-problem-categories.component';
import { ReportProblemHistoryComponent } from '../report-problem-history/report-problem-history.component';
import { ReportProblemSourceComponent } from '../report-problem-source/report-problem-source.component';
import { townStatusBar } from './status-bar-colours';

export type ReportTab = 'signalements' | 'history';
export type StandaloneStep = 'categories' | 'source';

const WHITE = '#FFFFFF';
/** Room the back office keeps around the frame's content. */
const FRAME_MARGIN = 85;

/** The problem-report entry: New (the category tiles) and History, or the tiles alone when embedded. */
@Component({
  selector: 'app-report-problem',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IframeLogoComponent,
    ReportProblemHistoryComponent,
    ReportProblemCategoriesComponent,
    ReportProblemSourceComponent,
  ],
  templateUrl: './report-problem.page.html',
  styleUrl: './report-problem.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'report-problem-page' },
})
export class ReportProblemPage implements OnInit {
  /** Pages of this kind alive now: the section counts as opened once per stack of them. */
  private static instances = 0;

  private readonly route = inject(ActivatedRoute);
  private readonly client = inject(ClientService);
  private readonly report = inject(ReportService);
  private readonly builder = inject(BuilderService);
  private readonly account = inject(AccountService);
  private readonly firebase = inject(FirebaseService);
  private readonly platform = inject(PlatformAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly location = inject(Location);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  protected readonly title = signal('');
  protected readonly state = signal<ReportTab>('signalements');
  protected readonly params = signal<Record<string, string>>({});
  protected readonly standaloneStep = signal<StandaloneStep>('categories');
  readonly isIframe = this.client.configClient.iframeConfig?.isIframe === true;
  /** Only where the configured back office really frames the page. */
  private readonly backOfficeOrigin = this.client.configClient.iframeConfig?.isBoIframe
    ? backOfficeParentOrigin(this.view, inject(APP_SETTINGS), this.client.configClient.baseURL)
    : undefined;
  readonly isBoIframe = this.backOfficeOrigin !== undefined;
  protected readonly segmentBackground: string;
  protected readonly segmentText: string | undefined;
  protected readonly embeddedBackground = this.client.configClient.iframeConfig?.background;
  contentHeight = 0;
  /** The address's keys when the page was last left for another. */
  private leftQuery: string | undefined;

  private readonly content = viewChild<IonContent>(IonContent);
  private readonly history = viewChild(ReportProblemHistoryComponent);
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');

  constructor() {
    if (ReportProblemPage.instances === 0) this.logEvent('open_report_section');
    ReportProblemPage.instances++;
    inject(DestroyRef).onDestroy(() => ReportProblemPage.instances--);
    void this.forceStatusBarColor();
    const params = featureOf(this.client.clientInfos, 'report')?.params;
    const background = params?.['segmentBackgroundColor'];
    const text = params?.['segmentTextColor'];
    this.segmentBackground =
      typeof background === 'string' && background ? background : 'var(--color-base)';
    this.segmentText = typeof text === 'string' && text ? text : undefined;
    if (this.isBoIframe && !this.builder.source) this.standaloneStep.set('source');
    afterEveryRender({ read: () => this.postHeight() });
  }

  ngOnInit(): void {
    this.readAddress();
  }

  ionViewWillEnter(): void {
    // The page already in the stack is shown again for a new address (after a report is sent,
    // `state=history`): its keys are read on every entry, not only when the page was made. A
    // return from the page above it keeps the tab the user had chosen.
    if (!this.returning()) this.readAddress();
    if (this.tabbed()) void this.switchTab(this.state());
    void this.forceStatusBarColor();
  }

  ionViewWillLeave(): void {
    this.leftQuery = JSON.stringify(this.route.snapshot.queryParams);
  }

  ionViewDidLeave(): void {
    void this.resetStatusBarColor();
  }

  /** Back from the page above: the same address as when it was left, and no state handed over. */
  private returning(): boolean {
    const handed = this.location.getState() as Record<string, unknown> | null;
    // The router's own keys (its navigation and page ids) are no state handed over.
    const state =
      !!handed && Object.keys(handed).some((key) => key !== 'navigationId' && !key.startsWith('ɵ'));
    return !state && this.leftQuery === JSON.stringify(this.route.snapshot.queryParams);
  }

  /** The address's keys: the category, the title and, when it names one, the tab shown. */
  private readAddress(): void {
    const snapshot = this.route.snapshot;
    this.params.set({ ...snapshot.params });
    const query = snapshot.queryParamMap;
    this.title.set(query.get('name') || this.translate.instant('pages.report-problem.ReportAPb'));
    const state = query.get('state');
    if (state === 'history' || state === 'signalements') this.state.set(state);
  }

  /** Tabs only at the top level of the phone app, when the town shows the history. */
  protected tabbed(): boolean {
    return !this.isIframe && this.report.history && !this.params()['categoryId'];
  }

  protected signedIn(): boolean {
    return !!this.account.accountSignal();
  }

  async switchTab(tab: ReportTab): Promise<void> {
    this.state.set(tab);
    if (tab === 'history') {
      this.logEvent('open_historic_report');
      if (this.signedIn())
        await this.history()
          ?.getUserHistory()
          ?.catch(() => undefined);
    }
    await this.content()?.scrollToTop();
  }

  protected refreshHistory(event: Event): void {
    void this.history()?.refreshHistory(event as unknown as { target?: unknown });
  }

  getPageParams(): Record<string, string> {
    return this.params();
  }

  protected showSource(): void {
    this.standaloneStep.set('source');
  }

  protected showCategories(): void {
    this.standaloneStep.set('categories');
  }

  async forceStatusBarColor(): Promise<void> {
    await this.paintStatusBar(WHITE, 'dark');
  }

  async resetStatusBarColor(): Promise<void> {
    const town = townStatusBar(this.client.clientInfos);
    await this.paintStatusBar(town.color, town.text);
  }

  private async paintStatusBar(color: string | undefined, text: StatusBarTextColor): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      if (color) await this.statusBar.setBackgroundColor(color);
      await this.statusBar.setStyle(text);
    } catch (error) {
      console.error('Could not colour the status bar', error);
    }
  }

  /** The back office's frame grows with the content: each new height is told to it, and to it only. */
  private postHeight(): void {
    const origin = this.backOfficeOrigin;
    const body = this.body()?.nativeElement;
    if (!origin || !body || !this.view) return;
    const height = body.scrollHeight;
    if (height === this.contentHeight) return;
    this.contentHeight = height;
    this.view.parent.postMessage({ iframeHeight: height + FRAME_MARGIN }, origin);
  }

  private logEvent(name: string): void {
    this.firebase.analytics.logEvent({ name, params: {} }).catch(() => undefined);
  }
}

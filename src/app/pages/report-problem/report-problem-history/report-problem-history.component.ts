import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AccountService } from '@core/account/account.service';
import { ClientService } from '@core/client/client.service';
import { ReportCategoryRecord, ReportRecord } from '@core/data/report/report-records';
import { ReportService } from '@core/data/report/report.service';
import { contrastingColor } from '@core/design/contrast';
import { RestService } from '@core/rest/rest.service';
import { PhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { backgroundUrl } from '@shared/header-with-image-full/background-url';
import { IlluNoDataFoundComponent } from '@shared/illustrations/illu-no-data-found.component';
import { IlluReportPbBoardsComponent } from '@shared/illustrations/illu-report-pb-boards.component';
import { IlluReportProblemComponent } from '@shared/illustrations/illu-report-problem.component';
import { formatInZone } from '@shared/moment-pipe/moment.pipe';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { statusColour, statusLabels, statusTextColour } from '../report-status/report-statuses';
import { HistoryCategoryComponent } from './history-category.component';
import {
  HistoryNode,
  ReportCount,
  StatusFilter,
  applyTick,
  buildTree,
  calculateCombinedCount,
  cardAddress,
  cardPicture,
  countFor,
  countReports,
  filterLabel,
  filterReports,
  isCatEmpty,
  privateIdsToInclude,
  tickAll,
} from './history-tree';
import { recordsOrNothing } from '@core/utils/records-or-nothing';

/** What a card shows of a report. */
interface ReportCard {
  report: ReportRecord;
  status: string;
  colour: string | undefined;
  /** White on the status colour where it reads, else dark text. */
  textColour: string | undefined;
  background: string | null;
  category: { icon?: string; name?: string } | null;
  date: string;
  address: string;
}

interface Refresher {
  complete(): void | Promise<void>;
}

const HISTORY_LIMIT = 2000;
const WHITE = '#FFFFFF';

/** The signed-in resident's reports, filtered by status and category; a sign-in invitation otherwise. */
@Component({
  selector: 'report-problem-history',
  imports: [
    TranslatePipe,
    IonIcon,
    HistoryCategoryComponent,
    IlluNoDataFoundComponent,
    IlluReportPbBoardsComponent,
    IlluReportProblemComponent,
    OrvSpinnerComponent,
  ],
  templateUrl: './report-problem-history.component.html',
  styleUrl: './report-problem-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'report-history' },
})
export class ReportProblemHistoryComponent {
  readonly switchTab = output<string>();

  private readonly rest = inject(RestService);
  private readonly client = inject(ClientService);
  private readonly account = inject(AccountService);
  private readonly reportService = inject(ReportService);
  private readonly nav = inject(NavController);
  private readonly clock = inject(PhoneClock);
  private readonly translate = inject(TranslationService);

  readonly reports = signal<ReportRecord[]>([]);
  readonly filteredReports = signal<ReportRecord[]>([]);
  readonly statusFilter = signal<StatusFilter>('all');
  readonly reportCount = signal<Required<ReportCount>>({ progress: 0, finished: 0, all: 0 });
  readonly categories = signal<HistoryNode[]>([]);
  actualCategories: HistoryNode[] = [];
  readonly selectedCategories = signal<HistoryNode[]>([]);
  readonly categoriesIsOpen = signal(false);
  readonly loading = signal(false);
  /** Bumped after ticks change the nodes in place. */
  protected readonly revision = signal(0);
  readonly statuses = statusLabels((key) => this.translate.instant(key));
  /** The town's zone when the view was made; read again when it had none then. */
  private defaultTZ: string | undefined = this.client.clientInfos?.timeZone;
  private loadRun = 0;

  protected readonly signedIn = computed(() => !!this.account.accountSignal());
  protected readonly textColour = this.getTextColor();
  protected readonly label = computed(() => {
    this.revision();
    return filterLabel(
      this.selectedCategories(),
      this.actualCategories,
      this.reportCount(),
      this.statusFilter(),
      {
        allCategories: this.translate.instant('pages.report-problem.AllCategories'),
        selectedCategories: this.translate.instant('pages.report-problem.SelectedCategories'),
        zeroSelected: this.translate.instant('pages.report-problem.ZeroSelected'),
      },
    );
  });
  protected readonly allCount = computed(() => countFor(this.reportCount(), this.statusFilter()));
  protected readonly cards = computed(() => this.filteredReports().map((r) => this.card(r)));

  /** Loads the reports the first time only; resolves with them, or at once with nothing. */
  getUserHistory(): Promise<ReportRecord[]> | undefined {
    if (!this.account.accountId || this.reports().length > 0) return undefined;
    return this.load();
  }

  async refreshHistory(event?: { target?: unknown } | Refresher): Promise<void> {
    this.reports.set([]);
    try {
      await this.getUserHistory();
    } catch {
      // The view shows its empty state; the pull still ends.
    }
    const refresher = (event && 'target' in event ? event.target : event) as Refresher | undefined;
    await refresher?.complete?.();
  }

  private async load(): Promise<ReportRecord[]> {
    const run = ++this.loadRun;
    this.loading.set(true);
    let list: ReportRecord[] = [];
    try {
      const answer = await firstValueFrom(
        this.rest.getByPageAndLimit<ReportRecord[]>({
          url: 'signalements/history?',
          filter: JSON.stringify({ limit: HISTORY_LIMIT }),
          client: this.client.configClient.clientId,
        }),
      );
      list = recordsOrNothing<ReportRecord>(answer.data);
    } catch (error) {
      console.error('Could not load the report history', error);
    }
    if (run !== this.loadRun) return list;
    this.reports.set(list);
    await this.setCategories(list, run);
    if (run !== this.loadRun) return list;
    this.filterReports();
    this.loading.set(false);
    return list;
  }

  async setCategories(reports: ReportRecord[], run = this.loadRun): Promise<void> {
    const counts = countReports(reports);
    this.reportCount.set(counts.total);
    this.categories.set([]);
    this.selectedCategories.set([]);
    this.actualCategories = [];
    const ids = privateIdsToInclude(counts, this.reportService.flatCategories);
    let flat: ReportCategoryRecord[] = [];
    try {
      flat = (await this.reportService.loadCategories(ids)) ?? [];
    } catch {
      // Logged by the service; the filter then has no categories.
    }
    if (run !== this.loadRun) return;
    const { roots, selectable } = buildTree(flat, counts);
    this.categories.set(roots);
    this.actualCategories = selectable;
    this.selectedCategories.set([...selectable]);
    this.revision.update((n) => n + 1);
  }

  filterReports(): void {
    this.filteredReports.set(
      filterReports(this.reports(), this.selectedCategories(), this.statusFilter()),
    );
  }

  resetFilters(): void {
    this.selectedCategories.set(tickAll(this.actualCategories, true));
    this.statusFilter.set('all');
    this.revision.update((n) => n + 1);
    this.filterReports();
  }

  onStatusChange(value: StatusFilter): void {
    this.statusFilter.set(value);
    this.categoriesIsOpen.set(false);
    this.filterReports();
  }

  onCategoryChange(change: { node: HistoryNode; checked: boolean }): void {
    this.selectedCategories.set(applyTick(change.node, change.checked, this.actualCategories));
    this.revision.update((n) => n + 1);
  }

  toggleAll(event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.selectedCategories.set(tickAll(this.actualCategories, checked));
    this.revision.update((n) => n + 1);
  }

  areAllChecked(): boolean {
    return this.selectedCategories().length === this.actualCategories.length;
  }

  toggleCategories(): void {
    const open = !this.categoriesIsOpen();
    this.categoriesIsOpen.set(open);
    if (!open) this.filterReports();
  }

  isCatEmpty(node: HistoryNode): boolean {
    return isCatEmpty(node);
  }

  calculateCombinedCount(): number {
    return calculateCombinedCount(this.selectedCategories(), this.statusFilter());
  }

  register(): void {
    void this.nav.navigateForward('/register', { queryParams: { from: 'report' } });
  }

  login(): void {
    void this.nav.navigateForward('/login', {
      state: { infos: { name: 'login_full' } },
      queryParams: { type: 'full', from: 'report' },
    });
  }

  openReport(report: ReportRecord): void {
    void this.nav.navigateForward('/report-problem/details', {
      state: { infos: { name: 'Signalement' }, report },
    });
  }

  onChangeTab(tab: string): void {
    this.switchTab.emit(tab);
  }

  sanitizeBackground(address: unknown): string {
    return backgroundUrl(address) ?? '';
  }

  getTextColor(): string {
    const template = this.client.clientInfos?.menuTpl as
      { background?: { color1?: string }; button?: { icon?: { color?: string } } } | undefined;
    let colour = template?.background?.color1;
    if (colour === WHITE) colour = template?.button?.icon?.color;
    if (!colour) return 'rgb(0,0,0)';
    return contrastingColor(colour, [WHITE, '#000000']);
  }

  private card(report: ReportRecord): ReportCard {
    const status = String(report.status ?? '');
    const data = report.categoryData;
    const hidden = !!data?.id && this.reportService.privateCatIdsUserHasReportsIn.includes(data.id);
    this.defaultTZ ??= this.client.clientInfos?.timeZone;
    return {
      report,
      status: this.statuses[status] ?? '',
      colour: statusColour(status),
      textColour: statusTextColour(status),
      background: backgroundUrl(cardPicture(report)),
      category: data && !hidden ? { icon: data.icon, name: data.name } : null,
      date: formatInZone(
        report.createdAt,
        'LL',
        report.timeZone || this.defaultTZ,
        this.clock.timeZone(),
      ),
      address: cardAddress(report),
    };
  }
}

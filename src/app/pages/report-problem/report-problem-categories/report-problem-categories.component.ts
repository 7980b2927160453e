/*
 * Shows one level of report categories as tiles and sends each tap onward. On init the level is
 * read from `ReportService`, by parent id or from the top, and the layout is computed from the
 * window size, the town's setting and the number of tiles. A tap goes through `popUpPlan`, which
 * either opens the category at once or puts an alert in between. Opening goes through
 * `openPagePlan`, whose commands, state and query keys are handed to the router. The query read on
 * init is kept for that later step.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { featureOf } from '@core/client/town-record';
import { ReportCategoryRecord } from '@core/data/report/report-records';
import { ReportService } from '@core/data/report/report.service';
import { injectAlertController } from '@core/overlays/lazy-overlay-controllers';
import { SanitizerService } from '@core/sanitizer/sanitizer.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { readableTextColour } from '@core/design/readable-text-colour';
import { TranslationService } from '@core/translation/translation.service';
import { TileLabelDirective } from '@shared/tile-label/tile-label.directive';
import { gridLayout } from './grid-layout';
import { cleanCategory, openPagePlan } from './open-page-plan';
import { popUpPlan } from './pop-up-plan';

/** The category tiles of one level of the tree, their pop-ups, and the thank-you card. */
@Component({
  selector: 'report-problem-categories',
  imports: [TranslatePipe, TileLabelDirective],
  templateUrl: './report-problem-categories.component.html',
  styleUrl: './report-problem-categories.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    'data-testid': 'report-problem-categories',
    '(window:resize)': 'measure()',
  },
})
export class ReportProblemCategoriesComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly route = inject(ActivatedRoute);
  private readonly report = inject(ReportService);
  private readonly client = inject(ClientService);
  private readonly webview = inject(OpenWebviewService);
  private readonly sanitizer = inject(SanitizerService);
  private readonly translate = inject(TranslationService);
  private readonly alerts = injectAlertController();
  /**
   * Null when the document has no window; `measure` then leaves the starting viewport in place.
   */
  private readonly view = inject(DOCUMENT).defaultView;
  protected readonly ts = injectPageTranslator();

  /** The category whose children are shown; the top level without. */
  readonly parentId = input<string | undefined>(undefined);

  /**
   * A copy of the page's query keys taken on init, passed on to the form step when a category is
   * opened.
   */
  private params: Params = {};
  private title: string | undefined;
  protected readonly promptOther = signal(false);
  protected readonly categories = signal<ReportCategoryRecord[]>([]);
  parent: ReportCategoryRecord | undefined;
  /**
   * Starting size until `measure` runs. `screen` is kept apart from `width` because the device
   * decides whether the town's setting counts, while the window decides how many square tiles fit.
   */
  private readonly viewport = signal({ width: 390, height: 844, screen: 390 });

  /**
   * Recomputed when the window is measured again or the categories change, since band height
   * depends on both.
   */
  protected readonly layout = computed(() =>
    gridLayout({
      screenWidth: this.viewport().screen,
      viewportWidth: this.viewport().width,
      viewportHeight: this.viewport().height,
      numberOfRow: this.client.clientInfos?.numberOfRow,
      count: this.categories().length,
    }),
  );

  /** The tile icon's redraw nudge (the icon font may paint late on the first render). */
  protected readonly iconSize = signal('1em');

  constructor() {
    // The router knows the current navigation only while it is under way, so its state is read in
    // the constructor. Once it has ended, the state kept in the browser history is used.
    const state = (this.router.currentNavigation()?.extras.state ?? this.location.getState()) as
      Record<string, unknown> | null | undefined;
    this.promptOther.set(state?.['promptOther'] === true);
    this.measure();
  }

  /**
   * The `parentId` input is not yet set in the constructor, so the level is loaded here. Query
   * keys come from the snapshot, read once.
   */
  ngOnInit(): void {
    this.params = { ...this.route.snapshot.queryParams };
    const name = this.params['name'];
    this.title = typeof name === 'string' ? name : undefined;
    const parentId = this.parentId();
    if (parentId) {
      // An id that finds no category gives an empty grid, not the top level.
      this.parent = this.report.findCategoryById(parentId);
      this.categories.set(this.parent?.children ?? []);
    } else {
      this.categories.set(this.report.categories ?? []);
    }
    // The size has to differ from '1em' for the signal to notify; the timeout lets the first
    // render happen before the change.
    setTimeout(() => this.iconSize.set('1.001em'), 0);
  }

  protected measure(): void {
    const view = this.view;
    if (!view) return;
    // A missing or zero screen width falls back to the window's width, so the layout never sees 0
    // in place of a known width.
    this.viewport.set({
      width: view.innerWidth,
      height: view.innerHeight,
      screen: view.screen?.width || view.innerWidth,
    });
  }

  /** Text and icon colour on a category's own colour; the town's text colour without one. */
  protected textColour(background: string | undefined): string | null {
    return background ? readableTextColour(background) : null;
  }

  /**
   * An icon name starting with 'fa' needs the base class as well: 'fa-tree' becomes 'fa fa-tree'.
   * Other names are used as they are.
   */
  protected iconClass(icon: string): string {
    return icon.startsWith('fa') ? `fa ${icon}` : icon;
  }

  /**
   * Without a pop-up the tap goes straight to `openPage`. Otherwise an `info` plan gets a single
   * close button, and a `confirm` plan gets cancel and continue, the latter running the planned
   * action.
   */
  async togglePopUp(category: ReportCategoryRecord): Promise<void> {
    const plan = popUpPlan(category.popUp);
    if (plan.kind === 'open') return this.openPage(category);
    if (plan.kind === 'nothing') return;
    const popUp = category.popUp ?? {};
    const buttons =
      plan.kind === 'info'
        ? [{ text: this.translate.instant('utils.Close'), role: 'cancel' }]
        : [
            { text: this.translate.instant('utils.cancel'), role: 'cancel' },
            {
              text: this.translate.instant('utils.Continue'),
              // Returns nothing, so the alert closes at once without waiting for the page or
              // address to open. A `url` action without an address just closes it.
              handler: () => {
                if (plan.action === 'open') void this.openPage(category);
                else if (plan.action === 'url' && popUp.url)
                  void this.webview.open(popUp.url, 'yes');
                else if (plan.action === 'external')
                  void this.webview
                    .open(`external_app://${popUp.externalApp ?? ''}`, 'yes')
                    .catch((error: unknown) => console.error('No such outside app', error));
              },
            },
          ];
    // Created but not yet shown, so the message can be filled in before `present` displays it.
    const alert = (await this.alerts.create({
      header: popUp.title,
      cssClass: 'custom-alert',
      buttons,
    })) as HTMLElement & { present(): Promise<void> };
    // The town's HTML goes in only once it has passed the sanitiser.
    const message = alert.querySelector('.alert-message');
    if (message) message.innerHTML = this.sanitizer.sanitize(popUp.content);
    await alert.present();
  }

  /**
   * `demat` is looked up at each tap from the town's `report` feature; a town without that feature
   * or its parameters gives undefined, which leads to the form step.
   */
  async openPage(category: ReportCategoryRecord): Promise<void> {
    const demat = featureOf(this.client.clientInfos, 'report')?.params?.['demat'];
    const plan = openPagePlan(category, { demat, title: this.title, query: this.params });
    await this.router.navigate(plan.commands, { state: plan.state, queryParams: plan.queryParams });
  }

  cleanCategory(category: ReportCategoryRecord) {
    return cleanCategory(category);
  }

  other(): void {
    this.promptOther.set(false);
  }

  /**
   * 0 stands for layouts without bands, where `bandHeight` is absent.
   */
  getHeight(): number {
    return this.layout().bandHeight ?? 0;
  }
}

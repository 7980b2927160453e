/*
 * Shows one step of a form held by the shared `BuilderService`. Each route emission runs `open`,
 * which writes the step into the service, awaits `init`, then copies page, group and step record
 * into signals; the loader goes 400 ms later. The service has a single current step while Ionic
 * keeps earlier step pages alive underneath, so `ionViewWillEnter` runs `open` again when one of
 * them comes back. Inside the back office's frame, renders that change the content height also
 * report it to the parent window.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  afterEveryRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ClientService } from '@core/client/client.service';
import { BuilderFormGroup } from '@core/data/builder/builder-form-group';
import {
  BuilderElementRecord,
  BuilderPageRecord,
  BuilderStepRecord,
} from '@core/data/builder/builder-records';
import { BuilderService } from '@core/data/builder/builder.service';
import { ReportCategoryRecord } from '@core/data/report/report-records';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { IframeLogoComponent } from '@shared/iframe-logo/iframe-logo.component';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { injectBackOfficeOrigin } from '../back-office-origin';
import { BuilderElementsComponent } from '../builder-elements/builder-elements.component';
import { BuilderParentEvent } from '../builder-elements/builder-parent-event';
import { SanitizeHtmlPipe } from '../sanitize-html.pipe';
import { stepTitle } from './step-title';

/** What a form step's navigation state may carry. */
export interface BuilderNavigationState {
  infos?: { isReport?: boolean; name?: string };
  data?: { redirectId?: string; category?: ReportCategoryRecord };
  forms?: Record<string, unknown>[];
}

/**
 * Counted from the moment the step is ready, not from the start of the load.
 */
const LOADER_MS = 400;
/** Room the back office keeps around the frame's content. */
const FRAME_MARGIN = 85;
/** The service operations a login element's action may run once its code is accepted. */
const LOGIN_ACTIONS = ['submit', 'next', 'redirect'] as const;

/** One step of a back-office form: its elements, the emergency text in report mode. */
@Component({
  selector: 'app-builder',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OrvSpinnerComponent,
    IframeLogoComponent,
    BuilderElementsComponent,
    SanitizeHtmlPipe,
  ],
  templateUrl: './builder.page.html',
  styleUrl: './builder.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'builder-page' },
})
export class BuilderPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly client = inject(ClientService);
  private readonly firebase = inject(FirebaseService);
  private readonly routing = inject(RoutingService);
  private readonly tabBar = inject(TabBarService);
  private readonly view = inject(DOCUMENT).defaultView;
  protected readonly builder = inject(BuilderService);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly defaultHref = this.routing.getDefaultUrl() || '/';

  step = 0;
  readonly loading = signal(true);
  isReport = false;
  /**
   * Belongs to this page instance, so showing the first step again on it neither logs the opening
   * twice nor resets the totals.
   */
  hasLogged = false;
  readonly isIframe = this.builder.isIframe;
  /**
   * Undefined outside the back office's frame; the value is both the test for that frame and the
   * target of `postMessage`.
   */
  private readonly backOfficeOrigin = injectBackOfficeOrigin();
  readonly isBoIframe = this.backOfficeOrigin !== undefined;
  /**
   * The last height sent, without the margin. Storing the sum instead would make the comparison in
   * `postHeight` fail on unchanged content.
   */
  contentHeight = 0;

  protected readonly page = signal<BuilderPageRecord | null>(null);
  protected readonly form = signal<BuilderFormGroup | null>(null);
  protected readonly stepRecord = signal<BuilderStepRecord | null>(null);
  protected readonly content = computed(() => this.stepRecord()?.content ?? []);
  /**
   * Follows the `shownStep` signal, since a computed can't track the plain `step` field, which
   * also changes before the load ends.
   */
  protected readonly title = computed(() =>
    stepTitle({
      steps: this.page()?.steps?.length ?? 0,
      index: this.shownStep(),
      pageTitle: this.page()?.title,
      stepWord: this.ts.instant('pages.builder.Step'),
    }),
  );
  private readonly shownStep = signal(0);
  /**
   * Empty in the frame, outside report mode, before a step is drawn and on map steps. A client
   * value that isn't a string also gives an empty text.
   */
  protected readonly emergencyText = computed(() => {
    const text = this.client.clientInfos?.emergencyText;
    const step = this.stepRecord();
    if (this.isBoIframe || !this.builder.isReport || !step || step.isMap) return '';
    return typeof text === 'string' ? text : '';
  });

  private readonly body = viewChild<ElementRef<HTMLElement>>('body');
  private loaderTimer: ReturnType<typeof setTimeout> | undefined;
  private entered = false;
  /** Each opening counts once, whichever emission comes first. */
  private opening = 0;

  constructor() {
    this.tabBar.tabBarDisabled.set(true);
    // The route emits its current parameters on subscription, so the first `open` starts here.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => void this.open(params));
    // The `read` phase follows the render's DOM writes, so `scrollHeight` is measured on finished
    // content.
    afterEveryRender({ read: () => this.postHeight() });
    // The tab bar test relies on the uncovered page having entered first: going back from step 2
    // to step 1 makes 1 the service's step, 2 differs from it, and the bar stays disabled.
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.loaderTimer);
      this.builder.clear();
      // Left the form, rather than gone back one of its steps.
      if (this.step === this.builder.step) this.tabBar.tabBarDisabled.set(false);
    });
  }

  /** A step shown again by back navigation: it becomes the service's step once more. */
  ionViewWillEnter(): void {
    // Ionic calls this hook on the first entry too, when the constructor has already started
    // `open`.
    if (!this.entered) {
      this.entered = true;
      return;
    }
    this.tabBar.tabBarDisabled.set(true);
    // If the service already stands at this step there is nothing to restore, and no second load
    // runs.
    if (this.builder.step !== this.step) void this.open(this.route.snapshot.paramMap, true);
  }

  private async open(params: ParamMap, returning = false): Promise<void> {
    // If opening 1 is still waiting when opening 2 starts, it finds the counter at 2 after its
    // wait and stops, so a slow load can't overwrite the newer step.
    const opening = ++this.opening;
    // Read before the await, because the current navigation is gone once it has ended.
    const state = (
      returning
        ? {}
        : (this.router.currentNavigation()?.extras.state ?? this.location.getState() ?? {})
    ) as BuilderNavigationState;
    this.isReport = state.infos?.isReport === true;
    // A missing or unreadable step parses to NaN and becomes 0, as does a negative one.
    const step = Number.parseInt(params.get('step') ?? '', 10);
    this.step = Number.isNaN(step) || step < 0 ? 0 : step;
    // Set before the wait: the step's elements read their group from it when they are created.
    this.builder.step = this.step;
    const id = params.get('id');
    if (id) await this.builder.init(id, this.isReport, state.forms);
    if (opening !== this.opening) return;
    const page = this.builder.page;
    const steps = page?.steps ?? [];
    // Indexes count from 0, so a two-step form draws 0 and 1 and refuses 2. With an id but no
    // `forms`, the loader goes and the page stays where it is.
    if (!this.builder.forms || this.step >= steps.length) {
      this.loading.set(false);
      // Nothing to draw: a form-less "builder" route, or a step past the last one.
      if (!id || (this.builder.forms && this.step >= steps.length))
        await this.routing.openDefault();
      return;
    }
    // The service is shared between steps, so flags left by an earlier one are reset before this
    // one is drawn.
    this.builder.disabled = false;
    this.builder.sending = false;
    // `in` tells a key that is present from one left out: `redirectId: undefined` overwrites the
    // service's value, a state without the key keeps it.
    if (state.data && 'redirectId' in state.data) this.builder.redirectId = state.data.redirectId;
    if (state.data && 'category' in state.data) this.builder.category = state.data.category;
    const record = steps[this.step] ?? {};
    this.builder.isMap = record.isMap === true;
    // No await separates these four calls, so a render sees them all from the same step.
    this.page.set(page);
    this.form.set(this.builder.currentForm);
    this.shownStep.set(this.step);
    this.stepRecord.set(record);
    clearTimeout(this.loaderTimer);
    this.loaderTimer = setTimeout(() => this.loading.set(false), LOADER_MS);
    this.firebase.startAction();
    if (this.step === 0 && !this.hasLogged) {
      this.hasLogged = true;
      // The totals run over the whole form, so they restart at its first step alone.
      this.builder.totalTimeSpent = 0;
      this.builder.totalNbFormError = 0;
      const analytics = this.firebase.analytics;
      const logged = this.isReport
        ? analytics.logEvent({ name: 'open_first_step_report', params: { type: 'custom-form' } })
        : analytics.logEvent({ name: 'open_custom_form' });
      // A failed log must not surface as an unhandled rejection.
      logged.catch(() => undefined);
    }
  }

  /** A login element's code was accepted: its action runs, without the step's checks. */
  protected onParent(event: BuilderParentEvent): void {
    if (event?.event !== 'loggedIn') return;
    const element: BuilderElementRecord = event.element ?? {};
    // The assertion only satisfies the compiler. The list check after it decides which service
    // methods the form's data may name.
    const action = element.action as (typeof LOGIN_ACTIONS)[number];
    if (!LOGIN_ACTIONS.includes(action)) return;
    void this.builder[action](element);
  }

  /** The back office's frame grows with the content: each new height goes to it, and to it only. */
  private postHeight(): void {
    const origin = this.backOfficeOrigin;
    const body = this.body()?.nativeElement;
    if (!origin || !body || !this.view) return;
    const height = body.scrollHeight;
    // Renders happen far more often than height changes: a content height of 600 sends 685 once,
    // then nothing until it differs.
    if (height === this.contentHeight) return;
    this.contentHeight = height;
    this.view.parent.postMessage({ iframeHeight: height + FRAME_MARGIN }, origin);
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { merge } from 'rxjs';

import { KeyboardAdapter } from '@core/adapters/keyboard/keyboard.adapter';
import { ClientService } from '@core/client/client.service';
import { SurveyQuestionRecord, SurveyRecord } from '@core/data/survey/survey-record';
import { SurveyForm } from '@core/data/survey/survey-form';
import { SurveyService } from '@core/data/survey/survey.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import {
  injectAlertController,
  injectLoadingController,
} from '@core/overlays/lazy-overlay-controllers';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { LoveFunnelService } from '@core/shell/love-funnel/love-funnel.service';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { FadeScrollHeaderDirective } from '@shared/fade-scroll-header/fade-scroll-header.directive';
import { HeaderWithImageComponent } from '@shared/header-with-image/header-with-image.component';
import { IframeLogoComponent } from '@shared/iframe-logo/iframe-logo.component';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { IlluThanksParticipationComponent } from './illu-thanks-participation.component';
import { SurveyStepperComponent } from './stepper/survey-stepper.component';
import {
  LEAVE_ROLE,
  answerErrorKey,
  formHasValue,
  leavesSurvey,
  showsRequiredMark,
} from './survey-answer-rules';
import { LeavableSurvey } from './survey-leave.guard';
import { SurveyCommentComponent } from './widgets/survey-comment.component';
import { SurveyEmailComponent } from './widgets/survey-email.component';
import { SurveyPhoneComponent } from './widgets/survey-phone.component';
import { SurveyQcmComponent } from './widgets/survey-qcm.component';
import { SurveyQcuComponent } from './widgets/survey-qcu.component';
import { SurveyRangeSmileyComponent } from './widgets/survey-range-smiley.component';
import { SurveyYesNoComponent } from './widgets/survey-yes-no.component';
import { oneTap } from '@core/shell/button/one-tap';
import { BackNavigation } from '@core/routing/back-navigation';

/** How long a question's widget is away while the next one is made. */
const REMOUNT_MS = 50;

/** One survey, one question at a time, every answer sent at the end. */
@Component({
  selector: 'survey-detail',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonIcon,
    HeaderWithImageComponent,
    FadeScrollHeaderDirective,
    IframeLogoComponent,
    OrvSpinnerComponent,
    IlluThanksParticipationComponent,
    SurveyStepperComponent,
    SurveyCommentComponent,
    SurveyRangeSmileyComponent,
    SurveyYesNoComponent,
    SurveyQcuComponent,
    SurveyQcmComponent,
    SurveyPhoneComponent,
    SurveyEmailComponent,
  ],
  templateUrl: './survey-detail.page.html',
  styleUrl: './survey-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'survey-detail-page' },
})
export class SurveyDetailPage implements OnInit, LeavableSurvey {
  private readonly backNavigation = inject(BackNavigation);
  private readonly route = inject(ActivatedRoute);
  private readonly surveys = inject(SurveyService);
  private readonly client = inject(ClientService);
  private readonly firebase = inject(FirebaseService);
  private readonly tabBar = inject(TabBarService);
  private readonly loveFunnel = inject(LoveFunnelService);
  private readonly alerts = injectAlertController();
  private readonly loadings = injectLoadingController();
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly toolbarElement = viewChild('toolbarRef', { read: ElementRef });

  readonly isIframe = !!this.client.configClient.iframeConfig?.isIframe;
  readonly survey = signal<SurveyRecord | null>(null);
  readonly form = signal<SurveyForm | undefined>(undefined);
  readonly page = signal(0);
  readonly isSurveyCompleted = signal(false);
  readonly displayQuestions = signal(true);
  readonly displayErrors = signal(false);
  readonly isKeyboardOpen = signal(false);
  protected readonly loadFailed = signal(false);
  /** Bumped on every change of the form, so what reads its validity is worked out again. */
  private readonly formRevision = signal(0);

  protected readonly questions = computed(() => this.survey()?.questions ?? []);
  protected readonly question = computed<SurveyQuestionRecord | undefined>(
    () => this.questions()[this.page()],
  );
  protected readonly isLast = computed(() => this.page() >= this.questions().length - 1);
  protected readonly currentInvalid = computed(() => {
    this.formRevision();
    return !!this.currentControl()?.invalid;
  });
  protected readonly errorKey = computed(() => answerErrorKey(this.question()?.type));
  protected readonly requiredMark = computed(() => showsRequiredMark(this.question()?.restriction));
  protected readonly picture = computed(
    () =>
      safePictureAddress(this.survey()?.image) ??
      safePictureAddress(this.client.clientInfosSignal()?.appDesign?.assets?.contentDefaultImg),
  );

  /** The resident chose Leave (or sent the answers): the route guard lets the page go. */
  private leaveConfirmed = false;
  private openWarning: { dismiss(data?: unknown, role?: string): Promise<boolean> } | undefined;
  private remountTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.tabBar.tabBarDisabled.set(true);
    const keyboard = inject(KeyboardAdapter);
    keyboard.keyboardShow$
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.isKeyboardOpen.set(true));
    keyboard.keyboardHide$
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.isKeyboardOpen.set(false));
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      void this.load(params.get('id') ?? '');
    });
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.remountTimer);
      this.tabBar.tabBarDisabled.set(false);
    });
  }

  ngOnInit(): void {
    this.firebase.analytics.logEvent({ name: 'start_survey', params: {} }).catch(() => undefined);
    this.firebase.startAction();
  }

  /** The header's back action. */
  back(): void {
    if (this.isSurveyCompleted()) this.navigateBack();
    else void this.exitPage();
  }

  nextQuestion(): void {
    const form = this.form();
    if (!form || !this.question()) return;
    this.displayErrors.set(true);
    if (this.currentControl()?.invalid) return;
    this.resetCurrentQuestion();
    this.displayErrors.set(false);
    if (this.isLast()) void this.validateSurvey();
    else this.page.update((page) => page + 1);
  }

  previousQuestion(): void {
    this.resetCurrentQuestion();
    if (this.page() === 0) void this.exitPage();
    else this.page.update((page) => page - 1);
  }

  async exitPage(): Promise<void> {
    if (!this.form()) {
      this.navigateBack();
      return;
    }
    if (await this.canLeave()) this.navigateBack();
  }

  navigateBack(): void {
    void this.backNavigation.back();
  }

  formHasValue(): boolean {
    return formHasValue(this.form()?.value);
  }

  /**
   * Asked by the route guard on every way out. With something answered or touched, the warning
   * decides; a second way out while it shows closes it as Cancel and stays.
   */
  async canLeave(): Promise<boolean> {
    const form = this.form();
    if (this.leaveConfirmed || !form || this.isSurveyCompleted()) return true;
    if (leavesSurvey(this.formHasValue(), form.touched)) return true;
    if (this.openWarning) {
      await this.openWarning.dismiss(undefined, 'cancel');
      return false;
    }
    const closedBy = await this.showWarningAlert();
    this.leaveConfirmed = leavesSurvey(true, true, closedBy);
    return this.leaveConfirmed;
  }

  /** The leave warning; resolves with the role it was closed with. */
  async showWarningAlert(): Promise<string | undefined> {
    const alert = await this.alerts.create({
      header: this.ts.instant('pages.survey.WarningTitle'),
      message: this.ts.instant('pages.survey.Warning'),
      backdropDismiss: false,
      buttons: [
        { text: this.ts.instant('pages.survey.Cancel'), role: 'cancel' },
        {
          text: this.ts.instant('pages.survey.Leave'),
          role: LEAVE_ROLE,
          cssClass: 'alert-button-confirm',
        },
      ],
    });
    this.openWarning = alert;
    try {
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role;
    } finally {
      this.openWarning = undefined;
    }
  }

  resetCurrentQuestion(): void {
    clearTimeout(this.remountTimer);
    this.displayQuestions.set(false);
    this.remountTimer = setTimeout(() => this.displayQuestions.set(true), REMOUNT_MS);
  }

  readonly validateSurvey = oneTap(async (): Promise<void> => {
    const survey = this.survey();
    const form = this.form();
    if (!survey || !form || survey.id === undefined) return;
    this.displayErrors.set(true);
    if (this.currentControl()?.invalid) return;
    this.displayErrors.set(false);
    const loading = await this.loadings.create({
      message: this.ts.instant('pages.survey.Sending'),
    });
    await loading.present();
    try {
      await this.surveys.submitSurvey(survey.id, form.value);
      this.isSurveyCompleted.set(true);
      this.leaveConfirmed = true;
      this.firebase.analytics
        .setUserProperty({ key: 'hasCompletedASurvey', value: 'true' })
        .catch(() => undefined);
      this.firebase.analytics
        .logEvent({
          name: 'send_survey',
          params: { time_spent: this.firebase.endAction(), total_steps: this.questions().length },
        })
        .catch(() => undefined);
      void this.surveys.setAnsweredSurveyId(survey.id);
      this.loveFunnel.loveFunnel.next();
    } catch (error) {
      console.error('Could not send the survey answers', error);
      await this.showError();
    } finally {
      await loading.dismiss();
    }
  });

  private async load(id: string): Promise<void> {
    try {
      const survey = await this.surveys.getSurvey(id);
      const form = this.surveys.initForm(survey.questions);
      if (form) {
        merge(form.valueChanges, form.statusChanges)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe(() => this.formRevision.update((revision) => revision + 1));
      }
      this.survey.set(survey);
      this.form.set(form);
    } catch (error) {
      console.error('Could not load the survey', error);
      this.loadFailed.set(true);
      await this.showError();
    }
  }

  private showError(): Promise<void> {
    return this.alerts
      .create({
        header: this.ts.instant('utils.error'),
        subHeader: this.ts.instant('pages.builder.ConError'),
        buttons: ['OK'],
      })
      .then((alert) => alert.present());
  }

  private currentControl(): FormControl<unknown> | undefined {
    const question = this.question();
    if (!question) return undefined;
    return this.form()?.controls[String(question.id)];
  }
}

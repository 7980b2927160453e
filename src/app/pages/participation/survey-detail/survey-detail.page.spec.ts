import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { FakeAnalyticsAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { provideTabBarNavigatorStub, settle } from '@testing';
import { SurveyRecord } from '@core/data/survey/survey-record';
import { surveyAnswerForm } from '@core/data/survey/survey-form';
import { SurveyService } from '@core/data/survey/survey.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { LoveFunnelService } from '@core/shell/love-funnel/love-funnel.service';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { TranslationService } from '@core/translation/translation.service';
import { SurveyDetailPage } from './survey-detail.page';

const SURVEY: SurveyRecord = {
  id: 's1',
  title: 'Vélo',
  questions: [
    { id: 1, type: 'range', restriction: true },
    { id: 2, type: 'comment' },
    { id: 3, type: 'qcm', answers: ['A', 'B'] },
  ],
};

/** An overlay whose closing the test decides. */
function fakeOverlays() {
  const shown: { options: Record<string, unknown>; close(role?: string): void }[] = [];
  const controller = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      let close!: (role?: string) => void;
      const closed = new Promise<{ role?: string }>(
        (resolve) => (close = (role) => resolve({ role })),
      );
      const overlay = {
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async (_data?: unknown, role?: string) => (close(role), true)),
        onDidDismiss: () => closed,
      };
      shown.push({ options, close: (role) => close(role) });
      return overlay;
    }),
    dismiss: vi.fn(),
    getTop: vi.fn(),
  };
  return { controller, shown };
}

function open(
  survey: SurveyRecord | Error = SURVEY,
  submit: () => Promise<void> = async () => undefined,
) {
  const alerts = fakeOverlays();
  const loadings = fakeOverlays();
  const nav = { pop: vi.fn(async () => true) };
  const surveys = {
    getSurvey: vi.fn(async () => {
      if (survey instanceof Error) throw survey;
      return structuredClone(survey);
    }),
    initForm: surveyAnswerForm,
    submitSurvey: vi.fn(submit),
    setAnsweredSurveyId: vi.fn(async () => undefined),
  };
  const loveFunnel = { loveFunnel: { next: vi.fn() } };
  TestBed.configureTestingModule({
    providers: [
      provideTabBarNavigatorStub(),
      provideFakeAdapters(),
      provideTranslateService(),
      {
        provide: ActivatedRoute,
        useValue: { paramMap: new BehaviorSubject(convertToParamMap({ id: 's1' })) },
      },
      { provide: SurveyService, useValue: surveys },
      {
        provide: ClientService,
        useValue: { configClient: { iframeConfig: {} }, clientInfosSignal: () => null },
      },
      { provide: AlertController, useValue: alerts.controller },
      { provide: LoadingController, useValue: loadings.controller },
      { provide: NavController, useValue: nav },
      { provide: LoveFunnelService, useValue: loveFunnel },
      { provide: TranslationService, useValue: { language: 'fr', backLabel: 'Retour' } },
      {
        provide: FirebaseService,
        useFactory: () => {
          let started = -1;
          return {
            analytics: TestBed.inject(AnalyticsAdapter),
            startAction: () => (started = 1),
            endAction: () => (started === -1 ? -1 : ((started = -1), 1234)),
          };
        },
      },
    ],
  });
  TestBed.overrideComponent(SurveyDetailPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(SurveyDetailPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const control = (id: number) => page.form()!.controls[String(id)];
  return {
    page,
    fixture,
    control,
    alerts,
    loadings,
    nav,
    surveys,
    loveFunnel,
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    tabBar: TestBed.inject(TabBarService),
  };
}

describe('SurveyDetailPage', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('hides the tab bar while it shows, and checks each answer before moving on', async () => {
    const { page, fixture, control, tabBar } = open();
    expect(tabBar.tabBarDisabled()).toBe(true);
    await settle();
    page.nextQuestion();
    expect([page.page(), page.displayErrors()]).toEqual([0, true]);
    control(1).setValue(4);
    page.nextQuestion();
    expect([page.page(), page.displayErrors(), page.displayQuestions()]).toEqual([1, false, false]);
    vi.advanceTimersByTime(50);
    expect(page.displayQuestions()).toBe(true);

    control(2).setValue('Plus de pistes');
    page.previousQuestion();
    expect([page.page(), control(1).value, control(2).value]).toEqual([0, 4, 'Plus de pistes']);
    fixture.destroy();
    expect(tabBar.tabBarDisabled()).toBe(false);
  });

  it('sends every answer once the last passes, then thanks, counts and remembers', async () => {
    const { page, control, surveys, analytics, loveFunnel, loadings } = open();
    await settle();
    control(1).setValue(5);
    page.page.set(2);
    page.nextQuestion();
    await vi.waitFor(() => expect(page.isSurveyCompleted()).toBe(true));
    expect(surveys.submitSurvey).toHaveBeenCalledWith('s1', { '1': 5, '2': '', '3': [] });
    expect(loadings.shown[0].options['message']).toBe('pages.survey.Sending');
    expect(page.isSurveyCompleted()).toBe(true);
    expect(surveys.setAnsweredSurveyId).toHaveBeenCalledWith('s1');
    expect(loveFunnel.loveFunnel.next).toHaveBeenCalledOnce();
    expect(analytics.calls.map((call) => call.args[0])).toEqual([
      { name: 'start_survey', params: {} },
      { key: 'hasCompletedASurvey', value: 'true' },
      { name: 'send_survey', params: { time_spent: 1234, total_steps: 3 } },
    ]);
    expect(await page.canLeave()).toBe(true);
  });

  it('keeps every answer on a refused send, and may send again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let refuse = true;
    const { page, control, surveys, alerts, analytics } = open(SURVEY, async () => {
      if (refuse) throw new Error('500');
    });
    await settle();
    control(1).setValue(2);
    page.page.set(2);
    page.nextQuestion();
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown.map((alert) => alert.options['subHeader'])).toEqual([
      'pages.builder.ConError',
    ]);
    expect([page.isSurveyCompleted(), page.page(), control(1).value]).toEqual([false, 2, 2]);
    refuse = false;
    page.nextQuestion();
    await vi.waitFor(() => expect(page.isSurveyCompleted()).toBe(true));
    expect(surveys.submitSurvey).toHaveBeenCalledTimes(2);
    expect(analytics.events.filter((event) => event.name === 'send_survey')).toHaveLength(1);
  });

  it.each<[string, string | undefined, boolean]>([
    ['Leave', 'leave', true],
    ['Cancel', 'cancel', false],
    ['the back button', undefined, false],
  ])('with an answer given, the warning closed by %s: leaves %s', async (_, role, leaves) => {
    const { page, control, alerts, nav } = open();
    await settle();
    control(1).setValue(3);
    const exit = page.exitPage();
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0].options['header']).toBe('pages.survey.WarningTitle');
    expect(alerts.shown[0].options['backdropDismiss']).toBe(false);
    alerts.shown[0].close(role);
    await exit;
    expect(nav.pop).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // the route guard the navigation then meets lets a confirmed leave through without asking again
    if (leaves) expect(await page.canLeave()).toBe(true);
  });

  it('leaves at once with nothing answered or touched, and asks once touched', async () => {
    const { page, control, alerts, nav } = open();
    await settle();
    page.previousQuestion();
    await settle();
    expect([alerts.shown.length, nav.pop.mock.calls.length]).toEqual([0, 1]);
    control(2).markAsTouched();
    const guard = page.canLeave();
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    // a second way out while the warning shows closes it as Cancel
    expect(await page.canLeave()).toBe(false);
    expect(await guard).toBe(false);
  });

  it('shows the error alert when the survey cannot be had, and back leaves at once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, alerts, nav } = open(new Error('offline'));
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown.map((alert) => alert.options['header'])).toEqual(['utils.error']);
    page.nextQuestion();
    page.back();
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  it('sends nothing for a survey left without questions', async () => {
    const { page, surveys } = open({ id: 's2', questions: [] });
    await settle();
    page.nextQuestion();
    await settle();
    expect(surveys.submitSurvey).not.toHaveBeenCalled();
    expect(page.form()?.value).toEqual({});
  });
});

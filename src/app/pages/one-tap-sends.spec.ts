/*
 * Checks that two quick taps on a sending button send once and that, where the page allows another
 * send, a later tap sends again. Each entry of `BUTTONS` configures a module around one component,
 * brings it to the point where the next tap sends, and returns the tap together with a held send.
 * The shared test at the end taps twice while that send is pending, counts the calls, ends the
 * send and taps again. Holding the send matters: if it resolved by itself, a second tap could pass
 * as a rightful new send.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { provideFakeAdapters } from '@core/adapters/testing';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { LibraryService } from '@core/data/library/library.service';
import { ParkingService } from '@core/data/parking/parking.service';
import { ConsultationRecord } from '@core/data/participation/consultation-record';
import { ConsultationService } from '@core/data/participation/consultation.service';
import { surveyAnswerForm } from '@core/data/survey/survey-form';
import { SurveyService } from '@core/data/survey/survey.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { LoveFunnelService } from '@core/shell/love-funnel/love-funnel.service';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { CacheService } from '@core/store/cache.service';
import { KeyValueStore, MemoryKeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import {
  RecordingAlertController,
  fakeTranslation,
  provideTabBarNavigatorStub,
  settle,
} from '@testing';
import { ContactPage } from './directory/contact/contact.page';
import { LibraryDetailsPage } from './directory/library/details/library-details.page';
import { LibrarySearchCardComponent } from './directory/library/search/library-search-card.component';
import { OfferContentPage } from './directory/offer-content/offer-content.page';
import { CustomHomeSettingsPage } from './home/custom-home-settings/custom-home-settings.page';
import { ConsultationCardComponent } from './participation/consultation/consultation-card/consultation-card.component';
import { ConsultationDetailsPage } from './participation/consultation-details/consultation-details.page';
import { ConsultationFormPage } from './participation/consultation-form/consultation-form.page';
import { SurveyDetailPage } from './participation/survey-detail/survey-detail.page';

/** A send the test ends when it chooses. */
function heldSend(answer: unknown = {}) {
  // One resolver per call, so an unwanted second send stays pending as well instead of upsetting
  // the first.
  const ends: (() => void)[] = [];
  // Stays pending until `end` is called, then resolves to `answer`. Entries whose page uses the
  // result pass a fitting one, such as an object with `present` or `libelle`.
  const send = vi.fn(() => new Promise<unknown>((resolve) => ends.push(() => resolve(answer))));
  // `splice(0)` empties the list while handing out its resolvers, so a later `end()` resolves just
  // the sends started since the previous one.
  return { send, end: () => ends.splice(0).forEach((end) => end()) };
}

/**
 * Used as loading, alert or modal controller. Presenting and dismissing finish at once, and
 * `onDidDismiss` resolves without data or role, so no page gets stuck waiting for a user.
 */
const overlays = {
  create: async () => ({
    present: async () => undefined,
    dismiss: async () => true,
    onDidDismiss: async () => ({}),
  }),
  // Undefined tells the caller that no overlay is open.
  getTop: async () => undefined,
};

/**
 * Shared by both vote entries, which hand out a `structuredClone` of it: whatever one page writes
 * to its idea can't reach the other.
 */
const IDEA: ConsultationRecord = {
  _id: 'i1',
  status: 'voting',
  fields: { title: 'Des bancs', description: 'Au bord de la Loire' },
};

/**
 * `fakeTranslation()` is spread last, so it wins over the keys above wherever both define one.
 */
const translation = {
  language: 'fr',
  backLabel: 'Retour',
  currentLanguage: signal('fr'),
  ...fakeTranslation(),
};

/**
 * What an entry hands to the shared test. The page must already be filled in, because the first
 * `tap` has to lead to the send.
 */
interface Started {
  /** What one tap on the button does, run as its click handler runs it. */
  tap(): unknown;
  /**
   * The mock put in place of the call that sends; the test counts its calls and decides when they
   * end.
   */
  send: ReturnType<typeof heldSend>;
  /** Makes the page ready to send again, once a send has ended. */
  again?(): void;
  /** A send that succeeded is the page's last: no second one is asked. */
  final?: boolean;
}

/** The app's sending buttons: each taken twice within a few milliseconds. */
const BUTTONS: [string, () => Promise<Started>][] = [
  [
    'a survey’s "Valider"',
    async () => {
      const send = heldSend();
      TestBed.configureTestingModule({
        providers: [
          provideTabBarNavigatorStub(),
          provideFakeAdapters(),
          provideTranslateService(),
          {
            provide: ActivatedRoute,
            useValue: { paramMap: new BehaviorSubject(convertToParamMap({ id: 's1' })) },
          },
          {
            provide: SurveyService,
            useValue: {
              // With a single question the first is also the last, so `nextQuestion` submits
              // instead of moving on.
              getSurvey: async () => ({ id: 's1', questions: [{ id: 1, type: 'comment' }] }),
              initForm: surveyAnswerForm,
              submitSurvey: send.send,
              setAnsweredSurveyId: async () => undefined,
            },
          },
          {
            provide: ClientService,
            useValue: { configClient: { iframeConfig: {} }, clientInfosSignal: () => null },
          },
          { provide: AlertController, useValue: overlays },
          { provide: LoadingController, useValue: overlays },
          { provide: NavController, useValue: { back: vi.fn() } },
          { provide: LoveFunnelService, useValue: { loveFunnel: { next: vi.fn() } } },
          { provide: TranslationService, useValue: translation },
          {
            provide: FirebaseService,
            // Built by a factory, so `TestBed.inject` runs when the service is created and not
            // while the module is still being configured.
            useFactory: () => ({
              analytics: TestBed.inject(AnalyticsAdapter),
              startAction: () => undefined,
              endAction: () => 1,
            }),
          },
        ],
      });
      // The tap calls the page's method directly, so the template and its child components are
      // left out, along with the providers they would need.
      TestBed.overrideComponent(SurveyDetailPage, { set: { template: '', imports: [] } });
      const page = await started(TestBed.createComponent(SurveyDetailPage));
      // The control is named after the question's id, 1. The optional chaining allows for a form
      // that is not there before the survey has loaded.
      page.form()?.controls['1'].setValue('Plus de pistes');
      return { tap: () => page.nextQuestion(), send };
    },
  ],
  [
    'an idea’s "Envoyer"',
    async () => {
      // Goes in as `sendPost`. `getThemes` next to it answers at once, so just the sending is held
      // back.
      const send = heldSend();
      TestBed.configureTestingModule({
        providers: [
          provideRouter([]),
          provideFakeAdapters(),
          provideTranslateService({ lang: 'fr' }),
          { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
          {
            provide: ConsultationService,
            useValue: { getThemes: async () => [{ _id: 't1' }], sendPost: send.send },
          },
          { provide: NavController, useValue: { navigateBack: vi.fn() } },
          { provide: AlertController, useValue: new RecordingAlertController() },
          { provide: LoadingController, useValue: overlays },
          { provide: TabBarService, useValue: { tabBarDisabled: signal(false) } },
          { provide: TranslationService, useValue: translation },
          {
            provide: ClientService,
            useValue: {
              clientInfos: { id: 'town', features: { consultation: { enabled: true } } },
              configClient: { clientId: 'town', iframeConfig: { isIframe: false } },
            },
          },
        ],
      });
      // `provideRouter([])` knows no routes, so a real navigation to a path would be rejected; the
      // spy makes it succeed without going anywhere.
      vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      const page = await started(TestBed.createComponent(ConsultationFormPage));
      // Goes through the steps in the page's order: choose and confirm the theme, write the idea,
      // validate it, then fill in the author.
      page.chooseTheme({ _id: 't1' });
      page.selectTheme();
      page.ideaForm.setValue({ title: 'Un banc', description: 'd'.repeat(60) });
      // This first call validates the idea and must not reach the send: the held promise would
      // keep this `await` from ever finishing. The next call, with the author filled in, is the
      // one that sends.
      await page.validateForm();
      // `patchValue` leaves the form's other controls as they are, where `setValue` would throw
      // for each one not given.
      page.userForm.patchValue({ firstName: 'Léa', lastName: 'Roux', email: 'lea@exemple.fr' });
      page.rgpd.setValue(true);
      return { tap: () => page.validateForm(), send };
    },
  ],
  [
    'a vote on an idea’s page',
    async () => {
      const send = heldSend();
      TestBed.configureTestingModule({
        providers: [
          provideRouter([]),
          provideFakeAdapters(),
          provideTranslateService({ lang: 'fr' }),
          {
            provide: ConsultationService,
            useValue: {
              // Returns a new copy per read, so a page that reloads its idea starts from the same
              // state.
              get: async () => structuredClone(IDEA),
              vote: send.send,
              setRatioBar: () => undefined,
            },
          },
          { provide: NavController, useValue: { navigateBack: vi.fn() } },
          { provide: TabBarService, useValue: { tabBarDisabled: signal(false) } },
          { provide: TranslationService, useValue: translation },
          {
            provide: ClientService,
            useValue: {
              configClient: { iframeConfig: { isIframe: true } },
              clientInfosSignal: signal({}),
            },
          },
        ],
      });
      const fixture = TestBed.createComponent(ConsultationDetailsPage);
      await started(fixture);
      // Goes through the rendered button, so the template's click binding is tested along with the
      // method behind it.
      return { tap: () => click(fixture, 'consultation-details-for'), send };
    },
  ],
  [
    'a vote on an idea’s card',
    async () => {
      const send = heldSend();
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService({ lang: 'fr' }),
          { provide: ConsultationService, useValue: { vote: send.send } },
          { provide: TranslationService, useValue: translation },
        ],
      });
      const fixture = TestBed.createComponent(ConsultationCardComponent);
      // Set before `started` runs the first change detection, so the card has its idea when it
      // first renders.
      fixture.componentRef.setInput('idea', structuredClone(IDEA));
      await started(fixture);
      // Taps the vote against, where the entry for the idea's page taps the vote for, so between
      // them both directions are covered.
      return { tap: () => click(fixture, 'consultation-vote-against'), send };
    },
  ],
  [
    'the contact form’s "Envoyer"',
    async () => {
      // Replaces `RestService.save`, so the count covers what the form hands over to be saved,
      // whatever the page does around it.
      const send = heldSend();
      TestBed.configureTestingModule({
        providers: [
          provideFakeAdapters(),
          provideTranslateService({ lang: 'fr' }),
          { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
          { provide: RestService, useValue: { save: send.send } },
          { provide: AlertController, useValue: new RecordingAlertController() },
          { provide: LoadingController, useValue: overlays },
          { provide: TabBarService, useValue: { tabBarDisabled: signal(false) } },
          {
            provide: RoutingService,
            useValue: { getDefaultUrl: () => '/home', getMenuItemByMenuId: () => null },
          },
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { queryParamMap: convertToParamMap({}) } },
          },
          { provide: TranslationService, useValue: translation },
        ],
      });
      const page = await started(TestBed.createComponent(ContactPage));
      // Kept as a function because it serves twice: once here and once as `again`, so the third
      // tap finds a complete form even if the page emptied it after the first send.
      const fill = () =>
        page.contactForm.patchValue({
          firstname: 'Léa',
          lastname: 'Roux',
          email: 'lea@exemple.fr',
          cellphone: '0601020304',
          address: '4 rue des Tilleuls',
          object: 'Éclairage',
          message: 'Un lampadaire est éteint rue des Tilleuls.',
          rgpd: true,
        });
      fill();
      return { tap: () => page.sendEmail(), send, again: fill };
    },
  ],
  [
    'a job offer’s "Postuler"',
    async () => {
      // What is held here is the creation of an action sheet, not a request, so two taps must not
      // build two sheets. The answer carries `present`, so the result can be shown like a real
      // sheet.
      const send = heldSend({ present: async () => undefined });
      TestBed.configureTestingModule({
        providers: [
          provideFakeAdapters(),
          provideTranslateService(),
          provideRouter([]),
          {
            provide: ActivatedRoute,
            useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({})) },
          },
          {
            provide: FirebaseService,
            useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
          },
          { provide: OpenWebviewService, useValue: { open: async () => undefined } },
          { provide: TranslationService, useValue: translation },
        ],
      });
      const fixture = TestBed.createComponent(OfferContentPage);
      // No change detection runs in this entry: `apply` is called on the bare instance, before any
      // rendering.
      const page = fixture.componentInstance;
      // Puts the held mock in place of the controller the page keeps in `actionSheets`. This must
      // happen before the first tap; the cast is there for the compiler and has no effect at run
      // time.
      (page as unknown as { actionSheets: unknown }).actionSheets = { create: send.send };
      return { tap: () => page.apply(), send };
    },
  ],
  [
    'the customisable home’s "Enregistrer"',
    async () => {
      const send = heldSend();
      // Refers to the menu item `news`, which the service below lists in `menuItems`, so the
      // selection points at something that exists.
      const tile = { menuId: 'news', componentId: 'link' };
      TestBed.configureTestingModule({
        providers: [
          provideFakeAdapters(),
          provideTranslateService(),
          {
            provide: CustomHomeService,
            useValue: {
              customHomeItems: [],
              defaultCustomHomeItems: [],
              removedDefaultItems: [],
              menuItems: [{ id: 'news', type: 'rss', name: 'Actualités' }],
              newMenuItemsSelected: [tile],
              homeOptions: { customHomeType: 'full' },
              init: async () => undefined,
              getUserClass: () => '',
              setCustomHomeItems: send.send,
              itemsChangedToastr: async () => undefined,
            },
          },
          {
            provide: NavController,
            useValue: { back: vi.fn(), navigateBack: vi.fn(async () => true) },
          },
          { provide: AlertController, useValue: new RecordingAlertController() },
          { provide: ModalController, useValue: overlays },
          { provide: CacheService, useValue: { setCache: async () => undefined } },
          { provide: ParkingService, useValue: {} },
          {
            provide: ActivatedRoute,
            useValue: { paramMap: new BehaviorSubject(convertToParamMap({ level: '1' })) },
          },
          { provide: Router, useValue: { currentNavigation: () => null } },
          {
            provide: FirebaseService,
            useFactory: () => ({
              analytics: TestBed.inject(AnalyticsAdapter),
              unseenCount: () => 0,
            }),
          },
          { provide: TranslationService, useValue: translation },
        ],
      });
      // Rendering is skipped here as well, since the tap calls `save` directly.
      TestBed.overrideComponent(CustomHomeSettingsPage, { set: { template: '', imports: [] } });
      const page = await started(TestBed.createComponent(CustomHomeSettingsPage));
      // Writes to the very object the page was given, as `useValue` hands out the same instance.
      // It runs after the page has started and again between sends, so there is a selection to
      // save whatever the page did to the list meanwhile.
      const select = () => (TestBed.inject(CustomHomeService).newMenuItemsSelected = [tile]);
      select();
      return { tap: () => page.save(), send, again: select };
    },
  ],
  [
    'a library loan’s "Prolonger"',
    async () => {
      // Both `expand` and `cancel` get this one mock, so a tap is counted whichever of the two the
      // page calls.
      const send = heldSend();
      // Reaches the page through the state of the current navigation, not through a route
      // parameter. `is_rsv` is the string `'False'`, which is truthy in JavaScript, so it has to
      // be compared as text.
      const document = { no: 'D1', titre: 'La Loire', date_ret: '25/12/2026', is_rsv: 'False' };
      TestBed.configureTestingModule({
        providers: [
          provideFakeAdapters(),
          provideTranslateService(),
          {
            provide: LibraryService,
            useValue: {
              pane: signal('borrowed'),
              expand: send.send,
              cancel: send.send,
              fetch: async () => undefined,
            },
          },
          { provide: AlertController, useValue: new RecordingAlertController() },
          {
            provide: Router,
            useValue: { currentNavigation: () => ({ extras: { state: { document } } }) },
          },
          { provide: NavController, useValue: { pop: vi.fn(), navigateForward: vi.fn() } },
          {
            provide: FirebaseService,
            useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
          },
          { provide: TranslationService, useValue: translation },
        ],
      });
      const fixture = TestBed.createComponent(LibraryDetailsPage);
      await started(fixture);
      // The test id sits on an element around the button, hence the inner selector `button`.
      // `final` ends the test after the first send, as no second renewal is expected.
      return { tap: () => click(fixture, 'library-action', 'button'), send, final: true };
    },
  ],
  [
    'a library copy’s "Réserver"',
    async () => {
      // `libelle` is the text field of the answer to a booking.
      const send = heldSend({ libelle: 'Réservé' });
      TestBed.configureTestingModule({
        providers: [
          provideFakeAdapters(),
          provideTranslateService(),
          {
            provide: LibraryService,
            useValue: {
              pane: signal('history'),
              currentlyExpanded: signal(null),
              // No copies are listed, so there is none to tap on screen; the entry passes its own
              // copy to `book` instead.
              availability: async () => [],
              book: send.send,
              fetch: async () => undefined,
            },
          },
          { provide: AlertController, useValue: new RecordingAlertController() },
          {
            provide: FirebaseService,
            useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
          },
          { provide: TranslationService, useValue: translation },
        ],
      });
      const fixture = TestBed.createComponent(LibrarySearchCardComponent);
      // A required input has to be there before the first change detection, which `started` runs
      // on the next line.
      fixture.componentRef.setInput('document', { ntc: 'N1', titre: 'La Loire' });
      const card = await started(fixture);
      // Its `ntc`, `N1`, is that of the document given to the card, so the copy belongs to the
      // title shown.
      const copy = { no: 'C1', ntc: 'N1', lib_sup: 'Livre' };
      return { tap: () => card.book(copy), send, final: true };
    },
  ],
];

/**
 * Brings a component to its loaded state. The first change detection runs `ngOnInit`, `settle`
 * waits for the loading it started, and the second renders the result. Without that last step,
 * buttons that depend on loaded data would not be in the DOM yet.
 */
async function started<T>(fixture: ComponentFixture<T>): Promise<T> {
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return fixture.componentInstance;
}

/**
 * Clicks the element with the given test id, or a descendant of it: `library-action` with `button`
 * gives `[data-testid="library-action"] button`.
 */
function click(fixture: ComponentFixture<unknown>, testId: string, inner = ''): void {
  const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
    `[data-testid="${testId}"] ${inner}`.trim(),
  );
  // Fails with the test id in the message, so a missing button isn't mistaken for a tap that sent
  // nothing.
  if (!button) throw new Error(`no button ${testId}`);
  button.click();
}

describe('sending buttons', () => {
  it.each(BUTTONS)(
    '%s sends once for a double tap, and again once that send has ended',
    async (_, start) => {
      const { tap, send, again, final } = await start();
      // Neither tap is awaited: the held send would block the test. With no pause between the two,
      // a page has to raise its guard synchronously; one raised after the page's first `await`
      // would let the second tap through.
      void tap();
      void tap();
      // Pages may do asynchronous work before they send, so this waits for the first call. The
      // `settle` after it gives a second send time to show up before the exact count.
      await vi.waitFor(() => expect(send.send).toHaveBeenCalled());
      await settle();
      expect(send.send).toHaveBeenCalledTimes(1);

      send.end();
      // Two rounds, because the work that follows a send can itself wait on something before the
      // page takes taps again.
      await settle();
      await settle();
      // For these entries the once-only count above is the whole check.
      if (final) return;
      again?.();
      void tap();
      // The mock's count adds up over the whole test: 2 is the first send plus this one.
      await vi.waitFor(() => expect(send.send).toHaveBeenCalledTimes(2));
      // Ends the second send too, so no page is left waiting on it when the test finishes.
      send.end();
      await settle();
    },
  );
});

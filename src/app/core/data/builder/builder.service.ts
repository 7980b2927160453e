import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AppLifecycleAdapter } from '../../adapters/app-lifecycle/app-lifecycle.adapter';
import { PlatformAdapter } from '../../adapters/platform/platform.adapter';
import { ClientService } from '../../client/client.service';
import { featureOf } from '../../client/town-record';
import { FirebaseService } from '../../firebase/firebase.service';
import { injectAlertController } from '../../overlays/lazy-overlay-controllers';
import { PageService } from '../../rest/page.service';
import { RoutingService } from '../../routing/routing.service';
import { LoveFunnelService } from '../../shell/love-funnel/love-funnel.service';
import { CacheService } from '../../store/cache.service';
import { TranslationService } from '../../translation/translation.service';
import { ReportCategoryRecord } from '../report/report-records';
import { ReportService } from '../report/report.service';
import { afterSubmit } from './after-submit';
import { BuilderFormGroup } from './builder-form-group';
import {
  BuilderElementRecord,
  BuilderPageRecord,
  BuilderStepRecord,
  BuilderSubmissionRecord,
  LocationRecord,
  UserInputsRecord,
} from './builder-records';
import { countFields } from './count-fields';
import { EmailService } from './email.service';
import { ControlSpec, generateForm } from './generate-form';
import { LocationProblem, checkLocation } from './location-check';
import { MediaService } from './media.service';
import { SNAPSHOT_KEY, snapshotText } from './pause-snapshot';
import { buildPayload, uploadParts, uploadedValues } from './submission-payload';
import { recordsOrNothing } from '../../utils/records-or-nothing';

const USER_INPUTS = 'userInputs';
/** The contact answers remembered for later forms. */
const REMEMBERED = ['civility', 'comment', 'email', 'firstname', 'lastname', 'tel'] as const;
/** The back-office source whose forms may take documents. */
export const STAFF_SOURCE = 'Interne (agents, élus, etc)';
export const WEB_SOURCE = 'Site internet';
/** A form step's route: "/page/" and a 24-character form id. */
const FORM_STEP_ROUTE = /^\/page\/[0-z]{24}/;

/** The operations a form element may name; nothing else of the service can be reached from a form. */
const ACTIONS = ['submit', 'next', 'redirect'] as const;
type Action = (typeof ACTIONS)[number];

/** The three texts of an alert: header, message, button. */
export type AlertTexts = [header: string, message: string, button: string];

const isEmpty = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0) ||
  (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0);

/** The one form being filled: its steps' controls, their checks, its actions and its submission. */
@Injectable({ providedIn: 'root' })
export class BuilderService {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly pages = inject(PageService);
  private readonly firebaseService = inject(FirebaseService);
  private readonly translate = inject(TranslationService);
  private readonly alerts = injectAlertController();
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly routing = inject(RoutingService);
  private readonly platform = inject(PlatformAdapter);
  private readonly loveFunnel = inject(LoveFunnelService);
  private readonly window = inject(DOCUMENT).defaultView;
  /** The collaborators a submit element's `model` may name. */
  readonly email = inject(EmailService);
  readonly signalements = inject(ReportService);
  readonly media = inject(MediaService);

  pageId: string | null = null;
  page: BuilderPageRecord | null = null;
  forms: BuilderFormGroup[] | null = null;
  step = 0;
  isReport = false;
  isMap = false;
  category: ReportCategoryRecord | undefined;
  redirectId: string | undefined;
  source = '';
  element: BuilderElementRecord = {};
  propertiesToUpload: string[] = [];
  /** The element type of each upload property: signatures are sent as PNG. */
  private uploadKinds = new Map<string, string>();
  /** The map element, registered once its map has loaded. */
  map: unknown;
  /** The form's buttons are off: a submission runs, or the map is looking an address up. */
  get disabled(): boolean {
    return this.disabledState();
  }
  set disabled(value: boolean) {
    this.disabledState.set(value);
  }
  /** A submission runs: the send button shows its spinner. */
  get sending(): boolean {
    return this.sendingState();
  }
  set sending(value: boolean) {
    this.sendingState.set(value);
  }
  // Signals behind plain fields, so the buttons' look follows them.
  private readonly disabledState = signal(false);
  private readonly sendingState = signal(false);
  lastOpened = '';
  nbFormError = 0;
  totalNbFormError = 0;
  totalTimeSpent = 0;

  readonly isBoIframe = this.client.configClient.iframeConfig?.isBoIframe === true;
  readonly isIframe = this.client.configClient.iframeConfig?.isIframe === true;
  readonly skipRequiredImages =
    this.isIframe && this.client.configClient.iframeConfig?.skipRequiredImages === true;

  constructor() {
    inject(AppLifecycleAdapter).pause$.subscribe(() => this.writeSnapshot());
  }

  /** The current step's group, or null while no form is loaded. */
  get currentForm(): BuilderFormGroup | null {
    return this.forms?.[this.step] ?? null;
  }

  /** Loads and prepares a form; the form already loaded keeps its answers. */
  async init(
    id: string,
    isReport = false,
    forms?: readonly Record<string, unknown>[],
  ): Promise<void> {
    if (!id || id === this.pageId) return;
    this.firebaseService.startAction();
    this.isReport = isReport;
    this.propertiesToUpload = [];
    this.uploadKinds = new Map();
    this.nbFormError = 0;
    // A report category and redirect belong to the form they came with; the page sets them again
    // from its navigation state.
    this.category = undefined;
    this.redirectId = undefined;
    this.page = null;
    this.forms = null;
    // Asked for first, the remembered answers read while it travels: the record may be on its way
    // already, asked for as the navigation began.
    const answer = this.pages.findById<BuilderPageRecord>(id);
    answer.catch(() => undefined);
    const stored = await this.readUserInputs();
    let page: BuilderPageRecord;
    try {
      page = await answer;
    } catch (error) {
      console.error(`Could not load the form ${id}`, error);
      await this.showAlert(...this.texts('utils.error', 'pages.builder.ConError', 'utils.ok'));
      return;
    }
    this.pageId = id;
    this.page = page && typeof page === 'object' ? page : {};
    if (this.isIframe && !this.isBoIframe) this.source = WEB_SOURCE;
    const params = featureOf(this.client.clientInfos, 'report')?.params;
    if (this.isBoIframe && params?.['uploadDocsFromIframe'] && this.source === STAFF_SOURCE)
      this.addDocumentsInput();
    const steps = recordsOrNothing<BuilderStepRecord>(this.page.steps);
    const groups: BuilderFormGroup[] = [];
    for (const step of steps)
      groups.push(BuilderFormGroup.of(await this.generateForm(step?.content, stored)));
    forms?.forEach((values, i) => groups[i]?.patchValue(values ?? {}));
    this.forms = groups;
  }

  /** The controls of a step's elements, with their initial values and rules. */
  async generateForm(
    content: BuilderElementRecord[] | undefined,
    stored: UserInputsRecord | null,
  ): Promise<Record<string, ControlSpec>> {
    return generateForm(content, stored, {
      skipRequiredImages: this.skipRequiredImages,
      upload: (property, type) => {
        this.propertiesToUpload.push(property);
        this.uploadKinds.set(property, type);
      },
    });
  }

  /** Puts the documents section into the loaded form: first, or after a leading picture section. */
  addDocumentsInput(): void {
    const steps = this.page?.steps;
    if (!Array.isArray(steps) || !steps.length || (steps.length === 1 && steps[0]?.isMap)) return;
    const target: BuilderStepRecord | undefined = steps[0]?.isMap ? steps[1] : steps[0];
    if (!target) return;
    const content = (target.content ??= []);
    const section: BuilderElementRecord = {
      type: 'section',
      content: [{ type: 'documents-uploader', dbproperty: 'documents', default: [] }],
    };
    const leading = content[0]?.content?.[0];
    content.splice(leading?.type === 'picture' ? 1 : 0, 0, section);
  }

  /** A button press: checks the step, then runs the element's action when asked to. */
  async handleEvent(event: { name?: string; element?: BuilderElementRecord }): Promise<void> {
    const group = this.currentForm;
    if (this.disabled || !group) return;
    if (group.invalid) {
      group.sent = true;
      this.countFailure();
      await this.showAlert(...this.identifyError());
      return;
    }
    const location = (group.value as { location?: LocationRecord }).location;
    if (!isEmpty(location) && typeof location === 'object') {
      const problem = this.checkLocation(location);
      if (problem) {
        this.countFailure();
        await this.showAlert(...problem);
        return;
      }
    }
    const element = event.element ?? {};
    if (event.name === 'execAction' && ACTIONS.includes(element.action as Action))
      await this[element.action as Action](element);
  }

  /** The alert texts for an invalid step: too long only, or something missing. */
  identifyError(): AlertTexts {
    const invalid = Object.values(this.currentForm?.controls ?? {}).filter((c) => c.invalid);
    if (invalid.length && invalid.every((control) => control.errors?.['maxlength']))
      return this.texts('utils.error', 'pages.builder.InvalidAnswers', 'utils.ok');
    return this.texts('pages.builder.EmptyTitle', 'pages.builder.EmptyCore', 'utils.ok');
  }

  /** Opens the following step; nothing on the last one. */
  async next(element: BuilderElementRecord): Promise<void> {
    const steps = this.page?.steps ?? [];
    if (this.step >= steps.length - 1) return;
    await this.handleCache(this.step);
    const following = steps[this.step + 1];
    let name = this.pageId ?? '';
    if (this.isReport && this.page?.isTemplate)
      name = this.translate.instant(
        following?.isMap
          ? 'pages.report-problem.AddressOfReport'
          : 'pages.report-problem.ReportTemplate',
      );
    this.logFirebaseEvent();
    const url = `/page/${encodeURIComponent(this.pageId ?? '')}/${this.step + 1}`;
    const options = { state: { infos: { name } }, queryParams: { type: 'page' } };
    if (element.redirect?.options?.back === false) await this.nav.navigateRoot(url, options);
    else await this.nav.navigateForward(url, options);
  }

  /** Opens the element's target: a type route, a form's first step. */
  async redirect(element: BuilderElementRecord): Promise<void> {
    const target = element.redirect;
    const parts: string[] = [];
    if (target?.type) parts.push(target.type);
    if (target?.options?.pageId) parts.push(target.options.pageId);
    if (target?.type === 'page') parts.push('0');
    if (!parts.length) return;
    const url = '/' + parts.map((part) => encodeURIComponent(part)).join('/');
    await this.nav.navigateForward(url, {
      state: { infos: { name: target?.options?.pageId, menuState: 'enabled' } },
    });
  }

  /** Remembers the step's contact answers for later forms; an empty answer erases nothing. */
  async handleCache(step: number): Promise<void> {
    const group = this.forms?.[step];
    if (!group) return;
    const stored: Record<string, unknown> = { ...((await this.readUserInputs()) ?? {}) };
    for (const name of REMEMBERED) {
      const value = group.controls[name]?.value;
      if (!isEmpty(value)) stored[name] = value;
    }
    await this.cache.setCache(USER_INPUTS, stored);
  }

  /** Forgets the form once the user is no longer on one of its steps. */
  clear(): void {
    if (FORM_STEP_ROUTE.test(this.router.url)) return;
    this.pageId = null;
    this.page = null;
    this.forms = null;
    this.propertiesToUpload = [];
    this.uploadKinds = new Map();
    this.removeSnapshot();
  }

  /** Shows an alert with one button; resolves once it is shown. */
  async showAlert(header = '', message = '', button = '', handler?: () => void): Promise<void> {
    const alert = (await this.alerts.create({
      header,
      message,
      buttons: [{ text: button, handler }],
    })) as { present(): Promise<void> };
    await alert.present();
  }

  /** Sends the answers of every step through the element's model, with their files uploaded first. */
  async submit(element: BuilderElementRecord): Promise<void> {
    if (this.disabled) return;
    // Set before the first wait, so a second tap finds the form busy.
    this.element = element;
    this.disabled = true;
    this.sending = true;
    await this.handleCache(this.step);
    const payload = buildPayload({
      answers: (this.forms ?? []).map((group) => group.getRawValue()),
      pageId: this.pageId,
      clientId: this.client.clientInfos?.id,
      page: this.page,
      element,
      category: this.category,
      source: this.source,
    });
    // Resolved before anything is sent, so a form that cannot be delivered uploads nothing.
    const operation = this.modelOperation(element);
    if (!operation) {
      console.error('The form names no operation it can be sent through', element.model);
      return this.fail();
    }
    try {
      const data = uploadParts(
        payload,
        this.propertiesToUpload,
        this.uploadKinds,
        this.client.clientInfos?.id ?? '',
      );
      const answer = await this.media.upload(data);
      Object.assign(
        payload,
        uploadedValues(answer, this.propertiesToUpload, this.platform.platform() === 'android'),
      );
    } catch (error) {
      console.error('Could not upload the form files', error);
      return this.fail();
    }
    try {
      await operation(payload);
    } catch (error) {
      console.error('Could not send the form', error);
      return this.fail();
    }
    await this.afterSent(element, payload);
  }

  /** Step analytics; with `done`, the submission's too. */
  logFirebaseEvent(done = false, withPicture = false): void {
    this.totalTimeSpent += this.firebaseService.endAction();
    const analytics = this.firebaseService.analytics;
    const values = (this.currentForm?.getRawValue() ?? {}) as Record<string, unknown>;
    const log = (name: string, params?: Record<string, string | number | boolean>) =>
      void analytics.logEvent(params ? { name, params } : { name }).catch(() => undefined);
    if (this.isReport)
      log('complete_step_report', {
        picture: Array.isArray(values['pictures']) && values['pictures'].length > 0,
        time_spent: this.totalTimeSpent,
        identity: !isEmpty(values['lastname']),
        number_of_fields: countFields([this.page?.steps?.[this.step]]),
        number_form_error: this.nbFormError,
      });
    if (!done) return;
    if (this.isReport) {
      void analytics
        .setUserProperty({ key: 'hasCompletedReport', value: 'true' })
        .catch(() => undefined);
      log('send_report', {
        time_spent: this.totalTimeSpent,
        with_picture: withPicture,
        number_form_error: this.totalNbFormError,
        number_of_fields: countFields(this.page?.steps ?? []),
        type: 'custom-form',
      });
    } else {
      log('send_custom_form');
    }
  }

  countFields(steps: readonly BuilderStepRecord[]): number {
    return countFields(steps);
  }

  private async afterSent(
    element: BuilderElementRecord,
    payload: BuilderSubmissionRecord,
  ): Promise<void> {
    this.source = '';
    const pictures = payload['pictures'];
    this.logFirebaseEvent(true, Array.isArray(pictures) && pictures.length > 0);
    this.totalNbFormError = 0;
    this.totalTimeSpent = 0;
    this.removeSnapshot();
    if (element.model?.name === 'email') {
      // The e-mail has gone: a failed copy must not make the user send it again.
      await this.email
        .storeAnswers(payload, this.page)
        .catch((error: unknown) => console.error('Could not keep the form answers', error));
    }
    if (this.step < (this.page?.steps?.length ?? 0) - 1) {
      await this.next(element);
      return;
    }
    const report = element.model?.name === 'signalements';
    this.showAlert(
      '',
      this.translate.instant('pages.builder.FormSuccess'),
      this.translate.instant('utils.ok'),
      () => {
        if (report) this.loveFunnel.loveFunnel.next();
      },
    ).catch((error: unknown) => console.error('Could not show the success alert', error));
    const plan = afterSubmit({
      isIframe: this.isIframe,
      isBoIframe: this.isBoIframe,
      redirectId: this.redirectId,
      item: this.redirectId ? this.routing.getMenuItemByMenuId(this.redirectId) : null,
      reportHistory: this.signalements.history,
    });
    if (plan.kind === 'back-office-root') await this.nav.navigateRoot('');
    else if (plan.kind === 'default') await this.routing.openDefault();
    else
      await this.routing.navigateToMenuId(
        plan.menuId,
        { queryParams: plan.queryParams, state: plan.state },
        true,
      );
  }

  /** The operation `model` names: `submit` of the e-mail or report service, nothing else. */
  private modelOperation(
    element: BuilderElementRecord,
  ): ((payload: BuilderSubmissionRecord) => Promise<unknown>) | null {
    const { name, method } = element.model ?? {};
    if (method !== 'submit') return null;
    if (name === 'email') return (payload) => this.email.submit(payload);
    if (name === 'signalements') return (payload) => this.signalements.submit(payload);
    return null;
  }

  private async fail(): Promise<void> {
    this.disabled = false;
    this.sending = false;
    await this.showAlert(...this.texts('utils.error', 'pages.builder.ConError', 'utils.ok'));
  }

  private checkLocation(location: LocationRecord): AlertTexts | null {
    const params = featureOf(this.client.clientInfos, 'report')?.params;
    const problem: LocationProblem | null = checkLocation(location, {
      restrictZipCodes: params?.['restrictZipCodes'],
      restrictZones: params?.['restrictZones'],
      zonesEnabled: this.signalements.reportZonesEnabled,
      zones: this.signalements.reportZones,
    });
    if (!problem) return null;
    const header = this.translate.instant('pages.builder.InvalidAddr');
    const ok = this.translate.instant('utils.ok');
    if (problem.kind === 'incomplete')
      return [header, this.translate.instant('pages.builder.InvalCore'), ok];
    if (problem.kind === 'zone')
      return [header, this.translate.instant('pages.builder.OutZones'), ok];
    const codes = problem.allowed.join(', ');
    return [header, `${this.translate.instant('pages.builder.OutAddrMultiple')}: ${codes}.`, ok];
  }

  private countFailure(): void {
    this.nbFormError++;
    this.totalNbFormError++;
  }

  private texts(header: string, message: string, button: string): AlertTexts {
    return [
      this.translate.instant(header),
      this.translate.instant(message),
      this.translate.instant(button),
    ];
  }

  private async readUserInputs(): Promise<UserInputsRecord | null> {
    try {
      const stored = await this.cache.getCache<UserInputsRecord>(USER_INPUTS, true);
      return stored && typeof stored === 'object' ? stored : null;
    } catch (error) {
      console.error('Could not read the remembered answers', error);
      return null;
    }
  }

  /** Written while a form is loaded; never throws, and keeps no picture, signature or file. */
  private writeSnapshot(): void {
    if (!this.forms) return;
    try {
      const text = snapshotText({
        category: this.category,
        redirectId: this.redirectId,
        isReport: this.isReport,
        pageId: this.pageId,
        step: this.step,
        forms: this.forms.map((group) => group.getRawValue()),
        lastOpened: this.lastOpened,
        leftOut: this.propertiesToUpload,
      });
      if (text !== null) this.window?.localStorage?.setItem(SNAPSHOT_KEY, text);
    } catch (error) {
      console.error('Could not write the form snapshot', error);
    }
  }

  private removeSnapshot(): void {
    try {
      this.window?.localStorage?.removeItem(SNAPSHOT_KEY);
    } catch (error) {
      console.error('Could not remove the form snapshot', error);
    }
  }
}

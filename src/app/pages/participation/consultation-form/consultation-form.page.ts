import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, merge } from 'rxjs';

import { CachedContact } from '@core/account/account-record';
import { CameraAdapter, PhotoSource } from '@core/adapters/camera/camera.adapter';
import { ClientService } from '@core/client/client.service';
import { featureOf } from '@core/client/town-record';
import { ConsultationThemeRecord } from '@core/data/participation/consultation-record';
import { ConsultationService } from '@core/data/participation/consultation.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import {
  injectActionSheetController,
  injectAlertController,
  injectLoadingController,
} from '@core/overlays/lazy-overlay-controllers';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { DrawerComponent } from '@core/shell/drawer/drawer.component';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { UtilsService } from '@core/utils/utils.service';
import { IframeLogoComponent } from '@shared/iframe-logo/iframe-logo.component';
import {
  FORM_RULES,
  buildPost,
  consultationParams,
  mergedContact,
} from './consultation-form-rules';
import { fileToJpegBase64 } from './jpeg-file';
import { oneTap } from '@core/shell/button/one-tap';

const CONTACT_KEY = 'cachedContact';

type FieldName = 'title' | 'description' | 'lastName' | 'firstName' | 'email';

const LABELS: Record<FieldName, string> = {
  title: 'pages.consultation.Title',
  description: 'pages.consultation.Description',
  lastName: 'pages.account.Name',
  firstName: 'pages.account.FirstName',
  email: 'pages.account.Email',
};

/** Proposing an idea: its theme, the idea itself with a photo, then who proposes it. */
@Component({
  selector: 'app-consultation-form',
  imports: [
    TranslatePipe,
    ReactiveFormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonIcon,
    OrvButtonComponent,
    DrawerComponent,
    IframeLogoComponent,
  ],
  templateUrl: './consultation-form.page.html',
  styleUrl: './consultation-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'consultation-form-page' },
})
export class ConsultationFormPage {
  protected readonly service = inject(ConsultationService);
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly firebase = inject(FirebaseService);
  private readonly tabBar = inject(TabBarService);
  private readonly utils = inject(UtilsService);
  private readonly camera = inject(CameraAdapter);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly alerts = injectAlertController();
  private readonly loadings = injectLoadingController();
  private readonly actionSheets = injectActionSheetController();
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  private readonly drawer = viewChild(DrawerComponent);

  readonly isIframe = !!this.client.configClient.iframeConfig?.isIframe;
  readonly params = consultationParams(featureOf(this.client.clientInfos, 'consultation')?.params);
  readonly participantType = this.params.anonymous ? 'anonymous' : 'user';
  readonly page = signal(0);
  readonly minPage = signal(0);
  readonly themes = signal<ConsultationThemeRecord[]>([]);
  readonly selectedTheme = signal<ConsultationThemeRecord | undefined>(undefined);
  readonly picture = signal<string | undefined>(undefined);
  readonly formIsNotValid = signal(false);
  readonly drawerDisplay = signal(false);
  readonly drawerHeight = Math.floor(0.8 * (this.document.defaultView?.innerHeight ?? 800) - 56);
  readonly rgpd = new FormControl(false, { nonNullable: true });
  numberOfFormErros = 0;
  cachedContact: CachedContact = {};
  file: Blob | undefined;

  readonly ideaForm = new FormGroup({
    title: new FormControl('', { nonNullable: true, validators: FORM_RULES.title }),
    description: new FormControl('', { nonNullable: true, validators: FORM_RULES.description }),
  });
  readonly userForm = new FormGroup({
    civility: new FormControl('', { nonNullable: true }),
    lastName: new FormControl('', { nonNullable: true, validators: FORM_RULES.lastName }),
    firstName: new FormControl('', { nonNullable: true, validators: FORM_RULES.firstName }),
    email: new FormControl('', { nonNullable: true, validators: FORM_RULES.email }),
  });
  /** Bumped on every change of a field, so the error texts are worked out again. */
  private readonly formRevision = signal(0);
  protected readonly anonymous = this.params.anonymous;
  protected readonly durationText = computed(
    () =>
      `${this.translate.instant('pages.consultation.DescribeIdeaInfo')} ${this.params.defaultVoteDuration} ${this.translate.instant('pages.consultation.Days')}.`,
  );

  constructor() {
    this.tabBar.tabBarDisabled.set(true);
    inject(DestroyRef).onDestroy(() => this.tabBar.tabBarDisabled.set(false));
    const changes = [this.ideaForm, this.userForm, this.rgpd].map(
      (form) => form.valueChanges as Observable<unknown>,
    );
    merge(...changes)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.formRevision.update((n) => n + 1));
    this.firebase.startAction();
    void this.getCachedValues();
    void this.loadThemes();
  }

  private async getCachedValues(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await this.cache.getCache<CachedContact>(CONTACT_KEY);
    } catch (error) {
      console.error('Could not read the stored contact', error);
    }
    if (!stored || typeof stored !== 'object') return;
    this.cachedContact = stored as CachedContact;
    const text = (key: string) => {
      const value = (stored as Record<string, unknown>)[key];
      return typeof value === 'string' ? value : '';
    };
    this.userForm.patchValue({
      civility: text('civility'),
      firstName: text('firstName'),
      lastName: text('lastName'),
      email: text('email'),
    });
  }

  private async loadThemes(): Promise<void> {
    let themes: ConsultationThemeRecord[] = [];
    let failed = false;
    try {
      themes = await this.service.getThemes();
    } catch (error) {
      console.error('Could not load the idea themes', error);
      failed = true;
    }
    this.themes.set(themes);
    if (!themes.length && !failed) {
      this.page.set(1);
      this.minPage.set(1);
    }
  }

  protected readonly chooseThemeFn = (theme: ConsultationThemeRecord) => this.chooseTheme(theme);
  protected readonly changeThemeFn = (theme: ConsultationThemeRecord) => this.changeTheme(theme);

  protected civility(): string {
    this.formRevision();
    return this.userForm.controls.civility.value;
  }

  // Plain bindings rather than the forms' radio and check-box accessors, whose code would
  // otherwise join the start-up bundle that shares the forms package.
  protected setCivility(value: 'female' | 'male'): void {
    this.userForm.controls.civility.setValue(value);
  }

  protected setConsent(event: Event): void {
    this.rgpd.setValue((event.target as HTMLInputElement).checked);
  }

  chooseTheme(theme: ConsultationThemeRecord): void {
    this.selectedTheme.set(theme);
  }

  selectTheme(): void {
    this.formIsNotValid.set(false);
    if (this.selectedTheme()) this.page.set(1);
    else this.formIsNotValid.set(true);
  }

  openDrawer(): void {
    this.drawerDisplay.set(true);
    this.drawer()?.openDrawer.emit();
  }

  changeTheme(theme: ConsultationThemeRecord): void {
    this.selectedTheme.set(theme);
    this.drawer()?.closeDrawer.emit();
  }

  onDrawerClose(): void {
    this.drawerDisplay.set(false);
  }

  async presentActionSheet(): Promise<void> {
    if (this.isIframe) return;
    const sheet = await this.actionSheets.create({
      header: this.translate.instant('pages.consultation.PhotoFrom'),
      buttons: [
        {
          text: this.translate.instant('pages.consultation.Gallery'),
          icon: 'images',
          handler: () => void this.takePhoto('photos'),
        },
        {
          text: this.translate.instant('pages.consultation.Camera'),
          icon: 'camera',
          handler: () => void this.takePhoto('camera'),
        },
        { text: this.translate.instant('utils.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private async takePhoto(source: PhotoSource): Promise<void> {
    try {
      this.setImage(await this.camera.getPhoto({ source, quality: 75 }));
    } catch (error) {
      console.error('No photo was taken', error);
    }
  }

  async imageInputChange(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    try {
      this.setImage(await fileToJpegBase64(file, this.document));
    } catch (error) {
      console.error('The chosen file is not a picture', error);
    } finally {
      input.value = '';
    }
  }

  setImage(base64: string): void {
    const address = `data:image/jpeg;base64,${base64}`;
    this.file = this.utils.jpgDataUrlToBlob(address);
    this.picture.set(address);
  }

  removePicture(): void {
    this.picture.set(undefined);
    this.file = undefined;
  }

  /** The error under a field after a failed attempt, or none. */
  protected errorOf(name: FieldName): string | null {
    this.formRevision();
    const control =
      name === 'title' || name === 'description'
        ? this.ideaForm.controls[name]
        : this.userForm.controls[name];
    // The description is checked as soon as it has been typed in.
    const shown = this.formIsNotValid() || (name === 'description' && control.dirty);
    if (!shown || control.valid) return null;
    if (!control.value) return this.translate.instant('pages.consultation.EnterField');
    if (name === 'description')
      return this.translate.instant('pages.consultation.DescriptionShort');
    return `${this.translate.instant(LABELS[name])} ${this.translate.instant('pages.consultation.Invalid')}`;
  }

  protected consentMissing(): boolean {
    this.formRevision();
    return this.formIsNotValid() && !this.rgpd.value;
  }

  readonly validateForm = oneTap(async (): Promise<void> => {
    const page = this.page();
    const asksConsent = page === 2 || (page === 1 && this.anonymous);
    const consentMissing = asksConsent && !this.rgpd.value;
    const valid =
      page === 1
        ? this.ideaForm.valid && (!this.params.mandatoryImage || !!this.file)
        : this.userForm.valid;
    this.formIsNotValid.set(false);
    if (!valid || consentMissing) {
      this.numberOfFormErros += 1;
      this.formIsNotValid.set(true);
      return;
    }
    if (page === 2 || this.anonymous) await this.sendPost();
    else this.page.set(2);
  });

  navigateBack(): void {
    const page = this.page() - 1;
    if (page < this.minPage()) void this.nav.navigateBack('/consultation');
    else {
      this.formIsNotValid.set(false);
      this.page.set(page);
    }
  }

  async sendPost(): Promise<void> {
    const loading = await this.loadings.create({
      message: this.translate.instant('pages.consultation.SubmitConsult'),
    });
    await loading.present();
    const user = this.userForm.getRawValue();
    const idea = this.ideaForm.getRawValue();
    const post = buildPost(
      { ...user, ...idea },
      {
        anonymous: this.anonymous,
        client: this.client.clientInfos?.id ?? this.client.configClient.clientId,
        themeId: this.selectedTheme()?._id,
        file: this.file,
      },
    );
    let created;
    try {
      created = await this.service.sendPost(post);
    } catch (error) {
      console.error('The idea was not sent', error);
      await loading.dismiss();
      await this.showAlert('utils.error', this.translate.instant('pages.builder.ConError'));
      return;
    }
    await loading.dismiss();
    // An anonymous idea leaves the stored contact as it was.
    if (!this.anonymous)
      this.cache
        .setCache(CONTACT_KEY, mergedContact(this.cachedContact, post.fields.global))
        .catch((error: unknown) => console.error('Could not store the contact', error));
    const analytics = this.firebase.analytics;
    analytics.setUserProperty({ key: 'hasSuggested', value: 'true' }).catch(() => undefined);
    analytics
      .logEvent({
        name: 'send_consultation',
        params: {
          with_picture: !!post.file,
          time_spent: this.firebase.endAction(),
          number_form_error: this.numberOfFormErros,
        },
      })
      .catch(() => undefined);
    if (this.params.moderation) {
      void this.showAlert(
        'pages.consultation.SubmitSuccessTitle',
        this.translate.instant('pages.consultation.SubmitSuccessValidation'),
      );
      void this.nav.navigateBack('/consultation');
      return;
    }
    void this.showAlert(
      'pages.consultation.SubmitSuccessTitle',
      `${this.translate.instant('pages.consultation.SubmitSuccessCore')} ${this.params.defaultVoteDuration} ${this.translate.instant('pages.consultation.Days')}`,
    );
    if (created._id)
      void this.router.navigate(['/consultation', 'details', created._id], {
        state: { infos: { name: 'consultation_details' }, post: created },
      });
    else void this.nav.navigateBack('/consultation');
  }

  private async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant(header),
      message,
      buttons: ['OK'],
    });
    await alert.present();
  }
}

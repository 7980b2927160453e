import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Location, NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { DomSanitizer, SafeHtml, SafeUrl } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { CachedContact } from '@core/account/account-record';
import { AnalyticsParams } from '@core/adapters/analytics/analytics.adapter';
import { CameraAdapter, PhotoSource } from '@core/adapters/camera/camera.adapter';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { ClientService } from '@core/client/client.service';
import {
  ReportCustomFieldRecord,
  ReportCustomFormRecord,
  ReportCustomInputRecord,
  customFormOf,
} from '@core/data/report/report-custom-form';
import { ReportCategoryRecord } from '@core/data/report/report-records';
import { FirebaseService } from '@core/firebase/firebase.service';
import { PlacesAutocompleteService } from '@core/geolocation/places-autocomplete.service';
import { injectAlertController } from '@core/overlays/lazy-overlay-controllers';
import { SanitizerService } from '@core/sanitizer/sanitizer.service';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { readableTextColour } from '@core/design/readable-text-colour';
import { TranslationService } from '@core/translation/translation.service';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { RgpdModalDirective } from '@shared/rgpd-modal/rgpd-modal.directive';
import {
  generateCustomForm,
  groupFields,
  hasFloatingLabel,
  initForm,
  inputOf,
  isGroup,
  missingPicture,
  numberPicturesOf,
  optionsOf,
  rangeOf,
  readsStoredContact,
} from './report-form-rules';

export interface AddressValue {
  lat: number;
  lng: number;
  value: string;
}

const NO_CATEGORY: ReportCategoryRecord = {
  name: null as unknown as string,
  icon: null as unknown as string,
};
const BAND_COLOUR_DELAY_MS = 5;
const PHOTO_SIZE = 700;
const PHOTO_QUALITY = 75;

/** The report's first step: photo, description and identity, or the category's own form. */
@Component({
  selector: 'app-report-problem-form',
  imports: [
    SafeHtmlPipe,
    TranslatePipe,
    UpperCasePipe,
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInput,
    IonTextarea,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
    IonRange,
    RgpdModalDirective,
  ],
  templateUrl: './report-problem-form.page.html',
  styleUrl: './report-problem-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'report-problem-form-page' },
})
export class ReportProblemFormPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly camera = inject(CameraAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly places = inject(PlacesAutocompleteService);
  private readonly firebase = inject(FirebaseService);
  private readonly sanitizer = inject(SanitizerService);
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly alerts = injectAlertController();
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  protected readonly hasFloatingLabel = hasFloatingLabel;
  protected readonly isGroup = isGroup;
  protected readonly inputOf = inputOf;
  protected readonly groupFields = groupFields;
  protected readonly optionsOf = optionsOf;
  protected readonly rangeOf = rangeOf;

  selectedCategory: ReportCategoryRecord = { ...NO_CATEGORY };
  customForm: ReportCustomFormRecord | undefined;
  protected readonly isBuilded = signal(false);
  infos: Record<string, unknown> | undefined;
  protected readonly title = signal('');
  protected readonly titleCategory = signal('');
  colorCategory: string | undefined;
  reportForm: FormGroup = initForm();
  /** Null: one photo at most. */
  protected readonly numberPictures = signal<number | null>(null);
  protected readonly image = signal<string | undefined>(undefined);
  protected readonly base64Image = signal<SafeUrl | undefined>(undefined);
  protected readonly images = signal<string[]>([]);
  protected readonly base64Images = signal<SafeUrl[]>([]);
  addressValue: AddressValue | undefined;
  cachedContact: CachedContact = {};
  nbFormErrors = 0;
  timeStart = Date.now();
  protected readonly maxDateTime = String(new Date().getFullYear() + 1);
  protected readonly hasEmergencyText = signal(false);
  emergencyText: string | undefined;
  protected readonly trustedEmergencyText = signal<SafeHtml>('');
  /** Set while the next step's navigation runs: further taps are ignored. */
  private navigating = false;
  private hasState = false;

  protected readonly front = computed(() =>
    this.isBuilded() ? (this.customForm?.buildedForm?.front ?? []) : [],
  );
  protected readonly photoCount = computed(() =>
    this.numberPictures() === null ? (this.image() ? 1 : 0) : this.images().length,
  );
  protected readonly canAddPhoto = computed(() => {
    const max = this.numberPictures();
    return max === null ? this.photoCount() === 0 : this.photoCount() < max;
  });

  constructor() {
    this.logEvent('open_first_step_report', { type: 'normal' });
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
      const state = (this.router.currentNavigation()?.extras.state ?? this.location.getState()) as
        Record<string, unknown> | null | undefined;
      this.selectedCategory = { ...NO_CATEGORY };
      if (state && state['category'] && typeof state['category'] === 'object') {
        this.hasState = true;
        this.selectedCategory = state['category'] as ReportCategoryRecord;
        this.customForm = customFormOf(state['form']);
        this.infos = state['infos'] as Record<string, unknown> | undefined;
        this.title.set(query.get('name') ?? '');
      }
      this.titleCategory.set(query.get('titleCategory') || this.selectedCategory.name || '');
      this.colorCategory = query.get('colorCategory') ?? undefined;
    });
  }

  ngOnInit(): void {
    // Opened by a typed address or a reload, the page has no category to report on.
    if (!this.hasState) {
      void this.router.navigateByUrl('/report-problem', { replaceUrl: true });
      return;
    }
    setTimeout(() => this.colourBand(), BAND_COLOUR_DELAY_MS);
    this.getClient();
    if (this.customForm && this.customForm.isBuilded === true) {
      const front = this.customForm.buildedForm?.front;
      this.reportForm = generateCustomForm(front);
      this.isBuilded.set(true);
      if (readsStoredContact(front)) void this.readStoredContact();
    } else {
      this.reportForm = initForm();
      void this.getCachedValues();
      this.isBuilded.set(false);
    }
  }

  ionViewWillEnter(): void {
    this.timeStart = Date.now();
    if (!this.isBuilded()) return;
    const front = this.front();
    this.numberPictures.set(numberPicturesOf(front));
    if (front.some((entry) => this.hasAddress(entry)))
      void this.platform.ready().then(() => this.autocompleteAddress());
  }

  getClient(): void {
    const text = this.client.clientInfos?.emergencyText;
    this.hasEmergencyText.set(text !== null && text !== undefined);
    this.emergencyText = text ?? undefined;
    this.trustedEmergencyText.set(this.sanitizer.trust(text ?? ''));
  }

  async getCachedValues(): Promise<void> {
    const contact = await this.readStoredContact();
    if (!contact) return;
    this.reportForm.patchValue({
      firstname: stringOf(contact.firstname),
      lastname: stringOf(contact.lastname),
      email: stringOf(contact.email),
      gender: stringOf(contact['gender']),
    });
  }

  private async readStoredContact(): Promise<CachedContact | null> {
    const contact = await Promise.resolve(
      this.cache.getCache<CachedContact>('cachedContact'),
    ).catch(() => null);
    if (contact && typeof contact === 'object') this.cachedContact = contact;
    return contact && typeof contact === 'object' ? contact : null;
  }

  takePicture(): Promise<void> {
    return this.cameraPhoto('camera');
  }

  getLibraryPicture(): Promise<void> {
    return this.cameraPhoto('photos');
  }

  /** Kept as `camera` for the record; one photo from the source, added or replacing the single one. */
  async cameraPhoto(source: PhotoSource): Promise<void> {
    let photo: string;
    try {
      photo = await this.camera.getPhoto({
        source,
        quality: PHOTO_QUALITY,
        width: PHOTO_SIZE,
        height: PHOTO_SIZE,
      });
    } catch (error) {
      console.error('No photo was taken', error);
      return;
    }
    const preview = this.domSanitizer.bypassSecurityTrustUrl(`data:image/jpeg;base64, ${photo}`);
    if (this.numberPictures() !== null) {
      this.images.update((list) => [...list, photo]);
      this.base64Images.update((list) => [...list, preview]);
    } else {
      this.image.set(photo);
      this.base64Image.set(preview);
    }
  }

  removePicture(index?: number): void {
    if (this.numberPictures() !== null && index !== undefined) {
      this.images.update((list) => list.filter((_, i) => i !== index));
      this.base64Images.update((list) => list.filter((_, i) => i !== index));
    } else {
      this.image.set(undefined);
      this.base64Image.set(undefined);
    }
  }

  changeCheckbox(uuid: string | undefined, index: number, ticked: boolean): void {
    const control = uuid ? this.reportForm.get(uuid) : null;
    if (!control || !Array.isArray(control.value)) return;
    const next = [...(control.value as boolean[])];
    next[index] = ticked;
    control.setValue(next);
    control.markAsTouched();
  }

  async openPage(): Promise<void> {
    if (this.navigating) return;
    const photos = this.photoCount();
    this.reportForm.updateValueAndValidity();
    const pictureMissing = this.isBuilded() && missingPicture(this.front(), photos);
    if (this.reportForm.invalid || pictureMissing) {
      this.nbFormErrors++;
      this.reportForm.markAllAsTouched();
      const alert = (await this.alerts.create({
        header: this.translate.instant('pages.builder.EmptyTitle'),
        subHeader: this.translate.instant('pages.builder.EmptyCore'),
        buttons: ['OK'],
      })) as { present(): Promise<void> };
      await alert.present();
      return;
    }
    const form = this.formValue();
    this.logEvent('complete_step_report', {
      picture: photos > 0,
      identity:
        !this.isBuilded() &&
        ['firstname', 'lastname', 'email', 'gender'].every((key) => !!form[key]),
      time_spent: Date.now() - this.timeStart,
      number_form_error: this.nbFormErrors,
    });
    const state: Record<string, unknown> = {
      cachedContact: this.cachedContact,
      category: this.selectedCategory,
      form,
      image: this.numberPictures() === null && this.image() ? this.image() : this.images(),
      infos: this.infos,
      isBuilded: this.isBuilded(),
      title: this.title(),
      nbFormErrors: this.nbFormErrors,
    };
    if (this.addressValue) state['address'] = this.addressValue;
    this.navigating = true;
    try {
      await this.router.navigate(['/report-problem/map'], { state });
    } finally {
      this.navigating = false;
    }
  }

  /** The form's value; the default form's address without the blanks around it. */
  private formValue(): Record<string, unknown> {
    const value = { ...(this.reportForm.getRawValue() as Record<string, unknown>) };
    if (!this.isBuilded() && typeof value['email'] === 'string')
      value['email'] = value['email'].trim();
    return value;
  }

  /** Suggestions on the form's first address input; a pick fills its field and `addressValue`. */
  autocompleteAddress(): void {
    const input = this.host.nativeElement.querySelector<HTMLInputElement>('input[data-address]');
    if (!input || input.dataset['suggesting']) return;
    const uuid = input.dataset['address'];
    const attached = this.places.attach(input, (place) => {
      input.value = place.formattedAddress;
      if (uuid) this.reportForm.get(uuid)?.setValue(place.formattedAddress);
      this.addressValue = { lat: place.lat, lng: place.lng, value: place.formattedAddress };
    });
    if (attached) input.dataset['suggesting'] = 'true';
  }

  protected control(uuid: string | undefined): FormControl {
    return (uuid ? this.reportForm.get(uuid) : null) as FormControl;
  }

  protected hasControl(uuid: string | undefined): boolean {
    return !!uuid && !!this.reportForm.get(uuid);
  }

  protected checkboxValue(uuid: string | undefined, index: number): boolean {
    const value = this.control(uuid)?.value;
    return Array.isArray(value) && value[index] === true;
  }

  protected label(field: ReportCustomFieldRecord, input: ReportCustomInputRecord): string {
    let text = field.title ?? '';
    if (input.type === 'number' && input.label) text += ` (${input.label})`;
    return field.mandatory ? `${text}*` : text;
  }

  protected iconClass(icon: string | null | undefined): string {
    if (!icon) return '';
    return icon.startsWith('fa') ? `fa ${icon}` : icon;
  }

  protected fieldState(uuid: string | undefined): Record<string, boolean> {
    const control = this.control(uuid);
    return {
      valid: !!control?.valid,
      invalid: !!control?.invalid,
      touched: !!control?.touched,
      untouched: !control?.touched,
    };
  }

  private hasAddress(entry: ReportCustomFieldRecord): boolean {
    const fields = isGroup(entry) ? groupFields(entry) : [entry];
    return fields.some((field) => inputOf(field).type === 'address');
  }

  private colourBand(): void {
    const band = this.host.nativeElement.querySelector<HTMLElement>('.category-band');
    if (band && typeof this.colorCategory === 'string' && this.colorCategory) {
      band.style.setProperty('--background', this.colorCategory, 'important');
      band.style.setProperty('color', readableTextColour(this.colorCategory));
    }
  }

  private logEvent(name: string, params: AnalyticsParams): void {
    this.firebase.analytics.logEvent({ name, params }).catch(() => undefined);
  }
}

function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/*
 * Collects a message, contact details and consent, posts them through the REST service and keeps
 * the contact details in the cache. The constructor takes the menu record from the navigation
 * state or, failing that, looks it up by menu id, and `ngOnInit` then fills the form from the
 * cache. Sending checks the form, shows an overlay, posts, stores the details, resets and refills
 * the form, then thanks the user. `sent` and `failedBody` carry the outcome to `leave`, which runs
 * on destruction and logs a visit that ended without a sent message.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { CachedContact } from '@core/account/account-record';
import { MenuItemRecord } from '@core/client/town-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import {
  injectAlertController,
  injectLoadingController,
} from '@core/overlays/lazy-overlay-controllers';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { RgpdModalDirective } from '@shared/rgpd-modal/rgpd-modal.directive';
import {
  ContactBody,
  ContactFormValue,
  contactBody,
  filledCount,
  mergedContact,
  prefillOf,
  singleLine,
} from './contact-form-rules';
import { oneTap } from '@core/shell/button/one-tap';

/**
 * Reading and writing share this key; after a change, details stored under the old key are no
 * longer found.
 */
const CONTACT_KEY = 'cachedContact';
const CONTACT_PATH = 'email/contact';
/** The overlay closes by itself after this, whatever the request does. */
export const CONTACT_OVERLAY_MS = 10_000;

/** Writing to the town: seven fields and a consent, the contact details remembered for next time. */
@Component({
  selector: 'app-contact',
  imports: [
    TranslatePipe,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OrvButtonComponent,
    RgpdModalDirective,
  ],
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'contact-page' },
})
export class ContactPage implements OnInit {
  private readonly rest = inject(RestService);
  private readonly cache = inject(CacheService);
  private readonly firebase = inject(FirebaseService);
  private readonly tabBar = inject(TabBarService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly alerts = injectAlertController();
  private readonly loadings = injectLoadingController();
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  private readonly routing = inject(RoutingService);
  protected readonly defaultHref = this.routing.getDefaultUrl() || '/';

  readonly infos: MenuItemRecord;
  readonly title: string;
  /**
   * `nonNullable` makes `reset()` return the controls to '' and false instead of null. `message`
   * is the one text field without `singleLine`, and `requiredTrue` keeps the whole form invalid
   * until consent is ticked.
   */
  readonly contactForm = new FormGroup({
    address: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, singleLine],
    }),
    cellphone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, singleLine],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, singleLine],
    }),
    firstname: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, singleLine],
    }),
    lastname: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, singleLine],
    }),
    message: new FormControl('', { nonNullable: true, validators: Validators.required }),
    object: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, singleLine],
    }),
    rgpd: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
  });
  /**
   * Starts as an empty object, so `prefillOf` and `mergedContact` have something to work on when
   * nothing is stored or the read fails.
   */
  cachedContact: CachedContact = {};
  /** A message is being sent: the button waits. */
  readonly sending = computed(() => this.sendEmail.busy());
  /**
   * Set after the first successful send and not set back, so a second message begun and abandoned
   * on the same page logs no quit event.
   */
  sent = false;
  /** The form is valid: the button follows it. */
  protected readonly valid = signal(false);
  protected readonly consent = signal(false);
  /** After a failure the last body stands for the form's value until something is typed. */
  private failedBody: ContactBody | undefined;

  /**
   * `inject()` and `takeUntilDestroyed()` without an argument need an injection context, so this
   * work cannot move to `ngOnInit` as it stands.
   */
  constructor() {
    this.logEvent('open_contact_section');
    this.tabBar.tabBarDisabled.set(true);
    // `currentNavigation()` is null once the navigation has ended; the history state then supplies
    // the same kind of object.
    const state = (inject(Router).currentNavigation()?.extras.state ??
      inject(Location).getState()) as { infos?: unknown } | null;
    const menuId = inject(ActivatedRoute).snapshot.queryParamMap.get('menuId');
    // Only an object counts as a handed record. With `infos: 'x'` in the state, `handed` is null
    // and the `menuId` lookup decides.
    const handed = state?.infos && typeof state.infos === 'object' ? state.infos : null;
    const found = handed ? null : this.routing.getMenuItemByMenuId(menuId);
    // The spread makes a shallow copy, so setting a top-level field here leaves the source record
    // unchanged. With no record at all it gives {}, and the title falls back to the translation.
    this.infos = { ...((handed as MenuItemRecord | null) ?? found ?? {}) };
    this.title =
      typeof this.infos.name === 'string' && this.infos.name
        ? this.infos.name
        : this.translate.instant('pages.contact.Title');
    // `patchValue` and `reset` emit here as well as typing, so both signals also follow changes
    // made by code. Any change drops the failed body, and `leave` then counts the live form again.
    this.contactForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      this.failedBody = undefined;
      this.valid.set(this.contactForm.valid);
      this.consent.set(this.contactForm.controls.rgpd.value);
    });
    // Tied to destruction, not to Ionic's leave hooks: a page that is merely covered by another
    // one in the stack has not been left yet.
    this.destroyRef.onDestroy(() => this.leave());
  }

  ngOnInit(): void {
    void this.getCachedValues();
  }

  /**
   * Ionic calls this on each entry. `afterSending` ends the action started here and reports the
   * result as `time_spent`.
   */
  ionViewWillEnter(): void {
    this.firebase.startAction();
  }

  /** Fills the shared contact details from the store; the object, message and consent are left alone. */
  async getCachedValues(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await this.cache.getCache<CachedContact>(CONTACT_KEY);
    } catch (error) {
      console.error('Could not read the stored contact', error);
    }
    if (stored && typeof stored === 'object') this.cachedContact = stored as CachedContact;
    this.contactForm.patchValue(prefillOf(this.cachedContact));
  }

  /**
   * `sending` is declared earlier but reads `busy()` lazily, so this field is already set by the
   * time it is evaluated.
   */
  readonly sendEmail = oneTap(async (): Promise<void> => {
    if (this.contactForm.invalid) {
      await this.showAlert('utils.error', 'pages.builder.EmptyCore');
      return;
    }
    const overlay = await this.showOverlay();
    // Read once, before the request: the same `value` goes into the body and later into the cache,
    // so edits made while waiting do not alter what is remembered.
    const value = this.contactForm.getRawValue();
    const body = contactBody(value, this.infos);
    try {
      await this.rest.save(CONTACT_PATH, body);
    } catch (error) {
      console.error('Could not send the message', error);
      // The overlay goes before the alert appears. It is null when it could not be shown, and a
      // rejected dismissal is ignored so that the alert still follows.
      await overlay?.dismiss().catch(() => undefined);
      this.failedBody = body;
      await this.showAlert('utils.error', 'pages.builder.ConError');
      return;
    }
    // Has to finish before `getCachedValues` below, which reads back the details stored here.
    await this.afterSending(value, body);
    await overlay?.dismiss().catch(() => undefined);
    // Empties all the fields, consent included; the next call puts back only the contact details,
    // so another message needs its own consent.
    this.contactForm.reset();
    await this.getCachedValues();
    await this.showAlert('utils.ThankYou', 'pages.contact.MessageSent');
  });

  /**
   * Writes the box's state into the control, whose `valueChanges` then updates `valid` and
   * `consent`.
   */
  protected setConsent(event: Event): void {
    const box = event.target as HTMLInputElement;
    this.contactForm.controls.rgpd.setValue(box.checked);
  }

  private async afterSending(value: ContactFormValue, body: ContactBody): Promise<void> {
    // Neither analytics call is awaited and their rejections are swallowed, so they cannot turn a
    // delivered message into an error.
    this.firebase.analytics
      .logEvent({
        name: 'send_contact_us',
        params: { total_inputs: Object.keys(body).length, time_spent: this.firebase.endAction() },
      })
      .catch(() => undefined);
    this.firebase.analytics
      .setUserProperty({ key: 'hasSentContactForm', value: 'true' })
      .catch(() => undefined);
    // Set before the cache write is awaited, so leaving the page during that write does not count
    // as quitting.
    this.sent = true;
    this.cachedContact = mergedContact(this.cachedContact, value);
    try {
      await this.cache.setCache(CONTACT_KEY, this.cachedContact);
    } catch (error) {
      console.error('Could not store the contact', error);
    }
  }

  private leave(): void {
    this.tabBar.tabBarDisabled.set(false);
    if (this.sent) return;
    // An untouched form gives a `total_inputs` of 8, its number of controls; after a failed send
    // the keys of the body are counted instead.
    const value: object = this.failedBody ?? this.contactForm.getRawValue();
    this.firebase.analytics
      .logEvent({
        name: 'quit_contact_us',
        params: { filled_inputs: filledCount(value), total_inputs: Object.keys(value).length },
      })
      .catch(() => undefined);
  }

  /**
   * Returns null on failure instead of throwing, so the message is still sent without an overlay.
   */
  private async showOverlay(): Promise<HTMLIonLoadingElement | null> {
    try {
      const overlay = await this.loadings.create({
        message: this.translate.instant('pages.contact.Title'),
        duration: CONTACT_OVERLAY_MS,
      });
      await overlay.present();
      return overlay;
    } catch (error) {
      console.error('Could not show the loading overlay', error);
      return null;
    }
  }

  /**
   * Resolves once the alert is presented, without waiting for the OK tap.
   */
  private async showAlert(header: string, subHeader: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.translate.instant(header),
        subHeader: this.translate.instant(subHeader),
        buttons: ['OK'],
      });
      await alert.present();
    } catch (error) {
      console.error('Could not show the alert', error);
    }
  }

  private logEvent(name: string): void {
    this.firebase.analytics.logEvent({ name, params: {} }).catch(() => undefined);
  }
}

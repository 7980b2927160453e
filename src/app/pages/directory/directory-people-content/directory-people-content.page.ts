/*
 * Shows one person handed over in the router state, with ways to phone, write or open a social
 * profile. The record is read once at creation, and the displayed values are computed from it
 * through helpers that turn unusable fields into empty ones. `ngOnInit` prepares the person's own
 * text as HTML and then has the webview service handle its links. Taps are logged to analytics,
 * and the social profile is opened from here as well.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { mailAddress, telAddress } from '@core/browser/contact-address';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { DirectoryPersonRecord } from '@core/data/directory/directory-person-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { SanitizerService } from '@core/sanitizer/sanitizer.service';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { injectPageTranslator } from '@core/translation/page-translator';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { FadeScrollHeaderDirective } from '@shared/fade-scroll-header/fade-scroll-header.directive';
import { HeaderWithImageComponent } from '@shared/header-with-image/header-with-image.component';
import { IlluPersonIconComponent } from '@shared/illustrations/illu-person-icon.component';
import { LinkedHtmlService } from '@shared/linked-html/linked-html.service';
import { profileAddress } from './profile-address';

/**
 * Keys that Angular's router adds to the history state by itself; they say nothing about the
 * person.
 */
const ROUTER_STATE_KEYS = new Set(['navigationId', 'ɵrouterPageId']);

/**
 * Accepts numbers as well as strings, so a phone stored as 612 becomes '612'; null, objects and
 * missing fields become ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** One person of the directory: portrait, name, function, ways to reach them, and their text. */
@Component({
  selector: 'app-directory-people-content',
  imports: [
    SafeHtmlPipe,
    TranslatePipe,
    IonContent,
    HeaderWithImageComponent,
    FadeScrollHeaderDirective,
    IlluPersonIconComponent,
  ],
  templateUrl: './directory-people-content.page.html',
  styleUrl: './directory-people-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'directory-people-content-page' },
})
export class DirectoryPeopleContentPage implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly client = inject(ClientService);
  private readonly firebase = inject(FirebaseService);
  private readonly webview = inject(OpenWebviewService);
  private readonly platform = inject(PlatformAdapter);
  private readonly linkedHtml = inject(LinkedHtmlService);
  private readonly sanitizer = inject(SanitizerService);
  private readonly settings = inject(APP_SETTINGS);
  protected readonly ts = injectPageTranslator();

  /** The person from the navigation; null when the page was opened without one. */
  protected readonly infos = signal<DirectoryPersonRecord | null>(this.personFromState());
  protected readonly trustedContent = signal<SafeHtml | ''>('');

  /**
   * Trimming removes the space left by a missing part: without a first name, ' Renard' becomes
   * 'Renard'.
   */
  protected readonly name = computed(() =>
    [text(this.infos()?.firstname), text(this.infos()?.lastname)].join(' ').trim(),
  );
  protected readonly photo = computed(() => safePictureAddress(this.infos()?.photo));
  /**
   * Builds a CSS image value. Quotes and backslashes get a backslash in front, so a"b becomes a\"b
   * and cannot close the quoted `url()` early; without an address the value is `none`.
   */
  protected readonly bandPicture = computed(() => {
    const address = safePictureAddress(
      this.client.clientInfosSignal()?.appDesign?.assets?.elusDefaultImg,
    );
    return address ? `url("${address.replace(/["\\]/g, '\\$&')}")` : 'none';
  });
  protected readonly phone = computed(() => text(this.infos()?.cellphone));
  protected readonly phoneLink = computed(() => telAddress(this.phone()));
  protected readonly email = computed(() => text(this.infos()?.email));
  protected readonly emailLink = computed(() => mailAddress(this.email()));
  protected readonly handle = computed(() => text(this.infos()?.twitter));

  /**
   * The content is handled once, from the record present at start. A missing, empty or non-string
   * text leaves `trustedContent` at ''.
   */
  ngOnInit(): void {
    const content = this.infos()?.content;
    if (typeof content === 'string' && content) {
      // Sanitised, links detected, then sanitised again on the way in.
      this.trustedContent.set(this.sanitizer.trust(this.linkedHtml.linked(content)));
      // Runs after the content signal is set and the platform is ready; it is not awaited, so the
      // page does not wait for it.
      void this.platform.ready().then(() => this.webview.addLinks());
    }
  }

  /**
   * Only records the tap, and a failed log is ignored so that it cannot disturb the action itself.
   */
  protected contact(action: 'phone' | 'email' | 'twitter'): void {
    this.firebase.analytics
      .logEvent({ name: 'click_elu_buttons', params: { action } })
      .catch(() => undefined);
  }

  protected openTwitter(): void {
    this.contact('twitter');
    const address = profileAddress(this.handle(), this.settings.socialProfileUrlPrefix);
    if (address) void this.webview.open(address, 'yes');
  }

  /**
   * Prefers the running navigation's state and falls back to the history state. The record must be
   * an object under `data`; anything else gives null, and the computed texts are then empty.
   */
  private personFromState(): DirectoryPersonRecord | null {
    const state = this.router.currentNavigation()?.extras.state ?? this.location.getState();
    if (!state || typeof state !== 'object') return null;
    const own = Object.fromEntries(
      Object.entries(state).filter(([key]) => !ROUTER_STATE_KEYS.has(key)),
    );
    const data = own['data'];
    return data && typeof data === 'object' ? (data as DirectoryPersonRecord) : null;
  }
}

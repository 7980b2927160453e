/*
 * Takes a typed client code and hands it to the `lookUp` function supplied by whoever opens the
 * modal. The text lives in the `code` signal, and `isLoading` is the busy flag that `lookUpOnce`
 * raises and lowers around the call. Creating the component switches the status bar, and on a
 * device the keyboard's accessory bar, to the modal's look; `close()` is what puts both back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';

import { injectModalController } from '@core/overlays/lazy-overlay-controllers';
import { KeyboardAdapter } from '@core/adapters/keyboard/keyboard.adapter';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { ModalFrameComponent } from '@shared/modal-frame/modal-frame.component';
import { injectPageTranslator } from '@core/translation/page-translator';
import { IlluLandingComponent } from './illu-landing.component';
import { LandingStatusBar } from './landing-status-bar';
import { lookUpOnce } from './modal-look-up';

const FOCUS_DELAY_MS = 100;

/** The client-code entry of the landing page, in a modal. */
@Component({
  selector: 'app-code-content',
  imports: [TranslatePipe, ModalFrameComponent, IonInput, IonFooter, IlluLandingComponent],
  templateUrl: './code-content.component.html',
  styleUrl: './landing-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeContentComponent {
  private readonly modals = injectModalController();
  private readonly statusBar = inject(LandingStatusBar);
  private readonly platform = inject(PlatformAdapter);
  private readonly keyboard = inject(KeyboardAdapter);
  protected readonly ts = injectPageTranslator();
  private readonly input = viewChild(IonInput);

  /** The landing page's look-up; rejects when the town cannot be had. */
  @Input() lookUp: (clientCode: string) => Promise<void> = () =>
    Promise.reject(new Error('No look-up'));

  /**
   * A setter rather than a plain field, so that a code given from outside and one typed by the
   * user end in the same signal. Null and undefined become '', which `login()` treats as nothing
   * typed.
   */
  @Input() set clientCode(value: string | null | undefined) {
    this.code.set(value ?? '');
  }
  get clientCode(): string {
    return this.code();
  }

  protected readonly code = signal('');
  readonly isLoading = signal(false);

  constructor() {
    this.forceModalStatusBar();
    if (this.platform.isNative()) {
      this.keyboard
        .setAccessoryBarVisible(false)
        .catch((error: unknown) => console.warn('Error hiding accessory bar:', error));
    }
  }

  /** The modal is about to show: the field takes the focus once it is on screen. */
  ionViewWillEnter(): void {
    // The field is looked up when the timer fires, not when it is set; if the view has no input by
    // then, nothing happens.
    setTimeout(() => void this.input()?.setFocus(), FOCUS_DELAY_MS);
  }

  async close(): Promise<void> {
    // A failed dismissal is swallowed so that the status bar and accessory bar are still restored
    // below.
    await this.modals.dismiss().catch(() => undefined);
    this.forceLandingStatusBar();
    if (this.platform.isNative()) {
      this.keyboard
        .setAccessoryBarVisible(true)
        .catch((error: unknown) => console.warn('Error showing accessory bar:', error));
    }
  }

  /** Runs only with a code typed and no look-up running, as the launch button allows. */
  async login(): Promise<void> {
    const code = this.code();
    // After a success `isLoading` stays true, because `lookUpOnce` lowers it only when the look-up
    // rejects.
    if (code) await lookUpOnce(this.isLoading, this.lookUp, code);
  }

  forceModalStatusBar(): void {
    this.statusBar.modal();
  }

  forceLandingStatusBar(): void {
    this.statusBar.landing();
  }

  protected typeCode(value: string | null | undefined): void {
    this.code.set(value ?? '');
  }
}

import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { LinkedHtmlService } from '../linked-html/linked-html.service';
import { SanitizerService } from '@core/sanitizer/sanitizer.service';
import { injectModalController } from '@core/overlays/lazy-overlay-controllers';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';

/**
 * A full-screen modal showing an HTML text of the town (the privacy policy) with a back button. Only
 * ever opened through the modal controller, which hands it `title` and `content`.
 */
@Component({
  selector: 'app-content',
  imports: [
    SafeHtmlPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
  templateUrl: './content-modal.component.html',
  styleUrl: './content-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentModalComponent {
  private readonly modals = injectModalController();
  private readonly sanitizer = inject(SanitizerService);
  private readonly linkedHtml = inject(LinkedHtmlService);

  private readonly titleText = signal('');
  private readonly html = signal('');

  // Setters rather than signal inputs: the modal controller assigns its properties directly.
  /** The toolbar title. */
  @Input()
  set title(value: string | null | undefined) {
    this.titleText.set(typeof value === 'string' ? value : '');
  }
  get title(): string {
    return this.titleText();
  }

  /** The HTML to show; its plain web addresses become links. */
  @Input()
  set content(value: string | null | undefined) {
    this.html.set(typeof value === 'string' ? value : '');
  }
  get content(): string {
    return this.html();
  }

  /** Set once there is content to show. */
  readonly isReady = computed(() => this.html() !== '');
  /** The content with its addresses linked, sanitised to the allow-list and marked for display. */
  readonly trustedContent = computed<SafeHtml | null>(() =>
    this.isReady()
      ? this.sanitizer.trust(this.linkedHtml.linked(this.html(), { emailAddresses: true }))
      : null,
  );

  /** The same French word in every language; iOS writes it in small letters. */
  protected readonly backLabel = inject(PlatformAdapter).platform() === 'ios' ? 'Retour' : 'RETOUR';

  /** Dismisses the modal, with no result. */
  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}

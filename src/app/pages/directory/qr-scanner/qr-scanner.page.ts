import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';

import { DeviceSettingsAdapter } from '@core/adapters/device-settings/device-settings.adapter';
import { InAppBrowserAdapter } from '@core/adapters/in-app-browser/in-app-browser.adapter';
import { QrScannerAdapter } from '@core/adapters/qr-scanner/qr-scanner.adapter';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { planScannedText } from './scanned-text';

/** What the page shows besides the frame. */
export type ScannerState = 'starting' | 'scanning' | 'opened' | 'denied' | 'unavailable' | 'failed';

/** Reads QR codes one after another: each web address opens in the browser, then scanning goes on. */
@Component({
  selector: 'app-qr-scanner',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OrvButtonComponent,
  ],
  templateUrl: './qr-scanner.page.html',
  styleUrl: './qr-scanner.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'qr-scanner-page' },
})
export class QrScannerPage implements OnInit, OnDestroy {
  private readonly scanner = inject(QrScannerAdapter);
  private readonly browser = inject(InAppBrowserAdapter);
  private readonly webview = inject(OpenWebviewService);
  private readonly routing = inject(RoutingService);
  private readonly deviceSettings = inject(DeviceSettingsAdapter);
  private readonly firebase = inject(FirebaseService);
  private readonly webAppPrefix = inject(APP_SETTINGS).webAppUrlPrefix;
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly defaultHref = this.routing.getDefaultUrl() || '/';
  private readonly preview = viewChild.required<ElementRef<HTMLElement>>('preview');

  readonly state = signal<ScannerState>('starting');
  /** The last text that is no web address, shown as it was read. */
  readonly refusedText = signal('');
  protected readonly settingsUnavailable = signal(false);

  /** Bumped whenever the page is left: work of an earlier visit that ends late is dropped. */
  private visit = 0;
  private active = false;
  private reading: Subscription | undefined;
  private browserClosing: Subscription | undefined;

  constructor() {
    this.firebase.analytics
      .logEvent({ name: 'open_qr_code_scanner', params: {} })
      .catch(() => undefined);
  }

  ngOnInit(): void {
    void this.start();
  }

  /** Back from a page opened on top, the camera (freed on leaving) is asked for again. */
  ionViewWillEnter(): void {
    if (!this.active) void this.start();
  }

  ionViewWillLeave(): void {
    void this.release();
  }

  ngOnDestroy(): void {
    void this.release();
  }

  async start(): Promise<void> {
    this.active = true;
    const visit = ++this.visit;
    this.state.set('starting');
    this.refusedText.set('');
    try {
      await this.scanner.destroy();
      const status = await this.scanner.prepare();
      if (visit !== this.visit) {
        // Left while the camera was being asked for: it is not kept.
        await this.scanner.destroy();
        return;
      }
      if (status === 'granted') {
        console.info('qrScanner: prepared');
        await this.initScanning(visit);
      } else {
        console.info(status === 'denied' ? 'qrScanner: access denied' : 'qrScanner: unavailable');
        this.state.set(status);
      }
    } catch (error) {
      console.error('error ', error);
      if (visit === this.visit) this.state.set('failed');
    }
  }

  /** One scan cycle: the first code read ends it. */
  async initScanning(visit: number): Promise<void> {
    this.reading?.unsubscribe();
    await this.scanner.show(this.preview().nativeElement);
    if (visit !== this.visit) return;
    this.state.set('scanning');
    this.listen(visit);
  }

  protected openSettings(): void {
    this.deviceSettings.open('app').catch((error: unknown) => {
      console.warn('Could not open the settings', error);
      this.settingsUnavailable.set(true);
    });
  }

  /** In a browser the tab that opened cannot be watched: the user says when to go on. */
  protected scanAgain(): void {
    this.browserClosing?.unsubscribe();
    this.browserClosing = undefined;
    void this.resume(this.visit);
  }

  private listen(visit: number): void {
    this.reading?.unsubscribe();
    this.reading = this.scanner.scanned$.subscribe((text) => void this.read(text, visit));
  }

  private async read(text: string, visit: number): Promise<void> {
    if (visit !== this.visit) return;
    const plan = planScannedText(text, this.webAppPrefix);
    if (plan.kind === 'refused') {
      // Scanning goes on; the same code held in front of the camera is not reported again.
      this.refusedText.set(plan.text);
      return;
    }
    this.reading?.unsubscribe();
    this.reading = undefined;
    this.refusedText.set('');
    await this.scanner.pausePreview();
    if (visit !== this.visit) return;
    if (plan.kind === 'app') {
      await this.routing.navigateFromLink({ target_url: plan.address });
      // Still here when the address named no page.
      if (visit === this.visit) await this.resume(visit);
      return;
    }
    await this.webview.open(plan.url, 'yes');
    if (visit !== this.visit) return;
    this.state.set('opened');
    this.browserClosing?.unsubscribe();
    this.browserClosing = this.browser.closed$.pipe(take(1)).subscribe(() => {
      this.browserClosing = undefined;
      void this.resume(visit);
    });
  }

  private async resume(visit: number): Promise<void> {
    if (visit !== this.visit || this.reading) return;
    await this.scanner.resumePreview();
    if (visit !== this.visit) return;
    this.state.set('scanning');
    this.listen(visit);
  }

  private async release(): Promise<void> {
    if (!this.active) return;
    this.active = false;
    this.visit++;
    this.reading?.unsubscribe();
    this.reading = undefined;
    this.browserClosing?.unsubscribe();
    this.browserClosing = undefined;
    try {
      await this.scanner.destroy();
    } catch (error) {
      console.error('Could not free the camera', error);
    }
  }
}

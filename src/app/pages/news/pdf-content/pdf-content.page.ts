/*
 * Finds the address of one PDF and shows it, as an object URL for the in-app viewer or as a
 * trusted address for a frame. Each change of the query starts a new reading, which takes the
 * address from the query or else asks the collection for the menu item's first document, then lets
 * readerDisplay choose the way to show it. A visit number follows each reading through its awaits,
 * so a slow answer cannot overwrite a newer one. Failures end in the not-found state, and the
 * object URL is revoked whenever it is replaced or dropped.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { PdfItemRecord } from '@core/data/documents/pdf-item-record';
import { PdfRelayService } from '@core/data/documents/pdf-relay.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { TranslationService } from '@core/translation/translation.service';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { PinchZoomDirective } from './pinch-zoom.directive';
import { LoadedPdf, PdfViewerComponent } from './pdf-viewer/pdf-viewer.component';
import {
  MAX_ZOOM,
  MIN_ZOOM,
  ZOOM_STEP,
  clampZoom,
  readerAddress,
  readerDisplay,
} from './reader-display';

/** One document full screen: drawn in the app on Android, in a frame elsewhere. */
@Component({
  selector: 'app-pdf-content',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    OrvSpinnerComponent,
    PdfViewerComponent,
    PinchZoomDirective,
  ],
  templateUrl: './pdf-content.page.html',
  styleUrl: './pdf-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'pdf-content-page' },
})
export class PdfContentPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly rest = inject(RestService);
  private readonly relay = inject(PdfRelayService);
  private readonly firebase = inject(FirebaseService);
  private readonly webview = inject(OpenWebviewService);
  private readonly platform = inject(PlatformAdapter);
  private readonly tabBar = inject(TabBarService);
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translate = inject(TranslationService);
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';
  protected readonly minZoom = MIN_ZOOM;
  protected readonly maxZoom = MAX_ZOOM;

  protected readonly title = signal('');
  protected readonly url = signal('');
  protected readonly menuId = signal<string | undefined>(undefined);
  protected readonly isLoading = signal(false);
  protected readonly fileNotFound = signal(false);
  protected readonly zoom = signal(1);
  protected readonly currentPage = signal(1);
  protected readonly totalPages = signal(1);
  protected readonly trustedUrl = signal<SafeResourceUrl | undefined>(undefined);
  protected readonly pdfData = signal<string | undefined>(undefined);
  protected readonly isAndroid = this.platform.platform() === 'android';
  /** Each reading of the query keys; answers for an older one are dropped. */
  private visit = 0;

  /**
   * The bar is hidden from creation on, before Ionic's first enter event.
   */
  constructor() {
    this.logEvent('open_pdf_item');
    this.tabBar.tabBarDisabled.set(true);
  }

  ngOnInit(): void {
    // Subscribed to rather than read once, because the router can keep this page and change only
    // its query.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => void this.read(query));
  }

  ngOnDestroy(): void {
    this.tabBar.tabBarDisabled.set(false);
    // Makes every pending answer outdated, so a fetch that ends after the page is gone creates no
    // object URL that nobody would revoke.
    this.visit++;
    this.releaseData();
  }

  ionViewWillLeave(): void {
    this.tabBar.tabBarDisabled.set(false);
  }

  ionViewWillEnter(): void {
    this.tabBar.tabBarDisabled.set(true);
  }

  private async read(query: ParamMap): Promise<void> {
    // Taken before the first await; each later step compares this number with the current one. If
    // a second query arrives while visit 1 is fetching, the field is 2 and the first answer is
    // dropped.
    const visit = ++this.visit;
    // What the previous query showed is cleared first, or the old document would stay on screen
    // beside the loading or not-found state of the new one.
    this.releaseData();
    this.trustedUrl.set(undefined);
    this.fileNotFound.set(false);
    this.isLoading.set(true);
    this.title.set(query.get('name') || 'PDF');
    this.url.set(query.get('url') ?? '');
    this.menuId.set(query.get('menuId') ?? undefined);
    // An address in the query wins over the menu id, and with neither there is nothing to ask for.
    if (this.url()) await this.setDisplayMethod(this.url(), visit);
    else if (this.menuId()) await this.retrievePdfUrl(visit);
    else this.notFound(visit);
  }

  /** Only the back end's answer decides the document: a stored copy may name an older one. */
  private async retrievePdfUrl(visit: number): Promise<void> {
    let records: PdfItemRecord[];
    try {
      // Waits for the first delivery that is not the stored copy. If the stream ends without one,
      // firstValueFrom rejects and the catch below shows not found.
      const answer = await firstValueFrom(
        this.rest.findAll<PdfItemRecord>('pdf').pipe(filter(({ from }) => from !== 'cache')),
      );
      records = this.rest.findByMenuId(answer.all, this.menuId() ?? '');
    } catch (error) {
      console.error('Could not load the documents', error);
      this.notFound(visit);
      return;
    }
    // The query may have changed during the wait; without this check the older menu item's address
    // would replace the new one.
    if (visit !== this.visit) return;
    // Only the first record counts. No record at all and a record without a location both end in
    // not found.
    const location = records[0]?.location;
    if (typeof location !== 'string' || !location) {
      this.notFound(visit);
      return;
    }
    // Kept in the signal because downloadPdf opens whatever address it holds.
    this.url.set(location);
    await this.setDisplayMethod(location, visit);
  }

  private async setDisplayMethod(value: string, visit: number): Promise<void> {
    // Has to come before any display: the bypass call below switches off Angular's own check of
    // the frame's address, so only what readerAddress returns may get there.
    const address = readerAddress(value);
    try {
      // Thrown inside the try, so a refused address takes the same way out as a failed fetch:
      // logged, not found, loading ended.
      if (!address) throw new Error('Not a web address');
      if (readerDisplay(this.platform.platform(), address) === 'document') {
        // The await is needed for the catch to see a failed fetch.
        await this.loadPdfData(address, visit);
      } else if (visit === this.visit) {
        // Only http(s) addresses reach the frame.
        this.trustedUrl.set(this.domSanitizer.bypassSecurityTrustResourceUrl(address));
      }
    } catch (error) {
      console.error('Could not show the document', error);
      if (visit === this.visit) this.fileNotFound.set(true);
    } finally {
      // Only the current visit may end the loading state; an older one finishing late would hide
      // the spinner of its successor.
      if (visit === this.visit) this.isLoading.set(false);
    }
  }

  private async loadPdfData(address: string, visit: number): Promise<void> {
    const bytes = await this.relay.fetchDocument(address);
    // Checked before the object URL is made, as one made for an outdated visit would replace the
    // current document's and leave that one unrevoked.
    if (visit !== this.visit) return;
    // Counters go back to 1 before the new data is set, so the previous document's page count is
    // not shown with it until the viewer reports its own.
    this.totalPages.set(1);
    this.currentPage.set(1);
    this.pdfData.set(URL.createObjectURL(bytes));
  }

  protected onPdfLoadComplete(pdf: LoadedPdf): void {
    // A missing document or count becomes NaN, which fails the integer test below just as 0 or 2.5
    // does; 7 passes and becomes the total.
    const pages = Number(pdf?.numPages);
    if (!Number.isInteger(pages) || pages < 1) {
      this.onRenderError(new Error('A document without pages'));
      return;
    }
    this.totalPages.set(pages);
  }

  /** Bytes the viewer cannot draw count as a document not found, not as an empty page. */
  protected onRenderError(error: unknown): void {
    console.error('Could not draw the document', error);
    this.fileNotFound.set(true);
    // Clearing the data also withdraws it from the viewer, so the not-found state stands alone.
    this.releaseData();
  }

  protected onPageChange(page: number): void {
    this.currentPage.set(page);
  }

  protected zoomOut(): void {
    // Clamped after the step: at zoom 1 a further step out gives 0.5 and is set back to 1.
    this.zoom.set(clampZoom(this.zoom() - ZOOM_STEP));
  }

  protected zoomIn(): void {
    this.zoom.set(clampZoom(this.zoom() + ZOOM_STEP));
  }

  protected zoomChange(value: number): void {
    this.zoom.set(clampZoom(value));
  }

  protected downloadPdf(): void {
    // The system browser saves or opens the file; the in-app one would only show it again.
    void this.webview.open(this.url(), 'yes', '_system');
  }

  private notFound(visit: number): void {
    // Callers need not check the visit themselves: an outdated one changes nothing here.
    if (visit !== this.visit) return;
    this.isLoading.set(false);
    this.fileNotFound.set(true);
  }

  private releaseData(): void {
    // An object URL keeps its bytes in memory until it is revoked, so it is revoked before the
    // signal forgets it. Calling this with no data held does nothing harmful, which lets read,
    // onRenderError and ngOnDestroy call it freely.
    const data = this.pdfData();
    if (data) URL.revokeObjectURL(data);
    this.pdfData.set(undefined);
  }

  private logEvent(name: string): void {
    // A rejected log is ignored, so opening a document does not depend on analytics.
    this.firebase.analytics.logEvent({ name, params: {} }).catch(() => undefined);
  }
}

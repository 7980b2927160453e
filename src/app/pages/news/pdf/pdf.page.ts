/*
 * Lists the PDF documents of a menu item and opens the one tapped. The list is loaded each time
 * the page is entered, and its items reach the template through `rows`. A tap comes back through
 * `launch`, where `pdfLaunch` picks the in-app browser or the reader route, and the reader gets
 * what it needs in the query and the navigation state. Usage events go out on the side, without
 * holding anything up.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { PdfItemRecord } from '@core/data/documents/pdf-item-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { injectMenuItemList } from '@core/rest/menu-item-list';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { HeaderWithImageFullComponent } from '@shared/header-with-image-full/header-with-image-full.component';
import { ListItem } from '@shared/orv-list/list-item';
import { OrvListComponent } from '@shared/orv-list/orv-list.component';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { pdfLaunch } from './pdf-launch';

/** The PDF documents of one menu item; a tap opens the reader (or, on iOS, the browser). */
@Component({
  selector: 'app-pdf',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OrvListComponent,
    OrvSpinnerComponent,
    HeaderWithImageFullComponent,
  ],
  templateUrl: './pdf.page.html',
  styleUrl: '../menu-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'pdf-page' },
})
export class PdfPage {
  private readonly firebase = inject(FirebaseService);
  private readonly webview = inject(OpenWebviewService);
  private readonly platform = inject(PlatformAdapter);
  private readonly nav = inject(NavController);
  protected readonly translate = inject(TranslationService);
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  protected readonly list = injectMenuItemList<PdfItemRecord>('pdf', { what: 'the documents' });
  /**
   * The cast only changes the type for the shared list component; the objects are still the
   * records, which is why `launch` can cast them back.
   */
  protected readonly rows = computed(() => this.list.items() as ListItem[]);

  /**
   * Logged once per page instance, not again when Ionic returns to an instance it kept.
   */
  constructor() {
    this.logEvent('open_pdf_list_section');
  }

  /**
   * Ionic calls this on every entry, a return from the reader included, whereas Angular's init
   * hook would run only once for a kept page.
   */
  ionViewWillEnter(): void {
    this.list.load();
  }

  protected launch(item: ListItem): void {
    const record = item as PdfItemRecord;
    // The casts prove nothing at run time, so the fields are checked here; anything but a string
    // becomes "", which `pdfLaunch` sends to the reader.
    const location = typeof record.location === 'string' ? record.location : '';
    const title = typeof record.title === 'string' ? record.title : '';
    if (pdfLaunch(this.platform.platform(), location) === 'browser') {
      this.logEvent('open_pdf_item');
      // The browser's own event is skipped: one "open_pdf_item" per document.
      void this.webview.open(location, 'yes', undefined, undefined, true);
      return;
    }
    const queryParams: Record<string, string> = { name: title, menuId: this.list.menuId() };
    // Left out when empty, so the reader's address has no blank `url` parameter.
    if (location) queryParams['url'] = location;
    void this.nav.navigateForward(['/pdf/content'], {
      queryParams,
      state: { infos: { name: title } },
    });
  }

  private logEvent(name: string): void {
    // A failed event is swallowed: analytics must not raise an unhandled rejection or disturb the
    // opening of a document.
    this.firebase.analytics.logEvent({ name, params: {} }).catch(() => undefined);
  }
}

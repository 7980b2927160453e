/*
 * Shows the web pages of a menu item as rows and opens the tapped one in a web view.
 * `injectMenuItemList` holds the items and does the loading; `ionViewWillEnter` asks it to load,
 * and `rows` follows the items as they change. Analytics calls are not awaited and their
 * rejections are caught, so they can't hold up the list or the opening of a page.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { OpenWebviewService } from '@core/browser/open-webview.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { injectMenuItemList } from '@core/rest/menu-item-list';
import { RoutingService } from '@core/routing/routing.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { HeaderWithImageFullComponent } from '@shared/header-with-image-full/header-with-image-full.component';
import { ListItem } from '@shared/orv-list/list-item';
import { OrvListComponent } from '@shared/orv-list/orv-list.component';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { WebviewItemRecord } from './webview-item-record';

/** The web pages of one menu item; a tap opens the page in the in-app browser. */
@Component({
  selector: 'app-webview-list',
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
  templateUrl: './webview-list.page.html',
  styleUrl: '../menu-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'webview-list-page' },
})
export class WebviewListPage {
  private readonly firebase = inject(FirebaseService);
  private readonly webview = inject(OpenWebviewService);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  protected readonly list = injectMenuItemList<WebviewItemRecord>('webview', {
    what: 'the web pages',
  });
  /**
   * The cast changes nothing at run time: the rows are the records themselves, so `launch` can
   * cast a tapped one back and read its `url`.
   */
  protected readonly rows = computed(() => this.list.items() as ListItem[]);

  constructor() {
    this.logEvent('open_webview_section');
  }

  /**
   * Ionic runs this hook on each entry, also when returning to a page it kept alive, so `load` has
   * to cope with repeated calls.
   */
  ionViewWillEnter(): void {
    this.list.load();
  }

  protected launch(item: ListItem): void {
    const record = item as WebviewItemRecord;
    // Record fields come from outside and aren't checked by the compiler, hence the run-time test;
    // a title that isn't a string becomes an empty screen name.
    this.firebase.analytics
      .setCurrentScreen({ screenName: typeof record.title === 'string' ? record.title : '' })
      .catch((error: unknown) => console.error('Could not name the screen', error));
    // A record without a usable `url` still names the screen but opens nothing.
    if (typeof record.url === 'string' && record.url) void this.webview.open(record.url, 'yes');
  }

  private logEvent(name: string): void {
    this.firebase.analytics.logEvent({ name, params: {} }).catch(() => undefined);
  }
}

import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { OpenWebviewService } from '@core/browser/open-webview.service';
import { DesignService } from '@core/design/design.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RestService } from '@core/rest/rest.service';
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
  styleUrl: './webview-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'webview-list-page' },
})
export class WebviewListPage {
  private readonly route = inject(ActivatedRoute);
  private readonly rest = inject(RestService);
  private readonly design = inject(DesignService);
  private readonly firebase = inject(FirebaseService);
  private readonly webview = inject(OpenWebviewService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  protected readonly title = signal('');
  private readonly menuId = signal('');
  protected readonly imageHeaderUrl = signal('');
  protected readonly webviewItems = signal<WebviewItemRecord[]>([]);
  /** Until the first delivery (the stored copy or the back end's answer) a spinner shows. */
  protected readonly loaded = signal(false);
  private listRead = false;

  constructor() {
    this.logEvent('open_webview_section');
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
      this.title.set(query.get('name') ?? '');
      this.menuId.set(query.get('menuId') ?? '');
      this.imageHeaderUrl.set(this.design.getImageHeaderUrlForItem(this.menuId()));
    });
  }

  ionViewWillEnter(): void {
    if (this.listRead) return;
    this.listRead = true;
    this.rest
      .findAll<WebviewItemRecord>('webview')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ all }) => {
          this.webviewItems.set(this.rest.findByMenuId(all, this.menuId()));
          this.loaded.set(true);
        },
        // The list keeps what it shows: the stored copy, or nothing.
        error: (error: unknown) => {
          console.error('Could not load the web pages', error);
          this.loaded.set(true);
        },
      });
  }

  protected get rows(): ListItem[] {
    return this.webviewItems() as ListItem[];
  }

  protected launch(item: ListItem): void {
    const record = item as WebviewItemRecord;
    this.firebase.analytics
      .setCurrentScreen({ screenName: typeof record.title === 'string' ? record.title : '' })
      .catch((error: unknown) => console.error('Could not name the screen', error));
    if (typeof record.url === 'string' && record.url) void this.webview.open(record.url, 'yes');
  }

  private logEvent(name: string): void {
    this.firebase.analytics.logEvent({ name, params: {} }).catch(() => undefined);
  }
}

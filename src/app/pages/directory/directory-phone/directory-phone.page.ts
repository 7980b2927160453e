/*
 * Lists the phone numbers that belong to one menu item and opens a dial address for the one
 * chosen. The query parameters supply the item's id, the title and the header image, all read once
 * in the constructor. ngOnInit then subscribes to the phone records and keeps the matching ones in
 * a signal, from which the list rows are taken. Destruction ends that subscription and signals the
 * love funnel.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { telAddress } from '@core/browser/contact-address';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { PhoneNumberRecord } from '@core/data/directory/phone-number-record';
import { DesignService } from '@core/design/design.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { LoveFunnelService } from '@core/shell/love-funnel/love-funnel.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { HeaderWithImageFullComponent } from '@shared/header-with-image-full/header-with-image-full.component';
import { ListItem } from '@shared/orv-list/list-item';
import { OrvListComponent } from '@shared/orv-list/orv-list.component';

/** The useful numbers of one menu item; a tap dials the number. */
@Component({
  selector: 'app-directory-phone',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OrvListComponent,
    HeaderWithImageFullComponent,
  ],
  templateUrl: './directory-phone.page.html',
  styleUrl: './directory-phone.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'directory-phone-page' },
})
export class DirectoryPhonePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rest = inject(RestService);
  private readonly design = inject(DesignService);
  private readonly firebase = inject(FirebaseService);
  private readonly webview = inject(OpenWebviewService);
  private readonly loveFunnel = inject(LoveFunnelService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  protected readonly title = signal('');
  protected readonly imageHeaderUrl = signal('');
  protected readonly subMenus = signal<PhoneNumberRecord[]>([]);
  /**
   * Set once from `pageId`; an empty string when the parameter is absent.
   */
  private readonly directoryId: string;

  constructor() {
    // Logging is not awaited, and its rejection is swallowed so that failed analytics cannot
    // disturb the page.
    this.firebase.analytics
      .logEvent({ name: 'open_phone_list_section', params: {} })
      .catch(() => undefined);
    // A snapshot does not follow later changes of the query while this instance lives.
    const query = this.route.snapshot.queryParamMap;
    this.directoryId = query.get('pageId') ?? '';
    this.title.set(query.get('name') ?? '');
    // The image is looked up by `menuId`, while the numbers are filtered by `pageId`.
    this.imageHeaderUrl.set(this.design.getImageHeaderUrlForItem(query.get('menuId')));
    // Leaving the page is a moment the rating prompt may come.
    this.destroyRef.onDestroy(() => this.loveFunnel.loveFunnel.next());
  }

  ngOnInit(): void {
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed cannot find one by itself.
    this.rest
      .findAll<PhoneNumberRecord>('phone')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Each delivery replaces the whole list, so a later result never adds duplicates to an
        // earlier one.
        next: ({ all }) => this.subMenus.set(this.rest.findByMenuId(all, this.directoryId)),
        error: (error: unknown) => console.error('Could not load the phone numbers', error),
      });
  }

  protected get rows(): ListItem[] {
    // The cast changes only the static type; the rows are the very records held in the signal.
    return this.subMenus() as ListItem[];
  }

  protected call(item: ListItem): void {
    // "02.47.52.18.00" becomes "tel:0247521800"; a blank number yields no address and nothing is
    // opened.
    const address = telAddress(item.phone);
    if (address) void this.webview.open(address);
  }
}

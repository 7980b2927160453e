/*
 * Shows the entries of a menu item's content list and opens the tapped one on the content page.
 * The shared list helper is told how to find the list's id in the query and holds the items, which
 * are exposed as rows. Loading is started by the Ionic enter hook, and a tap passes the record on
 * through the navigation state.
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

import { ContentItemRecord } from '@core/data/documents/content-item-record';
import { injectMenuItemList } from '@core/rest/menu-item-list';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { HeaderWithImageFullComponent } from '@shared/header-with-image-full/header-with-image-full.component';
import { ListItem } from '@shared/orv-list/list-item';
import { OrvListComponent } from '@shared/orv-list/orv-list.component';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';

/** The information pages of one menu item; a tap opens one on the content page. */
@Component({
  selector: 'app-content-list',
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
  templateUrl: './content-list.page.html',
  styleUrl: '../menu-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'content-list-page' },
})
export class ContentListPage {
  private readonly routing = inject(RoutingService);
  private readonly nav = inject(NavController);
  protected readonly translate = inject(TranslationService);
  protected readonly defaultHref = this.routing.getDefaultUrl() || '/';

  protected readonly list = injectMenuItemList<ContentItemRecord>('content', {
    what: 'the contents',
    // An empty menuId falls through to id just as a missing one does, and with neither the result
    // is an empty text.
    listId: (query) => query.get('menuId') || query.get('id') || '',
  });
  protected readonly rows = computed(() => this.list.items() as ListItem[]);

  /**
   * Ionic runs this on every entry, including a return to a page kept in its stack, so load is
   * called again each time.
   */
  ionViewWillEnter(): void {
    this.list.load();
  }

  protected itemSelected(item: ListItem): void {
    const record = item as ContentItemRecord;
    const title = typeof record.title === 'string' ? record.title : '';
    const id = typeof record.id === 'string' ? record.id : '';
    const menuId = typeof record.menuId === 'string' ? record.menuId : '';
    // In the state, the record is spread first so that the checked menuId and id replace its own
    // values; a numeric id, for instance, becomes an empty text.
    void this.nav.navigateForward(['/content', String(this.routing.takeLevel())], {
      queryParams: { name: title, id, menuId, type: 'content' },
      state: { data: { ...record, menuId, id }, infos: { name: title } },
    });
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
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
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { ContentItemRecord } from '@core/data/documents/content-item-record';
import { DesignService } from '@core/design/design.service';
import { RestService } from '@core/rest/rest.service';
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
  styleUrl: './content-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'content-list-page' },
})
export class ContentListPage {
  private readonly route = inject(ActivatedRoute);
  private readonly rest = inject(RestService);
  private readonly design = inject(DesignService);
  private readonly routing = inject(RoutingService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translate = inject(TranslationService);
  protected readonly defaultHref = this.routing.getDefaultUrl() || '/';

  protected readonly title = signal('');
  private readonly id = signal('');
  protected readonly imageHeaderUrl = signal('');
  protected readonly subMenus = signal<ContentItemRecord[]>([]);
  protected readonly rows = computed(() => this.subMenus() as ListItem[]);
  protected readonly isReady = signal(false);
  private listRead = false;

  constructor() {
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
      this.title.set(query.get('name') ?? '');
      this.id.set(query.get('menuId') || query.get('id') || '');
      this.imageHeaderUrl.set(this.design.getImageHeaderUrlForItem(query.get('menuId')));
    });
  }

  ionViewWillEnter(): void {
    if (this.listRead) return;
    this.listRead = true;
    this.rest
      .findAll<ContentItemRecord>('content')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ all }) => {
          this.subMenus.set(this.rest.findByMenuId(all, this.id()));
          this.isReady.set(true);
        },
        // The list keeps what it shows: the stored copy, or no list at all.
        error: (error: unknown) => {
          console.error('Could not load the contents', error);
          this.isReady.set(true);
        },
      });
  }

  protected itemSelected(item: ListItem): void {
    const record = item as ContentItemRecord;
    const title = typeof record.title === 'string' ? record.title : '';
    const id = typeof record.id === 'string' ? record.id : '';
    const menuId = typeof record.menuId === 'string' ? record.menuId : '';
    void this.nav.navigateForward(['/content', String(this.routing.takeLevel())], {
      queryParams: { name: title, id, menuId, type: 'content' },
      state: { data: { ...record, menuId, id }, infos: { name: title } },
    });
  }
}

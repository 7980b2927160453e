/*
 * Lists the forms of one menu item and opens the tapped one. The constructor's query subscription
 * fills `infos`, `menuId`, the title and the header image; `ngOnInit` then picks the id and loads
 * the forms into a signal that `rows` exposes. This order holds because `queryParamMap` emits its
 * current value on subscription, before Angular calls `ngOnInit`.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BuilderPageRecord } from '@core/data/builder/builder-records';
import { DesignService } from '@core/design/design.service';
import { PageService } from '@core/rest/page.service';
import { RoutingService } from '@core/routing/routing.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { HeaderWithImageFullComponent } from '@shared/header-with-image-full/header-with-image-full.component';
import { ListItem } from '@shared/orv-list/list-item';
import { OrvListComponent } from '@shared/orv-list/orv-list.component';

/** The menu item a list is opened for. */
interface ListInfos {
  id?: string;
  name?: string;
}

/** The forms of one menu item; a tap opens the chosen form's first step. */
@Component({
  selector: 'builder-list',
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
  templateUrl: './builder-list.page.html',
  styleUrl: './builder-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'builder-list-page' },
})
export class BuilderListPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly pages = inject(PageService);
  private readonly design = inject(DesignService);
  private readonly nav = inject(NavController);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  protected readonly title = signal('');
  protected readonly imageHeaderUrl = signal('');
  protected readonly forms = signal<BuilderPageRecord[]>([]);
  private infos: ListInfos | undefined;
  private menuId = '';

  constructor() {
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
      // During a navigation the state sits in its extras; later the history entry holds it. The
      // final `{}` covers an entry without state, since reading `infos` of null would throw.
      const state = (this.router.currentNavigation()?.extras.state ??
        this.location.getState() ??
        {}) as { infos?: ListInfos };
      // The type assertion checks nothing at run time, hence this test. A later emission without
      // `infos` keeps the earlier ones.
      if (state.infos && typeof state.infos === 'object') this.infos = state.infos;
      this.title.set(this.infos?.name || query.get('name') || '');
      this.menuId = query.get('menuId') ?? '';
      this.imageHeaderUrl.set(this.design.getImageHeaderUrlForItem(this.menuId));
    });
  }

  async ngOnInit(): Promise<void> {
    // Opened without its menu item (a link, a reload): the query names it.
    const id = this.infos?.id || this.menuId;
    if (!id) return;
    // `set` runs after the await, so a rejected load leaves `forms` as it was: empty on the first
    // load.
    try {
      this.forms.set((await this.pages.getPagesByMenuId(id)) as BuilderPageRecord[]);
    } catch (error) {
      console.error('Could not load the forms of the menu item', error);
    }
  }

  protected get rows(): ListItem[] {
    // The records go to the list without any mapping, which is why `open` can cast the tapped item
    // back to a record.
    return this.forms() as ListItem[];
  }

  protected async open(item: ListItem): Promise<void> {
    const form = item as BuilderPageRecord;
    // Without this check a record lacking an id would open `/page/undefined/0`.
    if (typeof form.id !== 'string' || !form.id) return;
    // Encoding keeps an id with a slash in one path segment: `a/b` gives `/page/a%2Fb/0`. The 0 is
    // the first step's index, and `redirectId` repeats the id the list was loaded with.
    await this.nav.navigateForward(`/page/${encodeURIComponent(form.id)}/0`, {
      state: { infos: { name: this.title() }, data: { redirectId: this.infos?.id || this.menuId } },
      queryParams: { type: 'page', parentTitle: this.title() },
    });
  }
}

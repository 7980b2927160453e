/*
 * Loads a town's publications page by page and keeps them in signals for the template. The
 * constructor settles the menu item, from navigation state or else from the menuId query
 * parameter, and its subtype is sent with the requests. The first page is requested on init; later
 * ones follow infinite scroll events and are appended until a short page arrives. First and later
 * pages go through the same loading method, so a failure in either sets the error signal and tries
 * to show a toast.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { Location } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { OpenWebviewService } from '@core/browser/open-webview.service';
import { CalameoService } from '@core/data/calameo/calameo.service';
import { MagazineRecord } from '@core/data/calameo/magazine-record';
import { UserFont, UserFontClass } from '@core/design/user-font';
import { FirebaseService } from '@core/firebase/firebase.service';
import { injectToastController } from '@core/overlays/lazy-overlay-controllers';
import { MenuItemRecord } from '@core/client/town-record';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { MomentPipe } from '@shared/moment-pipe/moment.pipe';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { MAGAZINE_PAGE_SIZE, hasMorePages, magazineItems, pagesLabelKey } from './magazine-paging';

const TOAST_MS = 2000;

/** The town's digital publications as cards, ten at a time; Read opens one in the in-app browser. */
@Component({
  selector: 'app-calameo',
  imports: [
    TranslatePipe,
    MomentPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    OrvSpinnerComponent,
  ],
  templateUrl: './calameo.page.html',
  styleUrl: './calameo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'calameo-page' },
})
export class CalameoPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly calameo = inject(CalameoService);
  private readonly routing = inject(RoutingService);
  private readonly firebase = inject(FirebaseService);
  private readonly webview = inject(OpenWebviewService);
  private readonly userFont = inject(UserFont);
  private readonly toasts = injectToastController();
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translate = inject(TranslationService);
  protected readonly defaultHref = this.routing.getDefaultUrl() || '/';
  protected readonly pagesLabelKey = pagesLabelKey;

  protected readonly infos = signal<MenuItemRecord>({});
  protected readonly title = signal('Magazine');
  protected readonly magazines = signal<MagazineRecord[]>([]);
  /**
   * Covers the first page only: it drops to false on that answer or failure, and later pages do
   * not raise it again.
   */
  protected readonly isLoading = signal(true);
  protected readonly error = signal(false);
  /** False once a page of fewer than ten came: the list is complete. */
  protected readonly moreToCome = signal(true);
  protected readonly userClassFont = signal<UserFontClass>('androidUserFontNormal');
  /**
   * Offset in items, not a page number: successive requests use 0, 10, 20.
   */
  private start = 0;
  /**
   * Read while the component is being constructed, because the router's current navigation is null
   * once navigation has ended; the history state is the fallback.
   */
  private readonly stateInfos = (this.router.currentNavigation()?.extras.state ??
    this.location.getState()) as { infos?: MenuItemRecord } | null | undefined;

  constructor() {
    this.logEvent('open_calameo_list_section');
    // The route replays its current parameters on subscription, so infos is filled before ngOnInit
    // reads the subtype from it.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
      // Navigation state wins over the menu lookup; a menuId that finds nothing gives an empty
      // object, hence the title Magazine and an empty subtype.
      const infos =
        this.stateInfos?.infos && typeof this.stateInfos.infos === 'object'
          ? this.stateInfos.infos
          : { ...(this.routing.getMenuItemByMenuId(query.get('menuId')) ?? {}) };
      this.infos.set(infos);
      this.title.set(typeof infos.name === 'string' && infos.name ? infos.name : 'Magazine');
    });
  }

  ngOnInit(): void {
    // A short first page keeps the trigger: only a short later page ends the list.
    this.getMagazines(0, this.subtype()).catch(() => undefined);
    this.userClassFont.set(this.userFont.currentClass());
  }

  /** Appends one page; resolves with the number of items it held. */
  getMagazines(start: number, subtype: string): Promise<number> {
    // Wraps the stream so that loadMore can await one page. If the page is destroyed first, the
    // subscription ends without settling the promise, and the awaiting code does not resume.
    return new Promise((resolve, reject) => {
      this.calameo
        .getMagazines(start, subtype)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            const items = magazineItems<MagazineRecord>(answer);
            this.isLoading.set(false);
            this.magazines.update((list) => [...list, ...items]);
            resolve(items.length);
          },
          error: (error: unknown) => {
            this.isLoading.set(false);
            // Not awaited, so the caller's rejection does not wait for the toast; fail catches its
            // own toast errors.
            void this.fail(error);
            reject(error);
          },
        });
    });
  }

  protected async loadMore(event: Event): Promise<void> {
    const trigger = event.target as HTMLIonInfiniteScrollElement | null;
    // Until the first page came, the next one would be asked ahead of it and could land first.
    // Once the list is complete, a trigger that fires before its binding is redrawn asks nothing.
    if (this.isLoading() || !this.moreToCome()) {
      // Ionic keeps the trigger in its loading state until complete is called, so even a skipped
      // load must call it.
      await trigger?.complete();
      return;
    }
    this.start += MAGAZINE_PAGE_SIZE;
    try {
      const received = await this.getMagazines(this.start, this.subtype());
      // With 3 items received, 3 >= 10 is false and the list ends; 10 items keep it open, even if
      // the next page turns out empty.
      if (!hasMorePages(received)) {
        this.moreToCome.set(false);
        // Disabled before it completes, so completing cannot fire it once more.
        if (trigger) trigger.disabled = true;
      }
    } catch {
      // `error` removes the trigger.
    } finally {
      await trigger?.complete();
    }
  }

  protected viewMagazine(record: MagazineRecord): void {
    this.logEvent('open_calameo_item');
    // The event above is logged even when the record has no text URL, in which case nothing opens.
    if (typeof record.ViewUrl === 'string') void this.webview.open(record.ViewUrl, 'yes', '_blank');
  }

  protected dateLabelShown(): boolean {
    const font = this.userClassFont();
    return font !== 'androidUserFontXL' && font !== 'androidUserFontL';
  }

  private subtype(): string {
    const subtype = this.infos().subtype;
    return typeof subtype === 'string' ? subtype : '';
  }

  private async fail(error: unknown): Promise<void> {
    console.error('Could not load the publications', error);
    // Set before the toast is attempted, so the error state holds even if the toast cannot be
    // created.
    this.error.set(true);
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant('pages.builder.ConError'),
        duration: TOAST_MS,
      });
      await toast.present();
    } catch (toastError) {
      console.error('Could not show the error', toastError);
    }
  }

  private logEvent(name: string): void {
    // A rejected analytics call is dropped so that it cannot surface as an unhandled rejection.
    this.firebase.analytics.logEvent({ name, params: {} }).catch(() => undefined);
  }
}

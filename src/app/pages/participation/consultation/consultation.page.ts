import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import {
  ConsultationFilter,
  ConsultationRecord,
  ConsultationThemeRecord,
} from '@core/data/participation/consultation-record';
import { ConsultationService } from '@core/data/participation/consultation.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { injectToastController } from '@core/overlays/lazy-overlay-controllers';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { IframeLogoComponent } from '@shared/iframe-logo/iframe-logo.component';
import { IlluNoDataFoundComponent } from '@shared/illustrations/illu-no-data-found.component';
import { ConsultationCardComponent } from './consultation-card/consultation-card.component';
import {
  CONSULTATION_STATUSES,
  ConsultationListStatus,
  emptyHeading,
  skeletonCount,
} from './consultation-list-rules';

export const LIMIT = 20;

interface InfiniteScrollEvent {
  target: { complete(): Promise<void> | void };
}

/** The town's ideas, newest first, by theme and status, voted on from their cards. */
@Component({
  selector: 'app-consultation',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonPopover,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IframeLogoComponent,
    IlluNoDataFoundComponent,
    ConsultationCardComponent,
  ],
  templateUrl: './consultation.page.html',
  styleUrl: './consultation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'consultation-page' },
})
export class ConsultationPage implements OnInit {
  protected readonly service = inject(ConsultationService);
  private readonly firebase = inject(FirebaseService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly toasts = injectToastController();
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  readonly LIMIT = LIMIT;
  readonly isIframe = !!inject(ClientService).configClient.iframeConfig?.isIframe;
  readonly statuses = CONSULTATION_STATUSES;
  readonly title = signal('');
  readonly data = signal<ConsultationRecord[]>([]);
  readonly loading = signal(true);
  readonly themes = signal<ConsultationThemeRecord[]>([]);
  readonly selectedTheme = signal<ConsultationThemeRecord | undefined>(undefined);
  readonly selectedStatus = signal<ConsultationListStatus>('all');
  readonly themesIsOpen = signal(false);
  readonly statusesIsOpen = signal(false);
  readonly scrollOff = signal(false);
  /** Counts the returns to the page, so the cards show votes cast on the details page. */
  protected readonly revision = signal(0);
  filters: ConsultationFilter = { page: 1, limit: LIMIT };
  message = false;
  /** Each load counts; an answer of an older one is dropped. */
  private loadId = 0;

  protected readonly emptyLines = computed(() =>
    emptyHeading(this.selectedStatus(), this.selectedTheme(), (key) => this.translate.instant(key)),
  );
  protected readonly skeletons = computed(() =>
    Array.from({ length: skeletonCount(this.isIframe, this.contentWidth()) }),
  );
  private readonly contentWidth = signal<number | undefined>(undefined);

  constructor() {
    this.firebase.analytics
      .logEvent({ name: 'open_consultation_section', params: {} })
      .catch(() => undefined);
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.message = !!params.get('message');
      this.putFirst();
      this.title.set(params.get('name') || this.translate.instant('pages.consultation.TitleP'));
    });
  }

  ngOnInit(): void {
    this.contentWidth.set(this.host.nativeElement.clientWidth || undefined);
    void this.setMessage();
    void this.open();
  }

  ionViewWillEnter(): void {
    // A return to the living page brings no new query keys, but may bring an idea.
    this.putFirst();
    this.revision.update((count) => count + 1);
  }

  /** The idea handed back in the navigation state goes first when the list lacks it. */
  private putFirst(): void {
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    const post = (state as { post?: ConsultationRecord } | null)?.post;
    if (!post || typeof post !== 'object' || !post._id) return;
    if (this.data().some((idea) => idea._id === post._id)) return;
    this.data.update((list) => [post, ...list]);
  }

  private async open(): Promise<void> {
    this.loading.set(true);
    try {
      this.themes.set(await this.service.getThemes());
    } catch (error) {
      // Without themes the list still loads, with no theme filter.
      console.error('Could not load the idea themes', error);
      this.themes.set([]);
    }
    await this.loadList();
  }

  async loadList(): Promise<void> {
    const id = ++this.loadId;
    this.loading.set(true);
    this.scrollOff.set(false);
    let ideas: ConsultationRecord[] = [];
    try {
      ideas = (await this.service.getAll({ ...this.filters })) ?? [];
    } catch (error) {
      console.error('Could not load the ideas', error);
    }
    if (id !== this.loadId) return;
    this.ratios(ideas);
    this.data.set(ideas);
    this.loading.set(false);
  }

  protected chooseTheme(theme: ConsultationThemeRecord | undefined): void {
    this.selectedTheme.set(theme);
  }

  protected chooseStatus(status: ConsultationListStatus): void {
    this.selectedStatus.set(status);
  }

  filterChanged(): void {
    this.themesIsOpen.set(false);
    this.statusesIsOpen.set(false);
    const status = this.selectedStatus();
    const themeId = this.selectedTheme()?._id;
    this.filters = {
      ...(status !== 'all' ? { status } : {}),
      ...(themeId ? { themeId } : {}),
      page: 1,
      limit: LIMIT,
    };
    void this.loadList();
  }

  async getMore(event: InfiniteScrollEvent): Promise<void> {
    if (this.data().length < LIMIT) {
      this.scrollOff.set(true);
      await event.target.complete();
      return;
    }
    const id = this.loadId;
    this.filters = { ...this.filters, page: (this.filters.page ?? 1) + 1 };
    let ideas: ConsultationRecord[] = [];
    try {
      ideas = (await this.service.getAll({ ...this.filters })) ?? [];
    } catch (error) {
      console.error('Could not load more ideas', error);
    }
    await event.target.complete();
    if (id !== this.loadId) return;
    if (!ideas.length) {
      this.scrollOff.set(true);
      return;
    }
    this.ratios(ideas);
    this.data.update((list) => [...list, ...ideas]);
  }

  fillInformation(): void {
    this.firebase.analytics
      .logEvent({ name: 'click_consultation_suggest', params: {} })
      .catch(() => undefined);
    void this.router.navigate(['/consultation', 'consultation-form']);
  }

  moreDetail(idea: ConsultationRecord): void {
    if (!idea._id) return;
    void this.router.navigate(['/consultation', 'details', idea._id], {
      state: { infos: { name: 'consultation_details' }, post: idea },
    });
  }

  private async setMessage(): Promise<void> {
    if (!this.message) return;
    const toast = await this.toasts.create({
      message: this.translate.instant('pages.consultation.SuggestSuccess'),
      position: 'middle',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    await toast.present();
  }

  private ratios(ideas: ConsultationRecord[]): void {
    for (const idea of ideas) if (idea.status !== 'voting') this.service.setRatioBar(idea);
  }
}

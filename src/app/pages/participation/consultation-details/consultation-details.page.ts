import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { FocusableScrollDirective } from '@shared/focusable-scroll/focusable-scroll.directive';

import { ClientService } from '@core/client/client.service';
import { ConsultationRecord, ConsultationVote } from '@core/data/participation/consultation-record';
import { ConsultationService } from '@core/data/participation/consultation.service';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { FadeScrollHeaderDirective } from '@shared/fade-scroll-header/fade-scroll-header.directive';
import { HeaderWithImageComponent } from '@shared/header-with-image/header-with-image.component';
import { IframeLogoComponent } from '@shared/iframe-logo/iframe-logo.component';
import { MomentPipe } from '@shared/moment-pipe/moment.pipe';
import {
  DETAIL_STATUS_COLOURS,
  proposerName,
  voteTotal,
  votesLabelKey,
} from './consultation-details-rules';
import { oneTap } from '@core/shell/button/one-tap';
import { statusLook } from '../status-look';

const FALLBACK_PICTURE = 'assets/img/slider-rss-info-infra.jpg';

/** One idea: its picture, status, texts, the town's messages and its votes. */
@Component({
  selector: 'app-consultation-details',
  imports: [
    FocusableScrollDirective,
    TranslatePipe,
    MomentPipe,
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
    HeaderWithImageComponent,
    FadeScrollHeaderDirective,
    IframeLogoComponent,
  ],
  templateUrl: './consultation-details.page.html',
  styleUrl: './consultation-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'consultation-details-page' },
})
export class ConsultationDetailsPage {
  protected readonly service = inject(ConsultationService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly client = inject(ClientService);
  private readonly tabBar = inject(TabBarService);
  private readonly nav = inject(NavController);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly toolbarElement = viewChild('toolbarRef', { read: ElementRef });

  readonly isIframe = !!this.client.configClient.iframeConfig?.isIframe;
  readonly post = signal<ConsultationRecord | undefined>(undefined);
  /** Bumped after a vote: the record changes in place. */
  private readonly revision = signal(0);
  protected readonly loadFailed = signal(false);

  protected readonly idea = computed(() => {
    this.revision();
    const post = this.post();
    return post ? { ...post } : undefined;
  });
  protected readonly picture = computed(
    () =>
      safePictureAddress(this.post()?.media_doc?.url) ??
      safePictureAddress(this.client.clientInfosSignal()?.appDesign?.assets?.contentDefaultImg) ??
      FALLBACK_PICTURE,
  );
  protected readonly colour = computed(() => DETAIL_STATUS_COLOURS[this.post()?.status ?? '']);
  protected readonly status = computed(() => {
    const colour = this.colour();
    return colour ? statusLook(colour, 0.05) : null;
  });
  protected readonly total = computed(() => voteTotal(this.idea()));
  protected readonly proposer = computed(() => {
    const idea = this.idea();
    return idea ? proposerName(idea) : '';
  });

  constructor() {
    this.tabBar.tabBarDisabled.set(true);
    inject(DestroyRef).onDestroy(() => this.tabBar.tabBarDisabled.set(false));
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      void this.load(params.get('id') ?? '');
    });
  }

  private async load(id: string): Promise<void> {
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      { post?: ConsultationRecord } | null | undefined;
    let post = state?.post;
    if (!post || typeof post !== 'object' || (post._id && post._id !== id)) {
      try {
        post = await this.service.get(id);
      } catch (error) {
        console.error('Could not load the idea', error);
        this.loadFailed.set(true);
        return;
      }
    }
    this.service.setRatioBar(post);
    this.post.set(post);
  }

  readonly vote = oneTap(async (direction: ConsultationVote): Promise<void> => {
    const post = this.post();
    if (!post) return;
    try {
      await this.service.vote(post, direction);
    } catch (error) {
      console.error('The vote was not taken', error);
    }
    this.service.setRatioBar(post);
    this.revision.update((count) => count + 1);
  });

  getVotesLabel(): string {
    const key = votesLabelKey(this.total(), this.translate.language);
    return this.translate.instant(key).toLocaleLowerCase();
  }

  protected share(direction: ConsultationVote): number {
    const idea = this.idea();
    if (!idea?.votes?.[direction]) return 0;
    return (direction === 'for' ? idea.likePercent : idea.dislikePercent) ?? 0;
  }

  navigateBack(): void {
    void this.nav.navigateBack('/consultation', { state: { post: this.post() } });
  }
}

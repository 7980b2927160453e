import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { injectModalController } from '../../overlays/lazy-overlay-controllers';
import { CacheService } from '../../store/cache.service';
import { OnboardingSlide } from '../onboarding/onboarding-slide';
import { IllustrationColors, isRecolourable, recolourIllustration } from './illustration-colors';

export const ONBOARDING_SKIP_KEY = 'onboardingSkip';

/** A slide as the town record gives it. */
interface SlideRecord {
  image?: string;
  title?: string;
  text?: string;
}

/**
 * A slide whose picture may arrive after the slides are shown. The picture is a signal, so the open
 * slides redraw when it changes.
 */
export class LiveSlide implements OnboardingSlide {
  private readonly picture = signal<string | undefined>(undefined);

  constructor(
    readonly title: string | undefined,
    readonly text: string | undefined,
    image: string | undefined,
  ) {
    this.picture.set(image);
  }

  get image(): string | undefined {
    return this.picture();
  }

  set image(image: string | undefined) {
    this.picture.set(image);
  }
}

/** The town's introduction slides on the first start. */
@Injectable({ providedIn: 'root' })
export class OnboardingStep {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly http = inject(HttpClient);
  private readonly modals = injectModalController();
  private readonly document = inject(DOCUMENT);

  /** Shows the slides unless they were left by Skip or Begin before; resolves once they are closed. */
  async onboarding(): Promise<void> {
    if ((await this.cache.getCache<boolean>(ONBOARDING_SKIP_KEY)) === true) return;
    const onboarding = this.client.clientInfos?.onboarding;
    if (onboarding?.enabled !== true || !Array.isArray(onboarding.slides)) return;
    if (!onboarding.slides.length) return;
    try {
      await this.openOnboarding();
    } catch (error) {
      // Slides that cannot be shown must not hold start-up.
      console.error('The onboarding slides could not be shown', error);
    }
  }

  async openOnboarding(): Promise<void> {
    const onboarding = this.client.clientInfos?.onboarding;
    const slides = (onboarding?.slides ?? [])
      .filter((slide): slide is SlideRecord => !!slide && typeof slide === 'object')
      .map((slide) => this.liveSlide(slide, onboarding?.colors));
    const { OnboardingComponent } = await import('../onboarding/onboarding.component');
    const modal = await this.modals.create({
      component: OnboardingComponent,
      componentProps: { slides },
      cssClass: 'onboarding-modal',
    });
    modal.style.setProperty('--border-radius', '0px');
    await modal.present();
    // A drawn status bar lies over everything: the slides start below it, as below the phone's own.
    // The modal sets its own safe areas as it opens, so this comes after.
    const barHeight = this.document
      .querySelector('status-bar .status-bar')
      ?.getBoundingClientRect().height;
    if (barHeight) modal.style.setProperty('--ion-safe-area-top', `${barHeight}px`);
    await modal.onDidDismiss();
  }

  /** Puts the SVG picture at `address`, in the onboarding's colours, into the slide as encoded text. */
  async getIllustrationColors(
    address: string,
    slide: OnboardingSlide,
    colors: IllustrationColors | null | undefined,
  ): Promise<void> {
    try {
      const svg = await firstValueFrom(this.http.get(address, { responseType: 'text' }));
      slide.image = encodeURIComponent(recolourIllustration(svg, colors));
    } catch (error) {
      console.error('Could not recolour an onboarding picture', error);
    }
  }

  /**
   * A web address shows at once (a recolourable one is replaced once recoloured); a media id shows
   * nothing until its address is known.
   */
  private liveSlide(record: SlideRecord, colors: IllustrationColors | undefined): LiveSlide {
    const image = typeof record.image === 'string' ? record.image : '';
    const slide = new LiveSlide(
      record.title,
      record.text,
      image.startsWith('http') ? image : undefined,
    );
    if (isRecolourable(image)) void this.getIllustrationColors(image, slide, colors);
    else if (image && !image.startsWith('http')) void this.pictureOfMedia(image, slide, colors);
    return slide;
  }

  private async pictureOfMedia(
    mediaId: string,
    slide: OnboardingSlide,
    colors: IllustrationColors | undefined,
  ): Promise<void> {
    const address = `${this.client.configClient.baseURL}medias/${encodeURIComponent(mediaId)}`;
    let url: unknown;
    try {
      url = (await firstValueFrom(this.http.get<{ url?: unknown } | null>(address)))?.url;
    } catch (error) {
      console.error('Could not read an onboarding picture', error);
      return;
    }
    if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return;
    if (url.endsWith('.svg')) await this.getIllustrationColors(url, slide, colors);
    else slide.image = url;
  }
}

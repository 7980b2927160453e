import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../../core/client/client.service';
import { HomeTemplateRecord, featureOf } from '../../../core/client/town-record';
import {
  CustomHomeService,
  UserFontClass,
} from '../../../core/data/custom-home/custom-home.service';
import { PinnedNewsRequest, pinnedOrder } from '../../../core/data/pinned-news/pinned-news-request';
import { WeatherDataRecord } from '../../../core/data/weather/weather-data-record';
import { WEATHER_REUSE_MS, WeatherService } from '../../../core/data/weather/weather.service';
import { DesignService } from '../../../core/design/design.service';
import { FirebaseService } from '../../../core/firebase/firebase.service';
import { ProfileService } from '../../../core/profile/profile.service';
import { RoutingService } from '../../../core/routing/routing.service';
import { FirstContent } from '../../../core/shell/startup/first-content';
import { CacheService } from '../../../core/store/cache.service';
import { PhoneClock } from '../../../core/time/phone-clock';
import { injectPageTranslator } from '../../../core/translation/page-translator';
import { TranslationService } from '../../../core/translation/translation.service';
import { backgroundUrl } from '../../../shared/header-with-image-full/background-url';
import { SearchRedirectorComponent } from '../../../shared/search-redirector/search-redirector.component';
import { afterNextPaint } from '../after-next-paint';
import { HomeCarouselComponent } from '../home-carousel/home-carousel.component';
import { PinnedEntry, buildPinnedSlides, sourceType } from '../home-carousel/pinned-slides';
import { BadgeStyle, badgeStyle } from './badge-style';
import {
  HalfHeights,
  HomeCell,
  HomeRow,
  badgeText,
  buildGrid,
  halfContent,
  halfHeights,
  tileCount,
} from './home-layout';

/** Stored weather summary: `lastUpdate` is written as a date text. */
type StoredWeather = Omit<WeatherDataRecord, 'lastUpdate'> & { lastUpdate?: string | Date };
/** What the weather button shows: the summary, the start-up placeholder, or nothing after a failure. */
type ShownWeather = Partial<Pick<WeatherDataRecord, 'today' | 'currentOrvIcon'>>;

const WEATHER_KEY = 'weatherData';
/** Used while the town record has no home template: an empty body and the weather button. */
const BUILT_IN_TEMPLATE: HomeTemplateRecord = { parameters: { weather: 'yes' }, items: {} };

/** The town's classic home: logo or title, weather, tiles, pinned carousel. */
@Component({
  selector: 'app-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    NgTemplateOutlet,
    TranslatePipe,
    SearchRedirectorComponent,
    HomeCarouselComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  protected readonly ts = injectPageTranslator();
  private readonly client = inject(ClientService);
  private readonly profile = inject(ProfileService);
  private readonly pinnedNews = inject(PinnedNewsRequest);
  /** Told once the carousel's first slide shows, or that none will. */
  protected readonly firstContent = inject(FirstContent);
  private readonly routing = inject(RoutingService);
  private readonly nav = inject(NavController);
  private readonly firebase = inject(FirebaseService);
  private readonly cache = inject(CacheService);
  private readonly weather = inject(WeatherService);
  private readonly customHome = inject(CustomHomeService);
  private readonly design = inject(DesignService);
  private readonly translate = inject(TranslationService);
  private readonly clock = inject(PhoneClock);
  private readonly document = inject(DOCUMENT);

  protected readonly homeTpl = signal<HomeTemplateRecord>(BUILT_IN_TEMPLATE);
  readonly heights = signal<HalfHeights>({ top: 0, bottom: 0, split: false });
  readonly homeBtn = signal<HomeRow[]>([]);
  readonly menuContentClass = signal<string[]>([]);
  protected readonly containerPadding = signal<string | null>(null);
  protected readonly background = signal<{ color: string | null; image: string | null }>({
    color: null,
    image: null,
  });
  readonly meteo = signal<ShownWeather | null>({});
  readonly pinSlider = signal<PinnedEntry[]>([]);
  readonly sliderReady = signal(false);
  protected readonly userClassFont = signal<UserFontClass>('androidUserFontNormal');
  /** The weather button and the search field come once the tiles are on screen, in a task of their own. */
  protected readonly headerExtras = signal(false);
  /** Set once start-up has laid the page out. */
  readonly ready: Promise<void>;

  protected readonly top = computed(() => halfContent(this.homeTpl().parameters?.top));
  protected readonly bottom = computed(() => halfContent(this.homeTpl().parameters?.bottom));
  protected readonly headerShowsText = computed(
    () => this.top() === 'logo' || this.bottom() === 'logo',
  );
  protected readonly textPage = computed(() => String(this.homeTpl().parameters?.textPage ?? ''));
  protected readonly shape = computed(() =>
    this.homeTpl().items?.['shape'] === 'circle' ? 'circle' : 'square',
  );
  protected readonly showsCircleLabels = computed(
    () => (this.homeTpl().items?.['text'] as { show?: string } | undefined)?.show === 'yes',
  );
  protected readonly showsWeather = computed(
    () => this.homeTpl().parameters?.weather === 'yes' && this.meteo() !== null,
  );
  protected readonly showsSearch = computed(
    () =>
      featureOf(this.client.clientInfos, 'search')?.params?.['enableLegacySearchbar'] === true &&
      this.translate.currentLanguage() === 'fr',
  );
  protected readonly unseen = computed(() => this.firebase.unseenCount());
  protected readonly logo = computed(() => this.client.clientInfos?.appDesign?.assets?.headerLogo);
  protected readonly logoWidth = this.design.headerMainPagesLogoSize;
  protected readonly hidePublishedDate = computed(
    () => this.client.clientInfos?.hideNewsPublishedDate?.['home'] === true,
  );
  protected readonly defaultImage = computed(
    () => this.client.clientInfos?.appDesign?.assets?.contentDefaultImg,
  );
  protected readonly autoplayMs = computed(() => this.homeTpl().parameters?.sliderAutoplayTimer);
  protected readonly badgeText = badgeText;

  /** Resolves once the tiles are on screen. */
  private readonly tilesShown: Promise<void>;

  constructor() {
    let shown: () => void = () => undefined;
    this.tilesShown = new Promise((resolve) => (shown = resolve));
    this.ready = this.initHome();
    afterNextRender(() => {
      void afterNextPaint(this.document.defaultView).then(() => {
        this.headerExtras.set(true);
        shown();
      });
    });
  }

  /**
   * The start-up sequence: profile, town record, layout, then weather and carousel side by side. A town
   * record already loaded is laid out first: the tiles need nothing else, so they wait for no store read.
   */
  async initHome(): Promise<void> {
    const laidOut = this.hasTownRecord();
    if (laidOut) this.layOut();
    try {
      await this.profile.getUserProfile();
    } catch (error) {
      console.error('Could not read the audience profile', error);
    }
    if (!laidOut) {
      const loading = this.client.findOne();
      if (loading) await firstValueFrom(loading).catch((error: unknown) => console.error(error));
      this.layOut();
    }
    void this.getCache();
    void this.getNews();
    this.userClassFont.set(this.customHome.getUserClass());
  }

  private hasTownRecord(): boolean {
    return !!this.client.clientInfos && Object.keys(this.client.clientInfos).length > 0;
  }

  /** The town's template, else the built-in one, laid out. */
  private layOut(): void {
    const template = this.client.clientInfos?.homeTpl;
    if (template && typeof template === 'object') this.homeTpl.set(template);
    this.transformHome();
  }

  /** Heights, background, grid and layout classes from the template. */
  transformHome(): void {
    const { parameters, items } = this.homeTpl();
    this.heights.set(halfHeights(parameters));
    const color = parameters?.background?.color || null;
    this.background.set({
      color,
      image: color ? null : backgroundUrl(parameters?.background?.image),
    });
    this.homeBtn.set(buildGrid(items));
    this.menuContentClass.set([this.shape(), `m${tileCount(items?.['numbers'])}`]);
    const padding = parseFloat(String(items?.['padding'] ?? ''));
    this.containerPadding.set(Number.isNaN(padding) ? null : `${padding}px`);
  }

  /** Shows the stored summary while it is at most 20 minutes old, else asks for a new one. */
  async getCache(): Promise<void> {
    let stored: StoredWeather | null = null;
    try {
      stored = await this.cache.getCache<StoredWeather>(WEATHER_KEY);
    } catch (error) {
      console.error('Could not read the stored weather', error);
    }
    const fetchedAt = stored?.lastUpdate ? new Date(stored.lastUpdate).getTime() : NaN;
    const age = this.clock.now() - fetchedAt;
    if (stored && age >= 0 && age <= WEATHER_REUSE_MS) {
      this.meteo.set(stored);
      return;
    }
    await this.getCoordonates();
  }

  /** Only a town whose own template asks for the weather is asked for it. */
  async getCoordonates(): Promise<void> {
    if (this.client.clientInfos?.homeTpl?.parameters?.weather === 'yes') await this.getWeather();
  }

  async getWeather(): Promise<void> {
    try {
      const summary = await this.weather.getWeather();
      this.meteo.set(summary);
      void this.cache.setCache(WEATHER_KEY, {
        ...summary,
        lastUpdate: summary.lastUpdate.toISOString(),
      });
    } catch {
      this.meteo.set(null);
    }
  }

  /**
   * Pinned entries: built from the stored copy, then again from the answer (start-up's, when it asked
   * for them already).
   */
  async getNews(): Promise<void> {
    const parameters = this.homeTpl().parameters;
    if (this.top() !== 'slider') this.firstContent.settle();
    const order = pinnedOrder(parameters);
    const request = this.pinnedNews.request(this.profile.userProfile, order);
    let pending: ReturnType<typeof setTimeout> | undefined;
    let shownKey: string | undefined;
    await new Promise<void>((done) =>
      request.subscribe({
        next: ({ data, from }) => {
          const slides = buildPinnedSlides(data, order, parameters?.sliderMode);
          // The stored copy may be stale: an answer with nothing pinned empties the carousel.
          if (!slides && from !== 'api') return;
          const list = slides ?? [];
          if (!list.length && from === 'api') this.firstContent.settle();
          // The answer usually repeats the stored copy: rebuilding the carousel for it would only
          // cost a long task and restart the slides.
          const key = JSON.stringify(list);
          if (key === shownKey) return;
          shownKey = key;
          clearTimeout(pending);
          this.pinSlider.set([]);
          // A stored copy may be at hand at once: the tiles come first, the carousel in a task after.
          void this.tilesShown.then(() => {
            if (shownKey !== key) return;
            pending = setTimeout(() => {
              this.pinSlider.set(list);
              this.sliderReady.set(true);
            });
          });
        },
        error: (error: unknown) => {
          console.error('Could not load the pinned entries', error);
          this.firstContent.settle();
          done();
        },
        complete: () => done(),
      }),
    );
  }

  /** Opens the slide at a list position on its article or event page. */
  openNews(index: number): void {
    const list = this.pinSlider();
    const entry = list[index];
    if (!entry?.id) return;
    this.logHomeButton('carousel');
    const page = sourceType(entry) === 'agenda' ? 'event-content' : 'news-content';
    void this.nav.navigateForward(`rss/${page}/${encodeURIComponent(entry.id)}`, {
      queryParams: { index },
      state: { infos: { name: entry.title }, content: list },
    });
  }

  /** Logs the tap and opens the menu id (or menu type). */
  openPage(menuId: string | undefined): void {
    if (!menuId) return;
    this.logHomeButton(menuId === 'meteo' ? 'weather' : 'button');
    void this.routing.navigateToMenuId(menuId);
  }

  openWeather(): void {
    this.logHomeButton('weather');
    void this.routing.navigateToMenuId('meteo');
  }

  protected hasBadge(cell: HomeCell): boolean {
    return this.unseen() > 0 && this.routing.pageHasNotificationBadge(cell.text.content.type);
  }

  getBadgeStyle(cell: HomeCell): BadgeStyle | null {
    return badgeStyle(cell.background);
  }

  protected cellLabel(cell: HomeCell): string {
    return cell.text.content.name ?? '';
  }

  private logHomeButton(type: string): void {
    this.firebase.analytics
      .logEvent({ name: 'click_home_buttons', params: { type } })
      .catch(() => undefined);
  }
}

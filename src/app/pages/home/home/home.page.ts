import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  runInInjectionContext,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '@core/client/client.service';
import { HomeTemplateRecord, featureOf } from '@core/client/town-record';
import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { PinnedNewsRequest, pinnedOrder } from '@core/data/pinned-news/pinned-news-request';
import { WeatherDataRecord } from '@core/data/weather/weather-data-record';
import { WEATHER_REUSE_MS } from '@core/data/weather/weather-reuse';
import type { WeatherService } from '@core/data/weather/weather.service';
import { logoWidth } from '@core/design/logo-width';
import { readableTextColour } from '@core/design/readable-text-colour';
import { UserFont, UserFontClass } from '@core/design/user-font';
import { ProfileService } from '@core/profile/profile.service';
import { RoutingService } from '@core/routing/routing.service';
import { UNSEEN_NOTIFICATIONS } from '@core/shell/tab-bar/unseen-notifications';
import { FIRST_CONTENT_WAIT_MS, FirstContent } from '@core/shell/startup/first-content';
import { CacheService } from '@core/store/cache.service';
import { setUpLocaleData } from '@core/time/locale-data';
import { PhoneClock } from '@core/time/phone-clock';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { backgroundUrl } from '@shared/header-with-image-full/background-url';
import { SearchRedirectorComponent } from '@shared/search-redirector/search-redirector.component';
import { afterNextPaint } from '@core/shell/after-next-paint';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { HomeCarouselComponent } from '../home-carousel/home-carousel.component';
import { PinnedEntry, buildPinnedSlides, sourceType } from '../home-carousel/pinned-slides';
import type { BadgeStyle, badgeStyle } from './badge-style';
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

/** The page's parts in the order they are rendered. */
enum RenderStep {
  Empty,
  /** The header: its toolbar with its title, and the search field under it. */
  Header,
  Content,
  Body,
}

/** The town's classic home: logo or title, weather, tiles, pinned carousel. */
@Component({
  selector: 'app-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    NgTemplateOutlet,
    TranslatePipe,
    SearchRedirectorComponent,
    HomeCarouselComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The weather button's element is defined once the tiles and the first content are painted (see
  // `defineWeatherButton`).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage {
  private readonly client = inject(ClientService);
  /** The current town record: a fresh one replaces a stored copy on screen. */
  private readonly town = this.client.clientInfosSignal;
  private readonly profile = inject(ProfileService);
  private readonly pinnedNews = inject(PinnedNewsRequest);
  /** Told once the carousel's first slide shows, or that none will. */
  protected readonly firstContent = inject(FirstContent);
  private readonly routing = inject(RoutingService);
  private readonly nav = inject(NavController);
  private readonly analytics = inject(AnalyticsAdapter);
  private readonly cache = inject(CacheService);
  private readonly injector = inject(Injector);
  private readonly userFont = inject(UserFont);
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
  /** The temperature the weather button shows and is named by; none without a figure. */
  protected readonly temperature = computed(() => {
    const value = this.meteo()?.today?.temp_c as unknown;
    return (typeof value === 'number' || typeof value === 'string') &&
      String(value).trim() !== '' &&
      Number.isFinite(Number(value))
      ? `${value}°`
      : null;
  });
  readonly pinSlider = signal<PinnedEntry[]>([]);
  readonly sliderReady = signal(false);
  protected readonly userClassFont = signal<UserFontClass>('androidUserFontNormal');
  /**
   * The weather button, the search field and the header's logo come once the tiles are on screen, in a
   * task of their own: the logo, a picture of its own document, took some 10 ms of a slow phone's
   * start when its file came before the tiles.
   */
  protected readonly headerExtras = signal(false);
  /** The weather button's element is defined. */
  protected readonly weatherButton = signal(false);
  private weatherButtonLoad: Promise<void> | undefined;
  /** The badges' colours need a colour library: it comes the first time there is something to count. */
  private readonly badgeStyle = signal<typeof badgeStyle | null>(null);
  private badgeStyleLoad: Promise<void> | undefined;
  /**
   * How much of the page is rendered: the navigation makes it empty, then come its header, its
   * content and the body's tiles, each in a task of its own (one task on a slow phone was over
   * 100 ms). The header comes first so that nothing moves the content once it is there.
   */
  protected readonly renderStep = signal<RenderStep>(RenderStep.Empty);
  protected readonly RenderStep = RenderStep;
  /** The body is rendered, a task after the page's content. */
  protected readonly bodyDue = computed(() => this.renderStep() >= RenderStep.Body);
  /**
   * How many of the grid's rows have their tiles drawn: the first with the body, then one more a
   * task, all once the page is built (a whole grid's first render was one long task on a slow phone).
   * The rows and cells themselves are all there from the start, so no tile moves as the next come.
   */
  protected readonly tileRows = signal(1);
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
      featureOf(this.town(), 'search')?.params?.['enableLegacySearchbar'] === true &&
      this.translate.currentLanguage() === 'fr',
  );
  protected readonly unseen = inject(UNSEEN_NOTIFICATIONS);
  protected readonly logo = computed(() =>
    safePictureAddress(this.town()?.appDesign?.assets?.headerLogo),
  );
  protected readonly logoWidth = computed(() =>
    logoWidth(this.town()?.homeTpl?.parameters?.logo_max_width),
  );
  protected readonly hidePublishedDate = computed(
    () => this.town()?.hideNewsPublishedDate?.['home'] === true,
  );
  protected readonly defaultImage = computed(
    () => this.town()?.appDesign?.assets?.contentDefaultImg,
  );
  protected readonly autoplayMs = computed(() => this.homeTpl().parameters?.sliderAutoplayTimer);
  protected readonly badgeText = badgeText;

  /** Told when the page is shown or covered by another: it stops its advance under another page. */
  private readonly carousel = viewChild(HomeCarouselComponent);

  /** Resolves once the tiles are on screen. */
  private readonly tilesShown: Promise<void>;

  constructor() {
    let shown: () => void = () => undefined;
    this.tilesShown = new Promise((resolve) => (shown = resolve));
    this.ready = this.initHome();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let left = false;
    // The next part waits until this one is rendered, then comes in a task of its own.
    const advance = () => {
      if (this.renderStep() < RenderStep.Body) this.renderStep.update((step) => step + 1);
      else this.tileRows.update((rows) => rows + 1);
      afterNextRender(
        () => {
          if (this.renderStep() < RenderStep.Body || this.tileRows() < this.homeBtn().length) {
            timer = setTimeout(advance);
            return;
          }
          // A grid laid out anew later (a fresh town record) is drawn whole.
          this.tileRows.set(Infinity);
          void afterNextPaint(this.document.defaultView).then(() => {
            if (left) return;
            // The page's translator is first needed by the weather button and the search field.
            runInInjectionContext(this.injector, injectPageTranslator);
            this.headerExtras.set(true);
            shown();
          });
        },
        { injector: this.injector },
      );
    };
    timer = setTimeout(advance);
    // A page left at once has nothing more to draw.
    inject(DestroyRef).onDestroy(() => {
      left = true;
      clearTimeout(timer);
    });
    effect(() => {
      if (this.headerExtras() && this.showsWeather()) void this.defineWeatherButton();
    });
    effect(() => {
      if (this.unseen() > 0) void this.loadBadgeStyle();
    });
  }

  /**
   * The button's code (the UI kit's largest on this page) is fetched once the tiles are painted and the
   * first content is on screen, or has been awaited long enough, as the weather itself is: on a slow
   * network it would otherwise hold back the first slide.
   */
  private defineWeatherButton(): Promise<void> {
    this.weatherButtonLoad ??= this.firstContent
      .settledWithin(FIRST_CONTENT_WAIT_MS)
      .then(() => import('@ionic/core/components/ion-button.js'))
      .then(
        ({ defineCustomElement }) => {
          defineCustomElement();
          this.weatherButton.set(true);
        },
        (error: unknown) => console.error('Could not load the weather button', error),
      );
    return this.weatherButtonLoad;
  }

  /** A failed load leaves the badges in their default colours. */
  private loadBadgeStyle(): Promise<void> {
    this.badgeStyleLoad ??= import('./badge-style').then(
      (module) => this.badgeStyle.set(module.badgeStyle),
      (error: unknown) => {
        console.error('Could not load the badge colours', error);
        this.badgeStyle.set(() => null);
      },
    );
    return this.badgeStyleLoad;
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
    this.userClassFont.set(this.userFont.currentClass());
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

  /**
   * Only a town whose own template asks for the weather is asked for it, once the page's first content
   * is on screen (or has been awaited long enough): on a slow network the slides come first.
   */
  async getCoordonates(): Promise<void> {
    if (this.client.clientInfos?.homeTpl?.parameters?.weather !== 'yes') return;
    await this.firstContent.settledWithin(FIRST_CONTENT_WAIT_MS);
    await this.getWeather();
  }

  async getWeather(): Promise<void> {
    try {
      const summary = await (await this.weatherService()).getWeather();
      this.meteo.set(summary);
      void this.cache.setCache(WEATHER_KEY, {
        ...summary,
        lastUpdate: summary.lastUpdate.toISOString(),
      });
    } catch {
      this.meteo.set(null);
    }
  }

  /** The weather code and its date library are fetched only for a town that shows the weather. */
  private async weatherService(): Promise<WeatherService> {
    const { WeatherService } = await import('@core/data/weather/weather.service');
    return this.injector.get(WeatherService);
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
          void this.tilesShown
            // The slides' dates read the phone's zone: its first reading sets up the browser's locale
            // data, which with the carousel's creation was one long task, alone still a long one.
            .then(() => (shownKey === key ? setUpLocaleData() : undefined))
            .then(() => {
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

  ionViewWillEnter(): void {
    this.carousel()?.setOnScreen(true);
  }

  ionViewWillLeave(): void {
    this.carousel()?.setOnScreen(false);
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
    return (
      this.unseen() > 0 &&
      !!this.badgeStyle() &&
      this.routing.pageHasNotificationBadge(cell.text.content.type)
    );
  }

  getBadgeStyle(cell: HomeCell): BadgeStyle | null {
    return this.badgeStyle()?.(cell.background) ?? null;
  }

  /**
   * The label's colour: the template's when it reads on what is behind it (the square tile, or
   * the home's colour under a round tile's label), else dark or light text that does.
   */
  protected labelColour(cell: HomeCell): string | undefined {
    const behind = this.shape() === 'square' ? cell.background : this.background().color;
    return behind ? readableTextColour(behind, cell.text.colors) : cell.text.colors;
  }

  /** The icon's colour on its tile or disc, by the label's rule, so both change together. */
  protected iconColour(cell: HomeCell): string | undefined {
    return cell.background
      ? readableTextColour(cell.background, cell.icon.colors)
      : cell.icon.colors;
  }

  protected cellLabel(cell: HomeCell): string {
    return cell.text.content.name ?? '';
  }

  private logHomeButton(type: string): void {
    this.analytics
      .logEvent({ name: 'click_home_buttons', params: { type } })
      .catch(() => undefined);
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { AnimationController } from '@ionic/angular/animation-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController, NavigationOptions } from '@ionic/angular/nav-controller';

import { AnalyticsAdapter } from '../../adapters/analytics/analytics.adapter';
import { PlatformAdapter } from '../../adapters/platform/platform.adapter';
import { TabBarItemRecord } from '../../client/town-record';
import { MenuService } from '../../menu/menu.service';
import { FIRST_CONTENT_WAIT_MS, FirstContent } from '../startup/first-content';
import { injectPageTranslator } from '../../translation/page-translator';
import { textOrNothing } from '../../utils/text-field';
import { opensOutsideApp } from './page-is-external';
import {
  DEFAULT_TAB_BAR_CONFIG,
  TabBarConfig,
  isModern,
  mergeTabBarConfig,
  tabBarItemsOf,
  tabBarVariables,
} from './tab-bar-config';
import { TAB_BAR_NAVIGATOR } from './tab-bar-navigator';
import { TAB_BAR_PROFILE } from './tab-bar-profile';
import {
  PageAnimationBuilder,
  homeTransition,
  menuTransition,
  searchTransition,
} from './tab-bar-transitions';
import { TabBarService } from './tab-bar.service';
import { HOME_ICON_CLASS, ionIconSource } from './tab-icon';
import { tabPlaces } from './tab-places';
import { UNSEEN_NOTIFICATIONS, unseenBadgeLabel } from './unseen-notifications';

/** The bar at the bottom of every screen: the town's tabs around the home button. */
@Component({
  selector: 'tab-bar',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './tab-bar.component.html',
  styleUrl: './tab-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.room]': 'show() && !service.tabBarDisabled()' },
})
export class TabBarComponent {
  protected readonly service = inject(TabBarService);
  private readonly menu = inject(MenuService);
  private readonly navigator = inject(TAB_BAR_NAVIGATOR);
  private readonly profile = inject(TAB_BAR_PROFILE);
  private readonly analytics = inject(AnalyticsAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly navCtrl = inject(NavController);
  private readonly animations = inject(AnimationController);
  private readonly document = inject(DOCUMENT);
  private readonly unseen = inject(UNSEEN_NOTIFICATIONS);
  protected readonly ts = injectPageTranslator();

  /** The shell's decision to show the bar at all; a page hides it for a while through the service. */
  readonly show = input(true);

  /** The settings in force: the defaults, overwritten field by field by each template. */
  readonly config = signal<TabBarConfig>({ ...DEFAULT_TAB_BAR_CONFIG });
  /** The tab items in force. */
  readonly items = signal<TabBarItemRecord[]>([]);

  protected readonly modern = computed(() => isModern(this.config()));
  protected readonly places = computed(() => tabPlaces(this.modern(), this.items()));
  protected readonly homeIconClass = HOME_ICON_CLASS;
  protected readonly iconSource = ionIconSource;
  /**
   * The UI kit's icons are files, each one request: they are asked for once the first page's content is on
   * screen (or has been awaited long enough), rather than alongside it.
   */
  protected readonly iconsDue = signal(false);

  constructor() {
    void inject(FirstContent)
      .settledWithin(FIRST_CONTENT_WAIT_MS)
      .then(() => this.iconsDue.set(true));
    this.setTabBarStylesAndItems();
    this.menu.menuRefresh
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.setTabBarStylesAndItems());
  }

  /** Reads the menu template's tab bar; a town that sends none keeps what is in force. */
  setTabBarStylesAndItems(): void {
    const template = this.menu.menuTpl?.tabBar;
    if (!template || typeof template !== 'object') return;
    this.items.set(tabBarItemsOf(template));
    this.config.set(mergeTabBarConfig(this.config(), template));
    const root = this.document.documentElement;
    const townColour = root.style.getPropertyValue('--color-base').trim() || undefined;
    for (const [name, value] of tabBarVariables(this.config(), townColour))
      root.style.setProperty(name, value);
  }

  protected customItemClick(item: TabBarItemRecord): void {
    const menuId = textOrNothing(item.menuId) ?? '';
    if (menuId === 'menu') return this.menuButtonClick();
    if (menuId === 'search') return this.searchButtonClick();
    if (menuId === 'matching-profile-page') {
      this.navigate(() => this.navigator.navigateToMenuId(this.profile.userProfile ?? undefined));
      this.service.activeTab.set('matching-profile-page');
      return;
    }
    this.navigate(() => this.navigator.navigateToMenuId(menuId));
    // Such items open the browser or another app: the page behind them stays, so does its tab.
    if (!this.pageIsExternal(menuId)) this.service.activeTab.set(menuId);
  }

  protected homeButtonClick(): void {
    const previous = this.service.activeTab();
    this.service.activeTab.set('home');
    this.logEvent('tab_bar_home_button');
    const animation =
      previous === 'menu'
        ? homeTransition(this.animations, 'left')
        : previous === 'search'
          ? homeTransition(this.animations, 'right')
          : undefined;
    const extras: NavigationOptions = this.prefersReducedMotion()
      ? { animated: false }
      : { animated: true, animationDirection: 'forward', ...(animation ? { animation } : {}) };
    this.navigate(() => this.navigator.openDefault(extras));
  }

  protected menuButtonClick(): void {
    this.logEvent('tab_bar_menu_button');
    this.navigate(() =>
      this.navCtrl.navigateRoot('/menu', this.animatedWith(menuTransition(this.animations))),
    );
  }

  protected searchButtonClick(): void {
    this.logEvent('open_app_search');
    const queryParams = { fromMenu: this.service.activeTab() === 'menu', autoFocus: false };
    this.navigate(() =>
      this.navCtrl.navigateForward('/search', {
        queryParams,
        ...this.animatedWith(searchTransition(this.animations)),
      }),
    );
  }

  pageIsExternal(menuId: string): boolean {
    return opensOutsideApp(
      this.navigator.getMenuItemByMenuId(menuId)?.type,
      this.platform.platform(),
    );
  }

  protected isActive(menuId: string): boolean {
    return this.service.activeTab() === menuId;
  }

  /** The unseen count beside an item that leads to the notifications, or "". */
  protected badgeOf(menuId: string): string {
    if (!menuId || !this.navigator.pageHasNotificationBadge(menuId)) return '';
    return unseenBadgeLabel(this.unseen());
  }

  /**
   * What a tab is called: its label, else the name of the menu entry it opens (a town record may
   * leave the label out), else "Menu" for the menu page.
   */
  protected nameOf(place: { label: string; menuId: string }): string {
    if (place.label) return place.label;
    const entry = this.navigator.getMenuItemByMenuId(place.menuId)?.name;
    if (typeof entry === 'string' && entry.trim()) return entry.trim();
    return place.menuId === 'menu' ? this.ts.instant('components.tabBar.Menu') : place.menuId;
  }

  /** The name of an icon-only tab: its label, and the unseen count beside it. */
  protected accessibleLabel(label: string, badge: string): string {
    return badge ? `${label}, ${this.badgeDescription(badge)}` : label;
  }

  protected badgeDescription(badge: string): string {
    const key =
      badge === '1'
        ? 'components.tabBar.unseenNotification'
        : 'components.tabBar.unseenNotifications';
    return this.ts.instant(key, { count: badge });
  }

  private animatedWith(animation: PageAnimationBuilder): NavigationOptions {
    return this.prefersReducedMotion() ? { animated: false } : { animated: true, animation };
  }

  private prefersReducedMotion(): boolean {
    return (
      this.document.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
    );
  }

  private navigate(open: () => unknown): void {
    const failed = (error: unknown) => console.error('The tab bar could not open its page', error);
    try {
      Promise.resolve(open()).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  private logEvent(name: string): void {
    this.analytics.logEvent({ name, params: {} }).catch(() => undefined);
  }
}

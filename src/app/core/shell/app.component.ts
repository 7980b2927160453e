import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnInit,
  PendingTasks,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { MenuService } from '../menu/menu.service';
import { TranslationService } from '../translation/translation.service';
import { OrvAlertComponent } from './alert/orv-alert.component';
import { OrvButtonComponent } from './button/orv-button.component';
import { RatingSheetComponent } from './love-funnel/rating-sheet.component';
import { StatusBarComponent } from './status-bar/status-bar.component';
import { AppTitle } from './startup/app-title';
import { ShellDefaultPage } from './startup/default-page';
import { ShellLogout } from './startup/logout';
import { ShellState } from './startup/shell-state';
import { StartupErrorComponent } from './startup/startup-error.component';
import { StartupService } from './startup/startup.service';
import { TabBarComponent } from './tab-bar/tab-bar.component';
import { TabBarService } from './tab-bar/tab-bar.service';
import { afterFirstPaint } from './startup/after-first-paint';
import { nextTask } from '../time/next-task';

/** The text of the churned demo town's way out; a text of the system's own, in French in every language. */
export const EXIT_DEMO_TEXT = 'QUITTER LA DÉMONSTRATION ';

/**
 * The root component: the frame around every screen (router outlet, tab bar, in-app alert, drawn status
 * bar, the rating prompt's bottom sheet) and the owner of start-up. Pages reach its state through
 * `ShellState`; those that hold the component itself use the members below.
 */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonRouterOutlet,
    OrvAlertComponent,
    OrvButtonComponent,
    StatusBarComponent,
    RatingSheetComponent,
    TabBarComponent,
    StartupErrorComponent,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly startup = inject(StartupService);
  private readonly defaultPage = inject(ShellDefaultPage);
  private readonly shellLogout = inject(ShellLogout);
  private readonly appTitle = inject(AppTitle);
  private readonly menu = inject(MenuService);
  private readonly translation = inject(TranslationService);
  protected readonly state = inject(ShellState);

  /** The main router outlet; pages that need the back swipe off switch it. */
  readonly ionRouterOutlet = viewChild(IonRouterOutlet);
  readonly logoutEvent = this.state.logoutEvent;
  readonly isDemoApp = this.state.isDemoApp;
  readonly isIframe = this.state.isIframe;
  readonly clientIsChurned = this.state.clientIsChurned;
  readonly showAlert = this.state.showAlert;
  readonly showTabBar = this.state.showTabBar;

  protected readonly exitDemoText = EXIT_DEMO_TEXT;
  protected readonly statusBarTextClass = computed(
    () => this.menu.menuTpl?.statusBarTextColor || 'light',
  );
  protected readonly language = computed(() => this.translation.currentLanguage());
  protected readonly tabBarShown = computed(
    () => !this.state.isIframe() && this.state.showTabBar() && !this.state.clientIsChurned(),
  );
  protected readonly exitBarShown = computed(
    () => this.state.clientIsChurned() && this.state.isDemoApp(),
  );

  // The highlighted tab follows every navigation from the first, before the bar shows.
  private readonly tabBars = inject(TabBarService);
  /** Start-up's first page has been painted. */
  private readonly firstPagePainted = signal(false);
  /**
   * The bar's buttons are drawn once the first page is painted (drawn with it, they held its first tiles
   * back by some 100 ms at a phone's speed); until then the bar's room is kept, so the page does not move.
   */
  protected readonly tabBarDrawn = computed(() => this.tabBarShown() && this.firstPagePainted());
  protected readonly tabBarRoomKept = computed(() => !this.tabBars.tabBarDisabled());
  /**
   * The frame is drawn in the task after the root is made: made and drawn at once, they were one task
   * of some 100 ms on a slow phone. The page shows the same spinner as the frame's until then.
   */
  protected readonly framed = signal(false);

  constructor() {
    void inject(PendingTasks).run(() => nextTask().then(() => this.framed.set(true)));
    this.startup.whenCreated({ outlet: () => this.ionRouterOutlet() });
    const view = inject(DOCUMENT).defaultView;
    effect(() => {
      if (this.state.phase() === 'loading' || untracked(this.firstPagePainted)) return;
      // In an idle moment after that paint: the page's body may still be due in the next task.
      void afterFirstPaint(view).then(() => this.firstPagePainted.set(true));
    });
  }

  ngOnInit(): void {
    void this.startup.start();
  }

  /** The town's services; the embedding entry page calls it once it has loaded the town. */
  postClientInit(): void {
    void this.startup.postClientInit();
  }

  /** Leaves the town for the landing page. */
  logout(): Promise<void> {
    return this.shellLogout.logout();
  }

  /** Opens the default page; the demo edition reloads the town first unless forced. */
  openDefault(force = false): Promise<void> {
    return this.defaultPage.openDefault(force);
  }

  setAppTitle(): void {
    this.appTitle.setAppTitle();
  }

  initOpenLink(): void {
    void this.startup.initOpenLink();
  }

  protected retryStartup(): void {
    void this.startup.retry();
  }
}

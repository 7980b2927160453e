/*
 * Presents the town's top-level menu rows with a header, a maker logo and, depending on the town,
 * a sign-out row and a demonstration exit bar. Layout settings are taken from the town record
 * once, while the page is being created; the rows, the login type and the town logo are looked up
 * when the view asks for them. Opening a row goes through the routing service, the legal notices
 * and the login page through the navigation controller, and the header and exit bar through the
 * shell. Signing out clears the cached credentials before it navigates.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { CategoryTemplateRecord } from '@core/client/town-record';
import { DesignService } from '@core/design/design.service';
import { MenuService } from '@core/menu/menu.service';
import { RoutingService } from '@core/routing/routing.service';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { ListItem } from '@shared/orv-list/list-item';
import { OrvListComponent } from '@shared/orv-list/orv-list.component';
import { MENU_SHELL } from '@core/shell/tokens/menu-shell';
import { MenuBackground, menuBackground } from './menu-background';
import { safePictureAddress } from '@core/sanitizer/picture-address';

/** The maker's logo variants the app ships. */
const MAKER_LOGO_COLOURS = ['black', 'white'];

/** The app's table of contents: the top level of the town's menu. */
@Component({
  selector: 'app-menu-page',
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, TranslatePipe, OrvListComponent],
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPage {
  protected readonly ts = injectPageTranslator();
  private readonly client = inject(ClientService);
  private readonly menu = inject(MenuService);
  private readonly routing = inject(RoutingService);
  private readonly nav = inject(NavController);
  private readonly cache = inject(CacheService);
  private readonly design = inject(DesignService);
  private readonly shell = inject(MENU_SHELL);

  /**
   * Comparing with true makes a missing setting count as off.
   */
  readonly isDemoApp = this.client.configClient.isDemoApp === true;
  readonly isNewLayout = this.client.clientInfos?.categoryTpl?.newLayout === true;
  readonly matchClassicHome = this.client.clientInfos?.homeTpl?.parameters?.homeType === 'classic';
  /**
   * Must stay above background and makerLogoColour: fields initialise from top to bottom, and both
   * are computed from this one. Placed below them, it would still be undefined, giving the default
   * background and the black logo.
   */
  readonly menuTpl = this.client.clientInfos?.menuTpl;
  readonly headerBackground = this.menuTpl?.header?.background_color ?? '';
  /** The background is drawn once: the template is read when the page is created. */
  protected readonly background: MenuBackground | null = this.getBackground();
  protected readonly makerLogoColour = signal(this.makerColour());
  protected readonly signingOut = signal(false);

  /**
   * Recomputed only when a signal read inside categoriesMenu changes; a plain array keeps the
   * value of the first read.
   */
  protected readonly items = computed(() => this.menu.categoriesMenu as ListItem[]);
  /**
   * The menu's template doubles as the row template only if it has an icon setting.
   */
  protected readonly rowTemplate = this.menuTpl?.icon
    ? (this.menuTpl as CategoryTemplateRecord)
    : undefined;

  protected get showsSignOut(): boolean {
    return this.client.clientInfos?.loginType === 'adfs';
  }

  /**
   * The address comes from the town record, so it is filtered before it reaches the picture;
   * undefined means there is no logo to show.
   */
  protected get menuLogo(): string | undefined {
    return safePictureAddress(this.client.clientInfos?.appDesign?.assets?.menuLogo);
  }

  protected get menuLogoWidth(): string {
    return this.design.headerMenuLogoSize;
  }

  /**
   * Subscribers of pageOpen run before navigation starts, since a Subject emits synchronously. An
   * item without an id is passed on as null.
   */
  openPage(item: ListItem): void {
    this.menu.pageOpen.next();
    void this.routing.navigateToMenuId(item.id ?? null);
  }

  openElua(): void {
    void this.nav.navigateForward('/eula', {
      animated: true,
      state: {
        clientInfos: this.client.clientInfos,
        menuState: 'enabled',
        restInfos: { type: 'eula' },
      },
    });
  }

  /** Single-sign-on sign-out: the guard's copy first, then the stored tokens; the login page once the token is gone. */
  disconnect(): void {
    // Ignores further taps while a sign-out is running; the flag is lowered in the callback of the
    // token write.
    if (this.signingOut()) return;
    this.signingOut.set(true);
    this.cache.adfsToken = null;
    void this.cache.setCache('refresh_token', null);
    void this.cache.setCache('disconnect', true);
    // The two writes above are started without waiting. Only this one carries a callback, so it
    // alone decides when the login page opens.
    void this.cache.setCache('adfs:token', null, () => {
      this.signingOut.set(false);
      // Setting a new root clears the page stack, so going back does not return to the signed-in
      // menu.
      void this.nav.navigateRoot('/login', { queryParams: { type: 'adfs' } });
    });
  }

  logout(): void {
    this.shell.logout();
  }

  openDefault(): void {
    void this.shell.openDefault();
  }

  getBackground(): MenuBackground | null {
    return menuBackground(this.menuTpl);
  }

  /** A variant the app does not ship falls back to the black logo. */
  protected makerLogoFailed(): void {
    // Setting the value it already has notifies nobody, so a failing black logo does not set off
    // another round.
    this.makerLogoColour.set('black');
  }

  /**
   * The colour becomes part of a file name, so only listed variants pass: "white" is kept, while
   * "red" or a missing value gives "black".
   */
  private makerColour(): string {
    const colour = this.menuTpl?.copyright?.color;
    return colour && MAKER_LOGO_COLOURS.includes(colour) ? colour : 'black';
  }
}

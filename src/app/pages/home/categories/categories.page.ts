/*
 * Finds a menu item from the navigation and offers its children either as list rows and groups or
 * as tiles, with a tap leading on to the child's own id. The mode is settled during construction.
 * In tile mode ngOnInit starts the picture check: each success stores an address on the child and
 * refreshes the children signal, while the first failure fills backgroundColors. That signal then
 * decides for the whole page, as non-empty colours also stop the scroll effect.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MenuItemRecord } from '@core/client/town-record';
import { DesignService } from '@core/design/design.service';
import { RoutingService } from '@core/routing/routing.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { HeaderWithImageFullComponent } from '@shared/header-with-image-full/header-with-image-full.component';
import { ListGroup, ListItem } from '@shared/orv-list/list-item';
import { OrvListComponent } from '@shared/orv-list/orv-list.component';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { TileLabelDirective } from '@shared/tile-label/tile-label.directive';
import { showsTiles, splitChildren, tileColours } from './category-children';
import { PICTURE_LOADER, firstLoadingPicture } from './picture-loader';

/** The pictures drift at this share of the scroll speed. */
const PARALLAX_RATE = -0.05;

/** The children of a menu item, as list rows or as picture tiles. */
@Component({
  selector: 'app-categories',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OrvListComponent,
    HeaderWithImageFullComponent,
    TileLabelDirective,
  ],
  templateUrl: './categories.page.html',
  styleUrl: './categories.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriesPage implements OnInit {
  protected readonly ts = injectPageTranslator();
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly routing = inject(RoutingService);
  private readonly design = inject(DesignService);
  private readonly loadPicture = inject(PICTURE_LOADER);
  private readonly document = inject(DOCUMENT);
  protected readonly translate = inject(TranslationService);

  private readonly tiles = viewChildren<ElementRef<HTMLElement>>('tile');

  /**
   * Field initialisers run in written order: readMenuId needs the route, router and document
   * injected above, and the fields below need menuId and then menuItem. Moving one up would make
   * it read undefined.
   */
  readonly menuId: string | undefined = this.readMenuId();
  readonly menuItem: MenuItemRecord | null = this.routing.getMenuItemByMenuId(this.menuId);
  readonly imageHeaderUrl = this.design.getImageHeaderUrlForItem(this.menuId);
  readonly expandedSubMenus: MenuItemRecord[];
  readonly others: MenuItemRecord[];
  readonly tileMode = showsTiles(this.menuItem);
  /**
   * Empty means pictures are in use; filling it turns the page to colours, through coloured.
   */
  readonly backgroundColors = signal<string[]>([]);
  readonly textColor = signal('#FFFFFF');
  /** Bumped when a picture check writes a child's `image`, which lives outside any signal. */
  private readonly imagesChanged = signal(0);
  /** Resolves once the picture check has ended (tile mode only). */
  pictureCheck: Promise<void> = Promise.resolve();

  /**
   * Hidden children are kept, so that positions here match those in backgroundColors. Each run
   * returns a new array, which is what makes dependents see a change when only a child's image was
   * written.
   */
  protected readonly children = computed(() => {
    this.imagesChanged();
    return (this.menuItem?.children ?? []).filter(
      (child): child is MenuItemRecord => !!child && typeof child === 'object',
    );
  });
  protected readonly coloured = computed(() => this.backgroundColors().length > 0);

  constructor() {
    const split = splitChildren(this.menuItem);
    this.expandedSubMenus = split.expandedSubMenus;
    this.others = split.others;
  }

  /**
   * The cast changes the static type alone; the list receives the very same menu records.
   */
  protected get groups(): ListGroup[] {
    return this.expandedSubMenus as ListGroup[];
  }

  protected get rows(): ListItem[] {
    return this.others as ListItem[];
  }

  ngOnInit(): void {
    if (this.tileMode) this.pictureCheck = this.getBackgroundImages();
  }

  /** Tries every child's pictures at once; the first child without one switches the page to colours. */
  async getBackgroundImages(): Promise<void> {
    // Shared by all checks, so the colours are worked out once however many children fail.
    let switched = false;
    const checks = this.children().map(async (child) => {
      try {
        // A rejection here is taken to mean that the child has no usable picture. It is caught per
        // child, so the other checks carry on.
        const chosen = await firstLoadingPicture(child.options?.['images'], this.loadPicture);
        // The options are copied but the child is changed in place, so whatever else holds this
        // menu record sees the new image too.
        child.options = { ...child.options, image: chosen };
        this.imagesChanged.update((count) => count + 1);
      } catch {
        if (!switched) {
          switched = true;
          this.getBackgroundColors();
        }
      }
    });
    // Promise.all would wait for the slowest picture even after the page had switched. Here, if
    // the second of three children fails first, its callback finds switched set and resolves with
    // two checks still pending; later calls to resolve do nothing.
    await new Promise<void>((resolve) => {
      let pending = checks.length;
      // With no children no callback would ever run, and the promise would stay pending.
      if (!pending) resolve();
      // Placement waits for every success, or for the first failure.
      for (const check of checks) {
        void check.then(() => {
          pending--;
          if (switched || pending === 0) resolve();
        });
      }
    });
    // Placement is left to a later task because a picture can be moved only once it has been
    // rendered.
    setTimeout(() => this.onPageScroll(0));
  }

  getBackgroundColors(): void {
    // Reads the colour in force on the root element, whether it comes from a stylesheet or an
    // inline style; trim removes blanks that a custom property can carry.
    const base = getComputedStyle(this.document.documentElement)
      .getPropertyValue('--color-base')
      .trim();
    const { backgroundColors, textColor } = tileColours(base, this.children().length);
    this.textColor.set(textColor);
    this.backgroundColors.set(backgroundColors);
  }

  /** Moves each picture by a twentieth of its tile's distance from the top of the view. */
  onPageScroll(scrollTop: number): void {
    if (this.coloured()) return;
    for (const { nativeElement: tile } of this.tiles()) {
      const picture = tile.querySelector<HTMLElement>('.picture');
      // A tile at offset 400 with the view scrolled to 100 gets −0.05 × 300 = −15px. At scroll 400
      // it gets 0, and at 600 it gets +10px. Tiles without a picture element are skipped.
      picture?.style.setProperty('top', `${PARALLAX_RATE * (tile.offsetTop - scrollTop)}px`);
    }
  }

  protected scrolled(event: Event): void {
    this.onPageScroll((event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0);
  }

  protected picture(child: MenuItemRecord): string | undefined {
    return safePictureAddress(child.options?.image);
  }

  /**
   * The index counts hidden children too. The result is null while pictures are in use.
   */
  protected colourOf(index: number): string | null {
    return this.backgroundColors()[index] ?? null;
  }

  open(item: MenuItemRecord | ListItem): void {
    void this.routing.navigateToMenuId(item.id ?? null);
  }

  private readMenuId(): string | undefined {
    const fromQuery = this.route.snapshot.queryParamMap.get('menuId');
    if (fromQuery) return fromQuery;
    // The router exposes the navigation only while it is under way, hence the fallback to the
    // state kept in the browser's history. That fallback applies only when the navigation carries
    // no state at all, not when its state lacks infos.
    const state = (this.router.currentNavigation()?.extras.state ??
      this.document.defaultView?.history.state) as { infos?: { id?: string } } | undefined;
    return state?.infos?.id;
  }
}

import { DestroyRef, Directive, ElementRef, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { DomController } from '@ionic/angular/dom-controller';
import { filter } from 'rxjs';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { StatusBarAdapter } from '@core/adapters/status-bar/status-bar.adapter';
import { ClientService } from '@core/client/client.service';
import { MenuTemplateRecord } from '@core/client/town-record';
import {
  COVER_STATUS_BAR_BACKGROUND,
  coverRunsUnderStatusBar,
  hidesStatusBarAt,
  toolbarOpacity,
  townStatusBar,
} from './toolbar-fade';

/** What a host hands in as its toolbar: the UI kit's toolbar component, its element, or a reference. */
export type ToolbarHandle =
  HTMLElement | ElementRef<HTMLElement> | { el?: unknown } | null | undefined;

/**
 * For a page's scrolling content (with scroll events on): fades the given toolbar out as the
 * content scrolls up, hides the status bar once the page has scrolled far, and colours the status
 * bar after every navigation for as long as the page exists.
 */
@Directive({
  selector: '[appFadeScrollHeader]',
  host: { '(ionScroll)': 'onContentScroll($event)' },
})
export class FadeScrollHeaderDirective implements OnInit {
  /** The toolbar to fade. Without it the directive does nothing. */
  readonly appFadeScrollHeader = input<ToolbarHandle>();

  private readonly router = inject(Router);
  private readonly dom = inject(DomController);
  private readonly client = inject(ClientService);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly destroyRef = inject(DestroyRef);

  private toolbar: HTMLElement | undefined;
  /** Measured once: a toolbar that changes height later keeps fading by the first height. */
  private toolbarHeight: number | undefined;
  private menuTpl: MenuTemplateRecord | undefined;
  /** What scrolling last did to the status bar; undefined until it did anything. */
  private barHiddenByScroll: boolean | undefined;

  ngOnInit(): void {
    const toolbar = elementOf(this.appFadeScrollHeader());
    if (!toolbar) return;
    this.toolbar = toolbar;
    this.menuTpl = this.client.clientInfos?.menuTpl;
    this.dom.read(() =>
      setTimeout(() => {
        this.toolbarHeight = toolbar.clientHeight;
      }, 0),
    );
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => void this.colourStatusBarFor(event.urlAfterRedirects || event.url));
  }

  onContentScroll(event: Event): void {
    const toolbar = this.toolbar;
    if (!toolbar) return;
    const scrollTop = Number((event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0);
    if (this.platform.platform() !== 'android') this.followScrollWithStatusBar(scrollTop);
    const opacity = toolbarOpacity(scrollTop, this.toolbarHeight);
    if (opacity !== null) this.dom.write(() => (toolbar.style.opacity = String(opacity)));
  }

  /** Light text over the cover picture, on a dark background on Android. */
  async forceLightStatusBar(): Promise<void> {
    if (this.platform.isNative()) await this.statusBar.setStyle('light');
    if (this.platform.platform() === 'android') {
      await this.statusBar.setBackgroundColor(COVER_STATUS_BAR_BACKGROUND);
    }
  }

  /** The town's status bar: its background in the phone app, its text colour everywhere. */
  async resetStatusBarColor(): Promise<void> {
    const { background, text } = townStatusBar(this.menuTpl);
    // The plugin rejects an empty colour; a town without one keeps the bar's colour.
    if (this.platform.isNative() && background) await this.statusBar.setBackgroundColor(background);
    await this.statusBar.setStyle(text);
  }

  private async colourStatusBarFor(url: string): Promise<void> {
    try {
      this.barHiddenByScroll = false;
      await this.statusBar.show();
      if (coverRunsUnderStatusBar(url)) await this.forceLightStatusBar();
      else await this.resetStatusBarColor();
    } catch (error) {
      console.error('Could not colour the status bar', error);
    }
  }

  /** Only changes reach the bar: a scroll event comes every frame. */
  private followScrollWithStatusBar(scrollTop: number): void {
    const hide = hidesStatusBarAt(scrollTop);
    if (hide === this.barHiddenByScroll) return;
    this.barHiddenByScroll = hide;
    (hide ? this.statusBar.hide() : this.statusBar.show()).catch((error: unknown) =>
      console.error('Could not show or hide the status bar', error),
    );
  }
}

/** The UI kit's components keep their element in `el`. */
function elementOf(handle: ToolbarHandle): HTMLElement | undefined {
  if (!handle) return undefined;
  if (handle instanceof HTMLElement) return handle;
  if (handle instanceof ElementRef) return handle.nativeElement;
  const el = (handle as { el?: unknown }).el;
  return el instanceof HTMLElement ? el : undefined;
}

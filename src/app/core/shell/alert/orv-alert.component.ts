import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { injectModalController } from '../../overlays/lazy-overlay-controllers';

import { SafeHtmlPipe } from '../../sanitizer/safe-html.pipe';
import { injectPageTranslator } from '../../translation/page-translator';
import { FocusReturn, keepTabInside } from '../drawer/focus-trap';
import { alertButtons, hasTitle } from './alert-buttons';
import { ALERT_LINK_OPENER } from './alert-link-opener';
import { alertPicture } from './alert-picture';
import { followLink } from './follow-link';
import { AlertButtonRecord, AlertRecord } from './alert-record';
import { AlertService } from './alert.service';
import { OrvAlertModalComponent } from './orv-alert-modal.component';

/**
 * The town's in-app alert at start-up: a card over the first screen, or a full-screen modal. Every way out
 * marks it closed and emits `onClose` of `AlertService`, which start-up waits for. The card does not stop
 * taps on the page under it: when one opens another page, the card goes with the page it stood over.
 */
@Component({
  selector: 'orv-alert',
  imports: [TranslatePipe, SafeHtmlPipe],
  templateUrl: './orv-alert.component.html',
  styleUrl: './orv-alert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvAlertComponent implements OnInit {
  private readonly alert = inject(AlertService);
  private readonly modals = injectModalController();
  private readonly openLinkOf = inject(ALERT_LINK_OPENER);
  private readonly injector = inject(Injector);
  private readonly focusReturn = new FocusReturn(inject(DOCUMENT));
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private pageWatch: Subscription | null = null;
  protected readonly ts = injectPageTranslator();

  protected readonly record = signal<AlertRecord | null>(null);
  protected readonly shown = signal(false);
  protected readonly picture = computed(() => alertPicture(this.record()));
  protected readonly primary = computed(() => alertButtons(this.record()).primary);
  protected readonly secondary = computed(() => alertButtons(this.record()).secondary);
  protected readonly hasTitle = hasTitle;

  private readonly card = viewChild<ElementRef<HTMLElement>>('card');
  private closing = false;

  ngOnInit(): void {
    void this.showAlert();
  }

  /** `pageChanged`: the page it stood over is gone, so focus stays where the new page put it. */
  async close(pageChanged = false): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    this.pageWatch?.unsubscribe();
    await this.alert.setClosed();
    this.shown.set(false);
    if (!pageChanged) this.focusReturn.restore();
  }

  async openLink(button?: AlertButtonRecord): Promise<void> {
    await this.close();
    if (button) await followLink(this.openLinkOf, button);
  }

  protected trapFocusAndEscape(event: KeyboardEvent): void {
    const card = this.card()?.nativeElement;
    if (!card) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      void this.close();
    } else {
      keepTabInside(event, card);
    }
  }

  private async showAlert(): Promise<void> {
    try {
      await this.alert.init();
    } catch (error) {
      console.error('The alert could not be prepared', error);
    }
    const data = this.alert.data;
    if (!data || this.alert.hide) {
      this.alert.onClose.next();
      return;
    }
    this.record.set(data);
    if (data.fullscreen) await this.openModal(data);
    else this.showCard();
  }

  private showCard(): void {
    this.focusReturn.remember();
    this.shown.set(true);
    this.closeOnPageChange();
    afterNextRender(() => this.card()?.nativeElement.focus({ preventScroll: true }), {
      injector: this.injector,
    });
  }

  /**
   * Closes the card once another page is shown. A start still opening its first page gives the card
   * that page, not the launch address it was shown over.
   */
  private closeOnPageChange(): void {
    let page = this.router.navigated ? pathOf(this.router.url) : null;
    this.pageWatch = this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      const shown = pathOf(event.urlAfterRedirects);
      if (page === null) page = shown;
      else if (shown !== page) void this.close(true);
    });
    this.destroyRef.onDestroy(() => this.pageWatch?.unsubscribe());
  }

  /** A modal that cannot be shown counts as closed, so start-up goes on. */
  private async openModal(data: AlertRecord): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: OrvAlertModalComponent,
        cssClass: 'orv-alert-modal',
        htmlAttributes: hasText(data.title) ? { 'aria-label': data.title } : {},
      });
      void modal.onDidDismiss().then(() => this.close());
      await modal.present();
    } catch (error) {
      console.error('The full-screen alert could not be shown', error);
      await this.close();
    }
  }
}

/** The address without its query and fragment: the same page with other keys is not another page. */
function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

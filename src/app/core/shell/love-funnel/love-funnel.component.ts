import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { FirebaseService } from '../../firebase/firebase.service';
import { injectPageTranslator } from '../../translation/page-translator';
import { OrvButtonComponent } from '../button/orv-button.component';
import { IlluBalloonsComponent } from './illustrations/illu-balloons.component';
import { IlluBuildComponent } from './illustrations/illu-build.component';
import { LoveFunnelSheet } from './love-funnel-sheet';
import { LoveFunnelService } from './love-funnel.service';

export type LoveFunnelPage = 'firstPage' | 'likePage' | 'dislikePage';

/** The Not now button fades in this long after the second page shows. */
const NOT_NOW_DELAY_MS = 500;
/** The prompt returns to its first page once the sheet has gone. */
const RESET_DELAY_MS = 1000;

/** The rating prompt's pages, inside the shell's bottom sheet. */
@Component({
  selector: 'love-funnel',
  imports: [TranslatePipe, OrvButtonComponent, IlluBalloonsComponent, IlluBuildComponent],
  templateUrl: './love-funnel.component.html',
  styleUrl: './love-funnel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoveFunnelComponent implements OnDestroy {
  private readonly service = inject(LoveFunnelService);
  private readonly firebase = inject(FirebaseService);
  protected readonly ts = injectPageTranslator();

  readonly page = signal<LoveFunnelPage>('firstPage');
  /** The user made the second page's final choice. */
  readonly finished = signal(false);
  readonly notNowOpacity = signal(0);

  private sheet: LoveFunnelSheet | undefined;
  private closeSubscription: { unsubscribe(): void } | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // The shell may arm the service before or after this component exists.
    if (this.service.drawer) this.attach(this.service.drawer);
    this.service.drawerReady.pipe(takeUntilDestroyed()).subscribe(() => {
      if (this.service.drawer) this.attach(this.service.drawer);
    });
  }

  ngOnDestroy(): void {
    this.closeSubscription?.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  protected goTo(page: Exclude<LoveFunnelPage, 'firstPage'>): void {
    this.page.set(page);
    this.logEvent('click_love_funnel_first_step', {
      action: page === 'likePage' ? 'like' : 'dislike',
    });
    this.sheet?.nextPageEvent.emit();
    this.later(NOT_NOW_DELAY_MS, () => this.notNowOpacity.set(1));
  }

  protected noteStore(): void {
    this.finished.set(true);
    this.logEvent('click_love_funnel_second_step', { type: 'like', action: 'go' });
    void this.service.noteStore();
    this.notNowOpacity.set(0);
    this.sheet?.closeDrawer.emit();
  }

  protected openTypeform(): void {
    this.finished.set(true);
    this.logEvent('click_love_funnel_second_step', { type: 'dislike', action: 'go' });
    void this.service.openTypeform();
    this.notNowOpacity.set(0);
    this.sheet?.closeDrawer.emit();
  }

  protected close(): void {
    const type = this.page() === 'likePage' ? 'like' : 'dislike';
    this.sheet?.closeDrawer.emit();
    this.logEvent('click_love_funnel_second_step', { type, action: 'not_now' });
    this.later(RESET_DELAY_MS, () => this.reset());
  }

  private attach(sheet: LoveFunnelSheet): void {
    if (this.sheet === sheet) return;
    this.closeSubscription?.unsubscribe();
    this.sheet = sheet;
    this.closeSubscription = sheet.closeDrawer.subscribe((kind) => this.recordClose(kind));
  }

  /** Every close of the sheet, whoever made it; a value says the user swiped it away or pressed its cross. */
  private recordClose(kind: string | void): void {
    if (kind) this.logEvent('close_love_funnel', { type: kind, level: this.page() });
    // Closing on the dislike page without giving feedback counts as an unfinished prompt too.
    void this.service.saveLoveFunnel(this.finished(), this.page() !== 'dislikePage');
    this.later(RESET_DELAY_MS, () => this.reset());
  }

  private reset(): void {
    this.page.set('firstPage');
    this.notNowOpacity.set(0);
    this.finished.set(false);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private logEvent(name: string, params: Record<string, string>): void {
    this.firebase.analytics.logEvent({ name, params }).catch(() => undefined);
  }
}

import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ResolveEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { ActiveTab, activeTabForUrl } from './active-tab';
import { TAB_BAR_NAVIGATOR } from './tab-bar-navigator';

/** Which tab is highlighted, and whether a page has hidden the bar. One instance for the whole app. */
@Injectable({ providedIn: 'root' })
export class TabBarService {
  private readonly navigator = inject(TAB_BAR_NAVIGATOR);

  /** The highlighted tab; the search page sets "menu" when it goes back to the menu it came from. */
  readonly activeTab = signal<ActiveTab>('');
  /** Pages with forms, filters or full-screen content set it while they are open; true hides the bar. */
  readonly tabBarDisabled = signal(false);

  constructor() {
    // Resolve-end comes after the route's resolvers and before the page shows, so the bar changes with it.
    inject(Router)
      .events.pipe(
        filter((event): event is ResolveEnd => event instanceof ResolveEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => this.setActiveTabBasedOnUrl(event.urlAfterRedirects));
  }

  setActiveTabBasedOnUrl(url: string): void {
    this.activeTab.set(activeTabForUrl(url, this.navigator.getDefaultUrl(), this.activeTab()));
  }
}

/*
 * Gathers what the router knows about the opened page and turns it into text for the template.
 * Route data and navigation state are read once, at construction, while the query and the
 * translated title are signals, so the heading and the query list follow later changes. The field
 * initialisers depend on their order: `data` needs `route`, `ownTitle` needs `ts` and `page`, and
 * `title` combines the query, the state and `ownTitle`.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map } from 'rxjs';

import { injectPageTranslator } from '../../translation/page-translator';
import { PlaceholderRouteData, placeholderTitleKey } from './placeholder-route-data';
import { describeStateValue, placeholderTitle } from './placeholder-title';

/**
 * One row of a list, its value already turned into text.
 */
interface ShownEntry {
  readonly key: string;
  readonly value: string;
}

/** Keys the router keeps in the history entry for itself. */
const ROUTER_STATE_KEYS = new Set(['navigationId', 'ɵrouterPageId']);

/** Stands in for a page not built yet: its title, and what it was opened with. */
@Component({
  selector: 'app-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
  templateUrl: './placeholder.page.html',
  styleUrl: './placeholder.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    'data-testid': 'placeholder-page',
    '[attr.data-page]': 'page',
    '[attr.data-route]': 'childPath',
  },
})
export class PlaceholderPage {
  private readonly route = inject(ActivatedRoute);
  protected readonly ts = injectPageTranslator();

  /**
   * Partial, because the router does not check route data against this type; a missing field
   * becomes "" below.
   */
  private readonly data = this.route.snapshot.data as Partial<PlaceholderRouteData>;
  protected readonly page = this.data.page ?? '';
  protected readonly childPath = this.data.childPath ?? '';

  /**
   * Must be read during construction: the router drops its current navigation once that navigation
   * has ended.
   */
  private readonly state = navigationState(inject(Router), inject(Location));
  protected readonly stateEntries: readonly ShownEntry[] = Object.entries(this.state).map(
    ([key, value]) => ({
      key,
      value: describeStateValue(value),
    }),
  );

  private readonly query = toSignal(this.route.queryParamMap.pipe(map(queryRecord)), {
    initialValue: queryRecord(this.route.snapshot.queryParamMap),
  });
  protected readonly queryEntries = computed<readonly ShownEntry[]>(() =>
    Object.entries(this.query()).map(([key, value]) => ({ key, value })),
  );

  /**
   * Holds the module name until the stream emits. A result that is not a string keeps that name
   * too.
   */
  private readonly ownTitle = toSignal(
    this.ts.stream(placeholderTitleKey(this.page)).pipe(
      // A title not in the texts yet shows the module's name rather than its key.
      map((text: unknown) =>
        typeof text === 'string' && text !== placeholderTitleKey(this.page) ? text : this.page,
      ),
    ),
    { initialValue: this.page },
  );
  /**
   * Recomputed when the query or the translated text changes; if `name` leaves the query, the menu
   * item's name or the own title takes over.
   */
  protected readonly title = computed(() =>
    placeholderTitle({ query: this.query(), state: this.state }, this.ownTitle()),
  );
}

function queryRecord(params: ParamMap): Record<string, string> {
  // Joins a repeated key instead of dropping values: `?tag=a&tag=b` gives { tag: 'a, b' }.
  return Object.fromEntries(params.keys.map((key) => [key, params.getAll(key).join(', ')]));
}

/** The state of the navigation that opened the page, else of the history entry (a reload, a step back). */
function navigationState(router: Router, location: Location): Record<string, unknown> {
  // `??` lets an empty state object passed by the caller stand; the history entry is read just
  // when the navigation carries no state.
  const state = router.currentNavigation()?.extras.state ?? location.getState();
  if (!state || typeof state !== 'object') return {};
  // Builds a new object, so the history entry's own state keeps the router's keys.
  return Object.fromEntries(Object.entries(state).filter(([key]) => !ROUTER_STATE_KEYS.has(key)));
}

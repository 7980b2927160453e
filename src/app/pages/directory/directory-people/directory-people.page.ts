/*
 * Lists the persons of one directory, grouped by function and narrowed by a search. The
 * constructor works out the directory id from the navigation state or the query, and `ngOnInit`
 * subscribes to the whole people collection. Each delivery is reduced to that directory and
 * indexed, then passes through `search`, the one place that sets the shown persons and their
 * groups. Opening a person hands the record itself to the next page through the router state.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type Fuse from 'fuse.js';

import { DirectoryPersonRecord } from '@core/data/directory/directory-person-record';
import { DesignService } from '@core/design/design.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { HeaderWithImageFullComponent } from '@shared/header-with-image-full/header-with-image-full.component';
import { IlluNoJobOfferComponent } from '@shared/illustrations/illu-no-job-offer.component';
import { IlluNoNotificationsComponent } from '@shared/illustrations/illu-no-notifications.component';
import { IlluPersonIconComponent } from '@shared/illustrations/illu-person-icon.component';
import { SearchbarComponent } from '@shared/searchbar/searchbar.component';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { PeopleGroup, groupByFunction, peopleIndex, searchPeople } from './people-groups';

/**
 * The router stores these keys in the history state itself, so their presence alone does not mean
 * that a page passed something on.
 */
const ROUTER_STATE_KEYS = new Set(['navigationId', 'ɵrouterPageId']);

/** The persons of one directory grouped by function, with a search by name or mission. */
@Component({
  selector: 'app-directory-people',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    SearchbarComponent,
    OrvSpinnerComponent,
    HeaderWithImageFullComponent,
    IlluNoJobOfferComponent,
    IlluNoNotificationsComponent,
    IlluPersonIconComponent,
  ],
  templateUrl: './directory-people.page.html',
  styleUrl: './directory-people.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'directory-people-page' },
})
export class DirectoryPeoplePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  private readonly rest = inject(RestService);
  private readonly design = inject(DesignService);
  private readonly firebase = inject(FirebaseService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  protected readonly title = signal('');
  protected readonly imageHeaderUrl = signal('');
  /** The persons shown: the whole directory, or the matches of the search. */
  protected readonly data = signal<DirectoryPersonRecord[]>([]);
  protected readonly content = signal<PeopleGroup[]>([]);
  protected readonly searchValue = signal('');
  protected readonly loaded = signal(false);
  /**
   * Stays '' when neither the state nor the query gives a string id.
   */
  private directoryId = '';
  /**
   * The directory's full list, kept apart from `data` so that clearing the search can bring
   * everybody back.
   */
  private directory: DirectoryPersonRecord[] = [];
  /**
   * Null until the first delivery; `search` passes it on as it is, so `searchPeople` has to accept
   * null.
   */
  private index: Fuse<DirectoryPersonRecord> | null = null;

  constructor() {
    this.logEvent('open_directory_people_section');
    const query = this.route.snapshot.queryParamMap;
    const state = this.navigationState();
    // A state with keys of its own wins over the query. Both `{ infos: { id: 'elus' } }` in the
    // state and `?id=elus` without a state lead to 'elus'.
    const infos = state ? state['infos'] : { id: query.get('id') };
    const id = infos && typeof infos === 'object' ? (infos as { id?: unknown }).id : undefined;
    this.directoryId = typeof id === 'string' ? id : '';
    // `title` is used only when `name` is absent; a `name` that is present but empty is kept.
    this.title.set(query.get('name') ?? query.get('title') ?? '');
    this.imageHeaderUrl.set(this.design.getImageHeaderUrlForItem(query.get('menuId')));
  }

  /**
   * `ngOnInit` runs outside an injection context, so `takeUntilDestroyed` needs the stored
   * `destroyRef`.
   */
  ngOnInit(): void {
    this.rest
      .findAll<DirectoryPersonRecord>('directory_people')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // May run more than once, for instance with a cached list and then a fresh one, so
        // `receive` replaces the earlier list and index.
        next: ({ all }) => this.receive(all),
        error: (error: unknown) => {
          // The stored copy stays on screen; without one the empty state shows.
          console.error('Could not load the directory', error);
          this.loaded.set(true);
        },
      });
  }

  /** Each delivery keeps what the user typed applied. */
  private receive(all: readonly DirectoryPersonRecord[]): void {
    // The order matters: the index is built from the narrowed list, and `search` below reads both.
    this.directory = this.rest.findByMenuId(all, this.directoryId);
    this.index = peopleIndex(this.directory);
    this.loaded.set(true);
    // With 'renard' typed before a fresh list arrives, the new list is shown already filtered by
    // 'renard'; with nothing typed, it is shown whole.
    this.search(this.searchValue());
  }

  /**
   * Null and undefined count as an empty search. The matches are stored first because the grouping
   * reads them back from `data`, so a function without a match gets no heading.
   */
  protected search(text: string | null | undefined): void {
    const value = text ?? '';
    this.data.set(searchPeople(this.index, this.directory, value));
    this.content.set(groupByFunction(this.data()));
    this.searchValue.set(value);
  }

  protected searchFocused(): void {
    this.logEvent('click_elu_search_bar');
  }

  /**
   * The person page reads the record from the state key `data` and does not load it again, so that
   * key must stay the same on both sides.
   */
  protected openPerson(person: DirectoryPersonRecord): void {
    void this.nav
      .navigateForward('/directory-people/directory-people-content', {
        state: { data: person },
        queryParams: { type: 'content', parentTitle: this.title() },
      })
      .catch((error: unknown) => console.error('Could not open the person', error));
  }

  protected portrait(person: DirectoryPersonRecord): string | undefined {
    return safePictureAddress(person.photo);
  }

  /**
   * Returns null when only the router's own keys are present: `{ navigationId: 3 }` gives null,
   * and the constructor then uses the query's id.
   */
  private navigationState(): Record<string, unknown> | null {
    const state = this.router.currentNavigation()?.extras.state ?? this.location.getState();
    if (!state || typeof state !== 'object') return null;
    const own = Object.keys(state).filter((key) => !ROUTER_STATE_KEYS.has(key));
    return own.length ? (state as Record<string, unknown>) : null;
  }

  private logEvent(name: string): void {
    this.firebase.analytics.logEvent({ name, params: {} }).catch(() => undefined);
  }
}

/*
 * Shows the map points of the menu entry named in the query parameters. On init it reads the title
 * and the menu id once, loads the `map` collection, keeps and sorts that menu's entries, then
 * loads `infrastructures` so that entries can borrow details from their source place. The finished
 * groups land in one signal, replaced as a whole at each result. Swipes are turned off only when
 * the page has been entered.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { first, map, switchMap } from 'rxjs';

import { PlaceCategoryRecord } from '@core/data/places/place-category-record';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { ReaderGestures } from '@core/shell/gestures/reader-gestures';
import { TranslationService } from '@core/translation/translation.service';
import { ListMapComponent } from '../list-map/list-map.component';
import { ListMapOptions } from '../list-map/list-map-options';
import { PlaceRecord } from '../place-record';
import { MapEntryRecord, entriesOfMenu, groupMapEntries } from './map-entries';

/** The town's map points of one menu entry on a full-screen map. */
@Component({
  selector: 'app-map',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ListMapComponent,
  ],
  templateUrl: './map.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ReaderGestures],
  host: { 'data-testid': 'map-page' },
})
export class MapPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rest = inject(RestService);
  private readonly gestures = inject(ReaderGestures);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translation = inject(TranslationService);
  /**
   * `||` rather than `??`, so an empty default URL also becomes '/'.
   */
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';
  protected readonly options: ListMapOptions = { map: true };

  readonly title = signal('');
  /**
   * Null until the first result arrives; an empty array means the load succeeded but the menu has
   * no entries.
   */
  readonly categories = signal<PlaceCategoryRecord[] | null>(null);

  constructor() {
    this.destroyRef.onDestroy(() => this.gestures.set(true));
  }

  ngOnInit(): void {
    // `first()` takes one reading and completes, so a later change of the query on this same page
    // does not reload it. The title is set before any request goes out.
    this.route.queryParamMap.pipe(first()).subscribe((params) => {
      this.title.set(params.get('name') ?? '');
      this.load(params.get('menuId') ?? '');
    });
  }

  ionViewDidEnter(): void {
    this.gestures.setSwipes(false);
  }

  /**
   * A missing menu id arrives here as '', which matches no entry that lacks a menuId, since
   * undefined is not equal to ''.
   */
  private load(menuId: string): void {
    this.rest
      .findAll<MapEntryRecord>('map')
      .pipe(
        map((result) => entriesOfMenu(result.all ?? [], menuId)),
        // A later "map" result drops the places load of an earlier one.
        switchMap((entries) =>
          this.rest
            .findAll<PlaceRecord>('infrastructures')
            .pipe(map((result) => groupMapEntries(entries, result.all ?? []))),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (groups) => this.categories.set(groups),
        // An error ends the stream, and `categories` keeps its last value: null if nothing had
        // arrived yet.
        error: (error: unknown) => console.error('Could not load the map', error),
      });
  }
}

/*
 * Shows a page with two segments, the collection planning and the drop-off points, and reports the
 * one on view to analytics as a screen. The title follows the route's `name` query parameter for
 * as long as the page lives, with a translated text when there is none. The chosen segment is held
 * in one signal, written by `segmentChanged`, which reports the matching screen in the same step
 * so that the two stay in line.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { GcCollectionComponent } from './gc-collection/gc-collection.component';
import { GcDropOffListComponent } from './gc-drop-off-list/gc-drop-off-list.component';

type Segment = 'collection' | 'deposit';

/** Collection days at the resident's address, and the drop-off points: two segments. */
@Component({
  selector: 'app-garbage-collection',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    GcCollectionComponent,
    GcDropOffListComponent,
  ],
  templateUrl: './garbage-collection.page.html',
  styleUrl: './garbage-collection.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'garbage-collection-page' },
})
export class GarbageCollectionPage {
  private readonly firebase = inject(FirebaseService);
  protected readonly translate = inject(TranslationService);
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  readonly title = signal('');
  readonly segmentState = signal<Segment>('collection');
  /** The carousel's settings: first slide, speed in ms; no touch moves it. */
  readonly slideOpts = { initialSlide: 0, speed: 260, allowTouchMove: false };

  constructor() {
    this.firebase.analytics
      .logEvent({ name: 'open_garbage_collection_section', params: {} })
      .catch(() => undefined);
    // Subscribing here matters: `inject` and `takeUntilDestroyed` without an argument both need
    // the constructor's injection context. An empty `name` gives the translated title too, as `||`
    // treats it like a missing one.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) =>
        this.title.set(
          query.get('name') || this.translate.instant('pages.garbage-collection.Title'),
        ),
      );
    // The first segment is set by the signal's initial value, not through `segmentChanged`, so its
    // screen is reported here.
    this.screen('Collecte des déchets - Planning');
  }

  segmentChanged(value: unknown): void {
    // Whatever is not exactly 'deposit', undefined included, leads back to the planning, so the
    // signal holds one of the two known segments.
    const segment: Segment = value === 'deposit' ? 'deposit' : 'collection';
    this.segmentState.set(segment);
    this.screen(
      segment === 'deposit'
        ? 'Collecte des déchets - Points de dépôts'
        : 'Collecte des déchets - Planning',
    );
  }

  private screen(screenName: string): void {
    // A rejected analytics call is dropped, so it cannot become an unhandled rejection or hold up
    // the change of segment.
    this.firebase.analytics.setCurrentScreen({ screenName }).catch(() => undefined);
  }
}

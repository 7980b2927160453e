import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { InfraService } from '@core/data/places/infra.service';
import { PlaceRecord } from '@core/data/places/place-record';
import { DesignService } from '@core/design/design.service';
import { squareMarkerWidth } from '../../marker/marker-look';
import { SQUARE_BADGE_PATH, badgeColour, badgeTextColour, placesOf } from '../badge-look';
import { PlacePoint } from '../same-location';

/** A cluster's badge: the number of its places, dimmed while a place outside it has the focus. */
@Component({
  selector: 'cluster',
  templateUrl: './cluster.component.html',
  styleUrl: './cluster.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'cluster' },
})
export class ClusterComponent implements OnInit {
  /** The cluster's leaf features; only the first of them when `count` is given. */
  readonly places = input<PlacePoint[]>([]);
  /**
   * How many places it holds, when `places` does not hold them all: a cluster of the whole town
   * need not list its thousands of places to show their number and its first one's colour.
   */
  readonly count = input<number | null>(null);
  /** The map's focused place when the badge is built. */
  readonly focusedPlace = input<PlaceRecord | null>(null);
  readonly isSquareMarker = input(false);
  /** Follows the map's focus channel: false brings the badge back to full opacity. */
  readonly placeFocused = input<boolean | undefined>(undefined);
  /** The cluster holds the focused place. */
  readonly isFocused = input(false);
  readonly clusterClick = output<PlaceRecord[]>();

  private readonly infra = inject(InfraService);
  private readonly design = inject(DesignService);
  private readonly doc = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly placesValue = computed(() => placesOf(this.places()));
  protected readonly colour = computed(() => badgeColour(this.placesValue()));
  protected readonly shownCount = computed(() => this.count() ?? this.placesValue().length);
  protected readonly squarePath = SQUARE_BADGE_PATH;
  readonly squareMaxWidth = signal(`${squareMarkerWidth(this.infra.mapZoom)}px`);
  readonly textColor = signal('#FFFFFF');
  readonly clusterOpacity = signal(1);

  constructor() {
    effect(() => {
      if (this.placeFocused() === false) untracked(() => this.clusterOpacity.set(1));
    });
  }

  ngOnInit(): void {
    this.textColor.set(badgeTextColour(this.design, this.doc));
    this.clusterOpacity.set(this.getOpacity());
    this.infra.mapZoomChanged
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((zoom) => this.squareMaxWidth.set(`${this.getSquareWidth(zoom)}px`));
  }

  getSquareWidth(zoom: number): number {
    return squareMarkerWidth(zoom);
  }

  getOpacity(): number {
    if (this.isFocused()) return 1;
    return this.focusedPlace() ? 0.5 : 1;
  }

  clickCluster(): void {
    this.clusterClick.emit(this.placesValue());
  }
}

/*
 * Draws places that share nearly one spot as a single badge and, once tapped, sets a marker for
 * each of them in rings around that spot. The incoming features become plain records in one
 * computed value, from which the badge colour, the emitted list and the ring offsets follow. Focus
 * starts from the parent's input but lives in a local signal, which decides each leaf's state and
 * whether the leaves are hidden.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';

import { InfraService } from '@core/data/places/infra.service';
import { PlaceRecord } from '@core/data/places/place-record';
import { DesignService } from '@core/design/design.service';
import { MarkerComponent } from '../../marker/marker.component';
import { MarkerState } from '../../marker/marker-look';
import { SQUARE_BADGE_PATH, badgeColour, badgeTextColour, placesOf } from '../badge-look';
import { PlacePoint } from '../same-location';
import { ringPosition } from './ring-position';

/**
 * Places within a few metres of each other: a badge that opens into rings of
 * their markers. It keeps its own focused place; only leaf taps and card swipes change it.
 */
@Component({
  selector: 'cluster-spider',
  imports: [MarkerComponent],
  templateUrl: './cluster-spider.component.html',
  styleUrl: './cluster-spider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'cluster-spider' },
})
export class ClusterSpiderComponent implements OnInit {
  readonly places = input<PlacePoint[]>([]);
  readonly focusedPlace = input<PlaceRecord | null>(null);
  /** Event mode: a square badge that never opens. */
  readonly isSquareMarker = input(false);
  readonly markerClick = output<PlaceRecord>();
  readonly clusterClick = output<PlaceRecord[]>();

  private readonly infra = inject(InfraService);
  private readonly design = inject(DesignService);
  private readonly doc = inject(DOCUMENT);

  protected readonly placesValue = computed(() => placesOf(this.places()));
  protected readonly colour = computed(() => badgeColour(this.placesValue()));
  protected readonly squarePath = SQUARE_BADGE_PATH;
  /**
   * A writable copy of the input: taps and swipes set it freely, yet a new value on the input
   * replaces whatever they set.
   */
  readonly focusedPlaceValue = linkedSignal<PlaceRecord | null>(() => this.focusedPlace());
  readonly expanded = signal(false);
  readonly textColor = signal('#FFFFFF');

  ngOnInit(): void {
    this.textColor.set(badgeTextColour(this.design, this.doc));
  }

  /**
   * No focus gives 1 to every place; otherwise the place with the focused name gets 2 and the rest
   * 0.
   */
  getState(place: PlaceRecord): MarkerState {
    const focused = this.focusedPlaceValue();
    if (!focused) return 1;
    return focused.name === place.name ? 2 : 0;
  }

  markerClicked(place: PlaceRecord): void {
    // Listeners run synchronously here, before the spider's own focus moves.
    this.markerClick.emit(place);
    this.focusedPlaceValue.set(place);
  }

  changeFocusedPlace(place: PlaceRecord | null): void {
    this.focusedPlaceValue.set(place);
  }

  clickCluster(event: Event): void {
    event.stopPropagation();
    this.clusterClick.emit(this.placesValue());
    if (!this.isSquareMarker()) this.expanded.set(true);
  }

  closeCluster(): void {
    this.expanded.set(false);
  }

  getTranslatePosition(index: number): { x: number; y: number; expanded: boolean } {
    // Of two places, index 1 lands at angle π on the first ring, so x is -70 and y is 0.
    const [x, y] = ringPosition(index, this.placesValue().length);
    return { x, y, expanded: this.expanded() };
  }

  getTranslateStyle(index: number): string {
    const { x, y } = this.getTranslatePosition(index);
    // The percentages put the leaf's bottom centre, not its corner, on the offset point.
    return `translate(calc(-50% + ${x}px), calc(-100% + ${y}px))`;
  }

  /** Beside the embedded side panel showing this spider's place, its leaves step aside. */
  hideMarker(): boolean {
    const opened = this.infra.iframeOpenedPlace;
    const focused = this.focusedPlaceValue();
    return !!opened && !!focused && opened.name === focused.name;
  }
}

import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';

import { ClientService } from '@core/client/client.service';
import { InfraService } from '@core/data/places/infra.service';
import { PlaceRecord } from '@core/data/places/place-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { UtilsService } from '@core/utils/utils.service';
import {
  DEFAULT_BASE_COLOUR,
  MarkerAspect,
  MarkerState,
  colouredSvgAddress,
  isMarkerColour,
  markerAsset,
  markerCacheKey,
  markerColour,
  openDotColour,
  squareMarkerWidth,
} from './marker-look';
import { loadMarkerAsset, markerSvgCache, markerSvgTexts } from './marker-svg-cache';

const FALLBACK_PHOTO = 'assets/img/slider-rss-info-infra.jpg';

/** The marker of one place on a map: pin, circle or square photo frame, or a tour step's number. */
@Component({
  selector: 'marker',
  templateUrl: './marker.component.html',
  styleUrl: './marker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'marker' },
})
export class MarkerComponent implements OnInit {
  /** The place drawn. */
  readonly place = input<PlaceRecord>();
  /** Tour mode: the step number in the town's base colour. */
  readonly touristMode = input(false);
  /** Picture of a normal marker. */
  readonly markerAspect = input<MarkerAspect>('pin');
  /** Position of the tour step; the marker shows it + 1. */
  readonly index = input<number>(0);
  /** On the static map the marker reacts to no tap. */
  readonly inStaticMap = input(false);
  /** Whether the host map has a focused place; false puts the marker back to normal. */
  readonly placeFocused = input(false);
  /** 0 disabled, 1 normal, 2 focused. */
  readonly state = input<MarkerState>(1);
  /** Square photo frame (the event map). */
  readonly isSquareMarker = input(false);
  /** The place, on a tap. */
  readonly markerClick = output<PlaceRecord | undefined>();

  private readonly http = inject(HttpClient);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly client = inject(ClientService);
  private readonly infra = inject(InfraService);
  private readonly utils = inject(UtilsService);
  private readonly firebase = inject(FirebaseService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly baseColour = signal(DEFAULT_BASE_COLOUR);
  protected readonly current = linkedSignal<MarkerState>(() => this.state());
  protected readonly picture = signal<SafeUrl | null>(null);
  protected readonly dotShown = signal(false);
  protected readonly squareWidth = signal(squareMarkerWidth(this.infra.mapZoom));

  protected readonly fill = computed(() =>
    this.isSquareMarker() || (this.markerAspect() === 'circle' && !this.touristMode())
      ? null
      : markerColour(this.place(), this.touristMode(), this.baseColour()),
  );
  protected readonly dotColour = computed(() =>
    this.touristMode() ? null : openDotColour(this.place(), this.dotShown()),
  );
  protected readonly photo = computed(
    () =>
      safePictureAddress(this.place()?.photo) ||
      safePictureAddress(this.client.clientInfos?.appDesign?.assets?.contentDefaultImg) ||
      FALLBACK_PHOTO,
  );

  constructor() {
    effect(() => {
      if (!this.placeFocused()) untracked(() => this.current.set(1));
    });
    effect(() => {
      const key = this.pictureRequest();
      untracked(() => void this.loadPicture(key));
    });
  }

  ngOnInit(): void {
    const base = this.client.clientInfos?.appDesign?.colors?.baseColor;
    this.baseColour.set(isMarkerColour(base) ? base : DEFAULT_BASE_COLOUR);
    const place = this.place();
    if (place?.schedules && place.isOpeningHoursActive) {
      this.dotShown.set(true);
      this.utils.getOpenSateStatus(place);
    }
    this.infra.mapZoomChanged
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((zoom) => this.squareWidth.set(squareMarkerWidth(zoom)));
  }

  /** Nothing without a position; beside the embedded side panel only the focused place. */
  protected visible(): boolean {
    const place = this.place();
    if (typeof place?.latitude !== 'number' || typeof place.longitude !== 'number') return false;
    return !this.infra.iframeOpenedPlace || this.current() === 2;
  }

  protected clicked(event: Event): void {
    if (this.inStaticMap()) return;
    event.stopPropagation();
    this.firebase.analytics
      .logEvent({ name: 'click_map_marker', params: {} })
      .catch(() => undefined);
    this.markerClick.emit(this.place());
  }

  private readonly pictureRequest = computed(() => {
    const asset = markerAsset(this.markerAspect(), this.isSquareMarker());
    const colour = markerColour(this.place(), this.touristMode(), this.baseColour());
    const key = markerCacheKey(asset.name, this.place(), this.touristMode(), this.baseColour());
    return { key, path: asset.path, colour };
  });

  private async loadPicture(request: { key: string; path: string; colour: string }): Promise<void> {
    const ready = markerSvgCache.get(request.key) ?? this.colouredPicture(request);
    if (ready) {
      this.picture.set(ready);
      return;
    }
    try {
      await loadMarkerAsset(this.http, request.path);
      const picture = this.colouredPicture(request);
      if (picture && this.pictureRequest().key === request.key) this.picture.set(picture);
    } catch {
      // Without its picture the box, the icon and the dot still show.
    }
  }

  /** The request's picture made from its asset's text, if that text is here; kept for the next marker. */
  private colouredPicture(request: { key: string; path: string; colour: string }): SafeUrl | null {
    const svg = markerSvgTexts.get(request.path);
    if (svg === undefined) return null;
    // Trusted only as an image's source, where an SVG runs nothing.
    const picture = this.sanitizer.bypassSecurityTrustUrl(colouredSvgAddress(svg, request.colour));
    markerSvgCache.set(request.key, picture);
    return picture;
  }
}

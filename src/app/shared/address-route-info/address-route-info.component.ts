import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { GeoPosition, GeolocationError } from '@core/adapters/geolocation/geolocation.adapter';
import { GeolocationService } from '@core/geolocation/geolocation.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { ItineraryButtonComponent } from '../itinerary-button/itinerary-button.component';
import { getDisplayedAddress } from './displayed-address';
import { distanceLabel } from './distance-label';
import { Coordinate, coordinate, distanceKm } from './place-position';
import { TranslationService } from '@core/translation/translation.service';

/** How long the distance line waits for a first position before it gives up. */
export const DISTANCE_FALLBACK_MS = 5000;

/**
 * A place's name, cleaned address and distance from the user, with the route button. The distance is
 * measured once, from the first position the phone gives.
 */
@Component({
  selector: 'address-route-info',
  imports: [IonSpinner, TranslatePipe, ItineraryButtonComponent],
  templateUrl: './address-route-info.component.html',
  styleUrl: './address-route-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressRouteInfoComponent implements OnInit {
  /** The title. */
  readonly name = input<string | null | undefined>();
  /** The street address as stored. */
  readonly address = input<string | null | undefined>();
  /** The place's latitude, a number or a text holding one. */
  readonly latitude = input<Coordinate>();
  /** The place's longitude, a number or a text holding one. */
  readonly longitude = input<Coordinate>();
  /** The town. */
  readonly city = input<string | null | undefined>();
  /** The postcode. */
  readonly zip = input<string | null | undefined>();
  /** A free-text place that replaces this one (an event held elsewhere): title, distance and route. */
  readonly other_place = input<string | null | undefined>();

  private readonly geolocation = inject(GeolocationService);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly ts = injectPageTranslator();

  /** The cleaned address. */
  readonly displayedAddress = signal('');
  /** The route's [latitude, longitude], as given. */
  readonly latLng = signal<[Coordinate, Coordinate]>([undefined, undefined]);
  /** Null while measuring, "" once given up, else the distance text. */
  readonly distances = signal<string | null>(null);
  coordLatUser: number | undefined;
  coordLongUser: number | undefined;
  /** The give-up timer. */
  fallback: ReturnType<typeof setTimeout> | undefined;

  /** The place's position: the given one, or the position found for `other_place`. */
  private readonly placeLatitude = signal<Coordinate>(undefined);
  private readonly placeLongitude = signal<Coordinate>(undefined);
  /** False while the position of `other_place` is being looked up. */
  private placeSettled = true;
  private watchId: string | undefined;
  private watching = false;
  private measured = false;
  private destroyed = false;

  protected readonly title = computed(() => (this.name() ? this.other_place() || this.name() : ''));
  protected readonly showAddress = computed(() => !!this.displayedAddress() && !this.other_place());
  protected readonly hasPosition = computed(
    () => isSet(this.placeLatitude()) && isSet(this.placeLongitude()),
  );
  protected readonly routeAddress = computed(() => this.other_place() || this.displayedAddress());

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => this.stopMeasuring());
    this.distances.set(null);
    this.placeLatitude.set(this.latitude());
    this.placeLongitude.set(this.longitude());
    void this.watchUserPosition();
    this.fallback = setTimeout(() => {
      if (!this.measured) this.distances.set('');
    }, DISTANCE_FALLBACK_MS);
    this.displayedAddress.set(getDisplayedAddress(this.address(), this.city(), this.zip()));
    this.latLng.set([this.latitude(), this.longitude()]);
    const otherPlace = this.other_place();
    if (otherPlace) void this.lookUpOtherPlace(otherPlace);
  }

  /** The distance text from the user to the place, or null when either position is unknown. */
  getDistance(): string | null {
    const lat = coordinate(this.placeLatitude());
    const lng = coordinate(this.placeLongitude());
    if (
      lat === null ||
      lng === null ||
      this.coordLatUser === undefined ||
      this.coordLongUser === undefined
    )
      return null;
    return distanceLabel(
      distanceKm([this.coordLatUser, this.coordLongUser], [lat, lng]),
      this.translation.language,
    );
  }

  private async watchUserPosition(): Promise<void> {
    this.watching = true;
    try {
      const id = await this.geolocation.watchPosition(
        (position) => this.keepUserPosition(position),
        (error) => this.logWatchError(error),
      );
      this.watchId = id;
      // The first fix may have come, or the widget gone, before the watch had its id.
      if (!this.watching || this.destroyed) void this.clearWatch();
    } catch (error) {
      console.error('Could not watch the position', error);
    }
  }

  private keepUserPosition(position: GeoPosition): void {
    const coords = position?.coords;
    if (this.coordLatUser !== undefined || !isSet(coords?.latitude) || !isSet(coords?.longitude))
      return;
    this.coordLatUser = coords.latitude;
    this.coordLongUser = coords.longitude;
    this.watching = false;
    void this.clearWatch();
    this.showDistance();
  }

  /** Shown once, when both the user's position and the place's are known. */
  private showDistance(): void {
    if (this.measured || !this.placeSettled) return;
    const distance = this.getDistance();
    if (distance === null) return;
    this.measured = true;
    clearTimeout(this.fallback);
    this.distances.set(distance);
  }

  private async lookUpOtherPlace(otherPlace: string): Promise<void> {
    this.placeSettled = false;
    try {
      const found = await this.geolocation.getCoordsFromAddress(otherPlace);
      if (found) {
        this.placeLatitude.set(found.coords.lat);
        this.placeLongitude.set(found.coords.lng);
      }
    } catch (error) {
      // The given position, if any, stands.
      console.warn('Could not find the position of the place', error);
    } finally {
      this.placeSettled = true;
      if (!this.destroyed) this.showDistance();
    }
  }

  private logWatchError(error: GeolocationError): void {
    console.error(error?.code, error?.message);
  }

  private async clearWatch(): Promise<void> {
    const id = this.watchId;
    if (id === undefined) return;
    this.watchId = undefined;
    await this.geolocation.clearWatchPosition(id);
  }

  private stopMeasuring(): void {
    this.destroyed = true;
    this.watching = false;
    clearTimeout(this.fallback);
    void this.clearWatch();
  }
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

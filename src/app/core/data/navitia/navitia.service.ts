import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { APP_SETTINGS } from '../../settings/app-settings.token';
import { TransitRoute } from '../../settings/settings';
import { PhoneClock } from '../../time/phone-clock';
import { FavoriteRouteRecord } from '../custom-home/favorite-route-record';
import { departureList } from './departure-list';
import {
  CoverageTown,
  choiceDateTime,
  coverageFor,
  encodeNavitiaId,
  encodeSearchText,
  navitiaDateTime,
  positionText,
} from './navitia-address';
import { isUnderApiRoot } from './navitia-links';
import {
  NavitiaPlace,
  NavitiaPoint,
  PlacesAnswer,
  StopSchedule,
  StopSchedulesAnswer,
  TimeChoice,
} from './navitia-records';

/** A failed transit request; it names the path only, never the address's query or the key. */
export class NavitiaRequestError extends Error {
  constructor(
    readonly status: number,
    readonly method: string,
    readonly path: string,
  ) {
    super(`The transit request ${method} ${path} failed (status ${status})`);
    this.name = 'NavitiaRequestError';
  }
}

/** The one client of the transit API; it keeps no answers. */
@Injectable({ providedIn: 'root' })
export class NavitiaService {
  private readonly http = inject(HttpClient);
  private readonly clock = inject(PhoneClock);
  private readonly api: TransitRoute | undefined;
  private readonly town: CoverageTown;

  constructor() {
    const client = inject(ClientService);
    const baseUrl = client.configClient.baseURL;
    this.api = inject(APP_SETTINGS).transit.find((row) => row.baseUrl === baseUrl);
    const { id, longitude, latitude } = client.clientInfos ?? {};
    this.town = { id, longitude, latitude };
  }

  /** Journeys between two points; refused ids are tried once more by position when both have one. */
  async getJourney(from: NavitiaPoint, to: NavitiaPoint, choice?: TimeChoice): Promise<unknown> {
    const time = choice
      ? choiceDateTime(choice.date, choice.time)
      : navitiaDateTime(new Date(this.clock.now()));
    const journeys = (fromId: string, toId: string) =>
      `/coverage/${this.coverage()}/journeys?from=${encodeNavitiaId(fromId)}&to=${encodeNavitiaId(toId)}` +
      `&date_freshness=realtime&datetime=${time}`;
    try {
      return await this.get(journeys(pointName(from), pointName(to)));
    } catch (first) {
      if (!from.coord || !to.coord) {
        console.error('Navitia error response', first);
        throw first;
      }
      try {
        return await this.get(journeys(coordName(from), coordName(to)));
      } catch (second) {
        console.error('Navitia error response', second);
        throw second;
      }
    }
  }

  /** Whether a paging link of a journeys answer may be followed: only one under the API's own root. */
  isPagingLink(link: unknown): link is string {
    return isUnderApiRoot(link, this.api?.apiRoot);
  }

  /** A paging link as the API gave it; a link off the API's root is refused before any request. */
  async getLink<T = unknown>(link: string): Promise<T> {
    if (!this.api || !this.isPagingLink(link)) throw new NavitiaRequestError(0, 'GET', 'link');
    const { pathname } = new URL(link);
    try {
      return await firstValueFrom(
        this.http.get<T>(link, { headers: new HttpHeaders({ Authorization: this.api.apiKey }) }),
      );
    } catch (error) {
      const status = error instanceof HttpErrorResponse ? error.status : 0;
      throw new NavitiaRequestError(status, 'GET', pathname);
    }
  }

  /** The route's next two departures at its stop area, or null when the request failed. */
  async getSchedulesForRoute(route: FavoriteRouteRecord): Promise<StopSchedulesAnswer | null> {
    try {
      return await this.get<StopSchedulesAnswer>(this.routeSchedulesPath(route));
    } catch (error) {
      console.error('Could not refresh the departures', error);
      return null;
    }
  }

  /** The first schedule of the same request (undefined for an empty list); a failure is passed on. */
  async getStopForRouteAsync(route: FavoriteRouteRecord): Promise<StopSchedule | undefined> {
    const answer = await this.get<StopSchedulesAnswer>(this.routeSchedulesPath(route));
    return answer?.stop_schedules?.[0];
  }

  /** Places by name; rejects when the request fails. */
  getPlaces(text: string, stopsOnly = false): Promise<PlacesAnswer> {
    const types = stopsOnly ? '&type[]=stop_area&type[]=stop_point' : '';
    return this.get<PlacesAnswer>(
      `/coverage/${this.coverage()}/places?q=${encodeSearchText(text)}${types}&distance=10000`,
    );
  }

  /** The next departure of every route at a place. */
  getStop(
    kind: string | undefined,
    place: NavitiaPlace,
    lon?: number | string,
    lat?: number | string,
  ): Promise<StopSchedulesAnswer> {
    return this.get<StopSchedulesAnswer>(
      `/coverage/${this.coverage(lon, lat)}/${encodeNavitiaId(`${kind ?? ''}s`)}/${encodeNavitiaId(place.id)}` +
        `/stop_schedules?from_datetime=${this.now()}&items_per_schedule=1&depth=1&count=300&disable_geojson=true`,
    );
  }

  /** The stops within 10 km of a position. */
  getPlacesNearby(lon: number | string, lat: number | string): Promise<PlacesAnswer> {
    const position = `${positionText(lon)}%3B${positionText(lat)}`;
    return this.get<PlacesAnswer>(
      `/coverage/${this.coverage(lon, lat)}/coord/${position}/places_nearby` +
        '?filter=&type[]=stop_area&type[]=stop_point&count=200&distance=10000',
    );
  }

  /** The routes a place group offers, as the picker lists them. */
  processData(group: readonly NavitiaPlace[], answer: StopSchedulesAnswer | null): StopSchedule[] {
    return departureList(group, answer, new Date(this.clock.now()));
  }

  private routeSchedulesPath(route: FavoriteRouteRecord): string {
    const coverage = this.coverage(route.usedCoords?.lng, route.usedCoords?.lat);
    return (
      `/coverage/${coverage}/stop_areas/${encodeNavitiaId(route.stopArea?.id)}` +
      `/routes/${encodeNavitiaId(route.route)}/stop_schedules` +
      `?from_datetime=${this.now()}&items_per_schedule=2&disable_geojson=true`
    );
  }

  private coverage(lon?: number | string, lat?: number | string): string {
    return coverageFor(this.town, this.api?.coverageOverride, lon, lat);
  }

  private now(): string {
    return navitiaDateTime(new Date(this.clock.now()));
  }

  private async get<T>(path: string): Promise<T> {
    const pathOnly = path.split('?')[0];
    if (!this.api) throw new NavitiaRequestError(0, 'GET', pathOnly);
    try {
      return await firstValueFrom(
        this.http.get<T>(`${this.api.apiRoot}${path}`, {
          headers: new HttpHeaders({ Authorization: this.api.apiKey }),
        }),
      );
    } catch (error) {
      const status = error instanceof HttpErrorResponse ? error.status : 0;
      throw new NavitiaRequestError(status, 'GET', pathOnly);
    }
  }
}

/** A point's id; a position without one is named by it, longitude first. */
function pointName(point: NavitiaPoint): string {
  if (point.id) return point.id;
  return point.coord ? coordName(point) : '';
}

function coordName(point: NavitiaPoint): string {
  return `${positionText(point.coord?.lon)};${positionText(point.coord?.lat)}`;
}

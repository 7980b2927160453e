import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { CacheService } from '../../store/cache.service';
import { orderedTours } from './tour-order';
import { recordsOrNothing } from '../../utils/records-or-nothing';
import { TourRecord, tourWithStepRecords } from './tour-record';

const LANGUAGE_KEY = 'lang';

/** The tours of a menu item, and what the tour screens share while one is followed. */
@Injectable({ providedIn: 'root' })
export class TouristTourService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly baseURL = this.client.configClient.baseURL;
  /** Counts the loads, so an answer that a newer load overtook is dropped. */
  private loads = 0;

  /** The loaded tours, hidden ones included. */
  readonly tours = signal<TourRecord[]>([]);
  /** The tour last opened on its details page; the map draws its line. */
  readonly activeTour = signal<TourRecord | undefined>(undefined);
  /** The tour list's title, handed on to the details page. */
  readonly pageTitle = signal('');

  /** Loads the menu item's tours and orders them; failures are only logged. */
  async getTours(menuId: string, order?: unknown): Promise<void> {
    const load = ++this.loads;
    // Emptied at once: a failure must never leave another menu item's tours shown.
    this.tours.set([]);
    try {
      const answer = await firstValueFrom(this.http.get<unknown>(await this.toursUrl(menuId)));
      if (load !== this.loads) return;
      this.tours.set(recordsOrNothing<TourRecord>(answer).map(tourWithStepRecords));
    } catch (error) {
      if (load === this.loads) console.error('Tours could not be loaded', error);
      return;
    }
    await this.orderTours(order);
  }

  /** Keeps only the tours the list names, in its order (two ids or more). */
  async orderTours(order: unknown): Promise<void> {
    try {
      this.tours.set(orderedTours(this.tours(), order));
    } catch (error) {
      console.error('Tours could not be ordered', error);
    }
  }

  private async toursUrl(menuId: string): Promise<string> {
    const filter = { where: { menuIds: { in: [menuId] }, clientId: this.client.clientInfos?.id } };
    const language = await this.cache.getCache<string>(LANGUAGE_KEY);
    return (
      `${this.baseURL}/tour?filter=${encodeURIComponent(JSON.stringify(filter))}` +
      `&language=${encodeURIComponent(String(language ?? null))}`
    );
  }
}

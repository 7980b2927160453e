import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../client/client.service';
import { CacheService } from '../store/cache.service';
import { OrderedRecord, sortByOrder } from './ordered-records';
import { RestService } from './rest.service';
import { formPageUrl } from './rest-address';

const LANGUAGE_KEY = 'lang';

/** A form page asked for while the navigation that shows it still loads its page's code. */
interface AskedAhead {
  id: string;
  navigation: number;
  answer: Promise<unknown>;
}

/** The back-office form pages of the collection "pages". */
@Injectable({ providedIn: 'root' })
export class PageService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly rest = inject(RestService);
  private readonly router = inject(Router);
  private ahead: AskedAhead | null = null;

  /**
   * Asks for a form page during the navigation that opens it, so that it travels while the page's
   * code loads; the same navigation's `findById` of that id takes the answer, failure included.
   * Outside a navigation it does nothing.
   */
  prefetchById(id: string): void {
    const navigation = this.router.currentNavigation()?.id;
    if (navigation === undefined || !id) return;
    const answer = this.fetchById(id);
    // Whoever takes the answer gets its failure; an answer nobody takes is dropped quietly.
    answer.catch(() => undefined);
    this.ahead = { id, navigation, answer };
  }

  findById<T = OrderedRecord>(id: string): Promise<T> {
    const ahead = this.ahead;
    this.ahead = null;
    // Taken once, and only by the navigation it was asked for: a later opening asks again.
    if (ahead?.id === id && ahead.navigation === this.router.currentNavigation()?.id)
      return ahead.answer as Promise<T>;
    return this.fetchById<T>(id);
  }

  /** The form pages of a menu item, by ascending `order`; `all` may be a list or a record of records. */
  async getPagesByMenuId<T extends OrderedRecord = OrderedRecord>(menuId: string): Promise<T[]> {
    const answer = await this.rest.findInAll<T>('pages', { where: { menuId } });
    return sortByOrder(Object.values(answer.all) as T[]);
  }

  /** Reads ahead what asking for a form needs, so an opening asks at once. */
  async prepare(): Promise<void> {
    await this.cache.getCache(LANGUAGE_KEY, true);
  }

  private async fetchById<T>(id: string): Promise<T> {
    // Kept in memory once read: the store's read, a few tasks, held the request back.
    const stored = await this.cache.getCache<string>(LANGUAGE_KEY, true);
    const language = typeof stored === 'string' ? stored : null;
    return firstValueFrom(
      this.http.get<T>(formPageUrl(this.client.configClient.baseURL, id, language)),
    );
  }
}

import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../client/client.service';
import { CacheService } from '../store/cache.service';
import { OrderedRecord, sortByOrder } from './ordered-records';
import { RestService } from './rest.service';
import { formPageUrl } from './rest-address';

/** The back-office form pages of the collection "pages". */
@Injectable({ providedIn: 'root' })
export class PageService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly rest = inject(RestService);

  async findById<T = OrderedRecord>(id: string): Promise<T> {
    const stored = await this.cache.getCache<string>('lang');
    const language = typeof stored === 'string' ? stored : null;
    return firstValueFrom(
      this.http.get<T>(formPageUrl(this.client.configClient.baseURL, id, language)),
    );
  }

  /** The form pages of a menu item, by ascending `order`; `all` may be a list or a record of records. */
  async getPagesByMenuId<T extends OrderedRecord = OrderedRecord>(menuId: string): Promise<T[]> {
    const answer = await this.rest.findInAll<T>('pages', { where: { menuId } });
    return sortByOrder(Object.values(answer.all) as T[]);
  }
}

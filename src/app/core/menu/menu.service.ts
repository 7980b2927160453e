import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';

import { ClientService } from '../client/client.service';
import { MenuItemRecord, MenuTemplateRecord } from '../client/town-record';

/** The town's menu as the shell and the menu page show it. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly client = inject(ClientService);

  /** The build's own value: start-up may later turn a build into a demo edition, the menu does not follow. */
  readonly isDemoApp = this.client.configClient.isDemoApp === true;
  /** Emitted after each rebuild. */
  readonly menuRefresh = new Subject<void>();
  /** Emitted by the menu page each time it opens a page. */
  readonly pageOpen = new Subject<void>();
  /** The menu tree as first read, or as read by the last refresh. */
  originalMenu: MenuItemRecord[] | undefined;

  private readonly template = signal<MenuTemplateRecord | undefined>(undefined);
  private readonly categories = signal<MenuItemRecord[]>([]);

  /** The town's menu template as of the last build. */
  get menuTpl(): MenuTemplateRecord | undefined {
    return this.template();
  }

  /** The top-level items the menu page lists. */
  get categoriesMenu(): MenuItemRecord[] {
    return this.categories();
  }

  /**
   * Rebuilds from the current town record. A refresh takes the record's menu as the
   * new original; any other build puts a fresh copy of the original back into the
   * record, undoing changes made to the tree in place.
   */
  async getMenu(refresh = false): Promise<void> {
    const town = this.client.clientInfos;
    this.template.set(town?.menuTpl);
    if (town) {
      if (!this.originalMenu || refresh) this.originalMenu = copyOf(town.menu);
      else town.menu = copyOf(this.originalMenu);
    }
    // The reduced record has no template: the menu stays as it was until the full one comes.
    if (!town?.menuTpl) return;
    const topLevel = Array.isArray(town.menu) ? town.menu : [];
    this.categories.set(
      topLevel.filter(
        (item) => !!item && typeof item === 'object' && (this.isDemoApp || item.hidden !== true),
      ),
    );
    this.menuRefresh.next();
  }
}

/** The original is kept apart from the record, so that changes made to the record's tree cannot reach it. */
function copyOf(menu: MenuItemRecord[] | undefined): MenuItemRecord[] | undefined {
  return Array.isArray(menu) ? structuredClone(menu) : menu;
}

import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';

import { DesignService } from '../design/design.service';
import { OrderedRecord } from './ordered-records';
import { RestService } from './rest.service';

/** What a page listing one menu item's records of a collection shows, and its one read. */
export interface MenuItemList<T> {
  readonly title: Signal<string>;
  /** The menu item the page was opened from. */
  readonly menuId: Signal<string>;
  readonly imageHeaderUrl: Signal<string>;
  readonly items: Signal<T[]>;
  /** False until the first delivery: the stored copy or the back end's answer, or its failure. */
  readonly loaded: Signal<boolean>;
  /** Reads the list at the page's first entry only: the stored copy, then the back end's. */
  load(): void;
}

export interface MenuItemListOptions {
  /** What the log says could not be loaded ("the documents"). */
  readonly what: string;
  /** The id the records belong to, from the page's query: its menu item by default. */
  readonly listId?: (query: ParamMap) => string;
}

/**
 * The list of a page opened from a menu item (title, header picture and records of `collection`),
 * following the page's query. Call it in the page's injection context.
 */
export function injectMenuItemList<T extends OrderedRecord>(
  collection: string,
  { what, listId = (query) => query.get('menuId') ?? '' }: MenuItemListOptions,
): MenuItemList<T> {
  const rest = inject(RestService);
  const design = inject(DesignService);
  const destroyRef = inject(DestroyRef);
  const title = signal('');
  const menuId = signal('');
  const imageHeaderUrl = signal('');
  const items = signal<T[]>([]);
  const loaded = signal(false);
  let id = '';
  let read = false;

  inject(ActivatedRoute)
    .queryParamMap.pipe(takeUntilDestroyed())
    .subscribe((query) => {
      title.set(query.get('name') ?? '');
      menuId.set(query.get('menuId') ?? '');
      id = listId(query);
      imageHeaderUrl.set(design.getImageHeaderUrlForItem(menuId()));
    });

  return {
    title,
    menuId,
    imageHeaderUrl,
    items,
    loaded,
    load() {
      if (read) return;
      read = true;
      rest
        .findAll<T>(collection)
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe({
          next: ({ all }) => {
            items.set(rest.findByMenuId(all, id));
            loaded.set(true);
          },
          // The list keeps what it shows: the stored copy, or nothing.
          error: (error: unknown) => {
            console.error(`Could not load ${what}`, error);
            loaded.set(true);
          },
        });
    },
  };
}

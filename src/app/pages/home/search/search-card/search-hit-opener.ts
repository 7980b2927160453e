/*
 * Takes a search hit to the right destination according to its collection: a route, a menu item,
 * or an address handed to the webview service. `open` picks the branch, and some branches first
 * fetch a record or look up a report category. Failures in these steps are rethrown or left to
 * propagate, so that they meet in the single catch of `open`, which logs them and shows a toast.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { telAddress } from '@core/browser/contact-address';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { SearchResultRecord } from '@core/data/search/search-result-record';
import { injectToastController } from '@core/overlays/lazy-overlay-controllers';
import { firstMatchUrl } from '@core/rest/rest-address';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { FETCHED_TARGETS, MENU_COLLECTIONS } from './hit-targets';

/** How long the "could not open" toast stays. */
export const OPEN_ERROR_TOAST_MS = 2500;

/**
 * Both fields are optional because each lookup requests only one of them.
 */
interface ReportCategoryRecord {
  id?: string;
  templateId?: string;
}

/**
 * Strings pass unchanged and numbers are converted, so 0 gives "0"; everything else gives an empty
 * string, which the callers can test as "missing".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Opens the record behind a search hit on its own page, chosen by the hit's collection. */
@Injectable({ providedIn: 'root' })
export class SearchHitOpener {
  private readonly nav = inject(NavController);
  private readonly rest = inject(RestService);
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);
  private readonly routing = inject(RoutingService);
  private readonly webview = inject(OpenWebviewService);
  private readonly translate = inject(TranslationService);
  private readonly toasts = injectToastController();

  /** Resolves once the page (or the browser) has been asked for; a failure shows a toast. */
  async open(hit: SearchResultRecord): Promise<void> {
    // A hit without a collection becomes an empty string, which is in `MENU_COLLECTIONS`, so it
    // opens the menu item named by its `originId`.
    const collection = text(hit.collection);
    const originId = text(hit.originId);
    try {
      if (collection === 'flux_entry') {
        // Every type other than `news` goes to the event page, a missing type included.
        const page = hit.type === 'news' ? 'news-content' : 'event-content';
        await this.nav.navigateForward(`/rss/${page}/${encodeURIComponent(originId)}`);
      } else if (MENU_COLLECTIONS.has(collection)) {
        // A document or web-link hit opens its menu item, as the menu itself would.
        const menuId =
          collection === 'pdf' || collection === 'webview' ? text(hit.menuId) : originId;
        // Without a menu id nothing happens, and no toast appears either.
        if (menuId) await this.routing.navigateToMenuId(menuId);
      } else if (Object.hasOwn(FETCHED_TARGETS, collection)) {
        await this.openFetched(collection, originId);
      } else if (collection === 'content') {
        await this.nav.navigateForward(`/content/${this.routing.takeLevel()}`, {
          queryParams: { menuId: text(hit.menuId), id: originId, name: text(hit['field_0']) },
        });
      } else if (collection === 'signalementscategories') {
        await this.openReportCategory(originId);
      } else if (collection === 'social') {
        // The awaits in these branches matter: a promise that was merely returned or dropped would
        // reject outside this try, and no toast would follow.
        if (text(hit.url)) await this.webview.open(text(hit.url));
      } else if (collection === 'phone') {
        const address = telAddress(hit['field_1']);
        if (address) await this.webview.open(address);
      } else if (collection === 'page') {
        // The last branch: a collection matched by none of them ends here without navigation or
        // error.
        await this.nav.navigateForward(`/page/${encodeURIComponent(originId)}/0`);
      }
    } catch (error) {
      console.error('Could not open the search hit', error);
      await this.showOpenError();
    }
  }

  /**
   * Expects a collection that is an own key of `FETCHED_TARGETS`, which `open` has checked.
   */
  private async openFetched(collection: string, originId: string): Promise<void> {
    const target = FETCHED_TARGETS[collection];
    // Fetched before the address is built, so a failed fetch neither takes a level nor navigates.
    const record = await this.rest.findById(target.from, originId);
    const url = target.url({ originId, level: () => this.routing.takeLevel() });
    // The key differs by target: a canteen page receives `{ canteenCategory: record }`, a tour
    // page `{ route: record }`.
    await this.nav.navigateForward(url, { state: { [target.stateKey]: record } });
  }

  /** A category with sub-categories lists them; one without opens its form. */
  private async openReportCategory(originId: string): Promise<void> {
    // Only existence matters here, so one child with just its id is enough.
    const child = await this.findCategory({
      where: { parentId: originId },
      fields: { id: true },
    });
    if (child) {
      await this.nav.navigateForward(`/report-problem/categories/${encodeURIComponent(originId)}`);
      return;
    }
    // Reached only when no child exists; the category itself is then read for its form.
    const category = await this.findCategory({
      where: { _id: originId },
      fields: { templateId: true },
    });
    const templateId = text(category?.templateId);
    // Thrown so that `open` reports it with the same toast as a failed request.
    if (!templateId) throw new Error(`The report category "${originId}" has no form`);
    await this.nav.navigateForward(`/page/${encodeURIComponent(templateId)}/0`);
  }

  /**
   * The first category matching the filter; null when none matches (the back end answers 404). Any
   * other failure rejects: a failed lookup must not read as "no sub-category".
   */
  private async findCategory(filter: object): Promise<ReportCategoryRecord | null> {
    const url = firstMatchUrl(
      this.client.configClient.baseURL,
      'signalementscategories',
      filter,
      this.rest.language,
    );
    try {
      // An empty body counts as no match, just like a 404.
      return (await firstValueFrom(this.http.get<ReportCategoryRecord | null>(url))) ?? null;
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status === 404) return null;
      throw error;
    }
  }

  private async showOpenError(): Promise<void> {
    // Runs inside the catch of `open`, so an error here would make `open` itself reject; it is
    // logged instead.
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant('pages.search.OpenError'),
        position: 'top',
        duration: OPEN_ERROR_TOAST_MS,
      });
      await toast.present();
    } catch (error) {
      console.error('Could not show the toast', error);
    }
  }
}

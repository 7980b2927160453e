import { Injectable, inject } from '@angular/core';

import { ClientService } from '../client/client.service';
import { contrastingColor } from './contrast';
import { headerImageFor } from './header-image';
import { logoWidth } from './logo-width';
import { MENU_ITEM_LOOKUP } from './menu-item-lookup';

/**
 * Design values drawn from the town record. They are read once, when the service
 * is first created, so the town record must be loaded by then.
 */
@Injectable({ providedIn: 'root' })
export class DesignService {
  private readonly client = inject(ClientService);
  private readonly findMenuItem = inject(MENU_ITEM_LOOKUP);
  private readonly categoryTpl = this.client.clientInfos?.categoryTpl;

  /** Width of the town logo in the headers of the home, customisable home, search and churned pages. */
  readonly headerMainPagesLogoSize = logoWidth(
    this.client.clientInfos?.homeTpl?.parameters?.logo_max_width,
  );
  /** Width of the logo in the menu's header. */
  readonly headerMenuLogoSize = logoWidth(this.client.clientInfos?.menuTpl?.header?.logo_max_width);

  /** The picture at the top of a menu item's page, or "" for none. */
  getImageHeaderUrlForItem(menuId: string | null | undefined): string {
    return headerImageFor(this.findMenuItem(menuId), this.categoryTpl);
  }

  /** The candidate of best contrast with the base colour, as a hex text; "#000" when none can be chosen. */
  getContrastingColor(baseColor: string, candidates: readonly string[]): string {
    return contrastingColor(baseColor, candidates);
  }
}

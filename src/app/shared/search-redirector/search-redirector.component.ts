import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { ClientService } from '@core/client/client.service';
import { homeBackgroundColor } from '@core/data/custom-home/home-background';
import { injectPageTranslator } from '@core/translation/page-translator';
import { SearchbarComponent } from '../searchbar/searchbar.component';

/** The global search page. */
export const SEARCH_PAGE_URL = '/search';

/** The home pages' search field: it looks like the search bar, and a tap opens the search page. */
@Component({
  selector: 'search-redirector',
  imports: [SearchbarComponent, TranslatePipe],
  templateUrl: './search-redirector.component.html',
  styleUrl: './search-redirector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchRedirectorComponent {
  /** Drops the space below the field. */
  readonly removePaddingBottom = input(false, { transform: booleanAttribute });
  /** Paints the area behind the field in the home background colour. */
  readonly hasBgColor = input(false, { transform: booleanAttribute });

  protected readonly ts = injectPageTranslator();
  private readonly nav = inject(NavController);
  private readonly analytics = inject(AnalyticsAdapter);
  private readonly client = inject(ClientService);

  protected readonly background = computed(() =>
    this.hasBgColor() ? homeBackgroundColor(this.client.clientInfosSignal()) : null,
  );

  async handleClick(): Promise<void> {
    this.analytics
      .logEvent({ name: 'open_app_search', params: {} })
      .catch((error: unknown) => console.error('Could not log the search tap', error));
    try {
      await this.nav.navigateForward(SEARCH_PAGE_URL, { animated: false });
    } catch (error) {
      console.error('Could not open the search page', error);
    }
  }
}

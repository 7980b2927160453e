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

import { CustomHomeService } from '../../core/data/custom-home/custom-home.service';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { injectPageTranslator } from '../../core/translation/page-translator';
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
  private readonly firebase = inject(FirebaseService);
  private readonly customHome = inject(CustomHomeService);

  protected readonly background = computed(() =>
    this.hasBgColor() ? this.customHome.getCustomBgColor() : null,
  );

  async handleClick(): Promise<void> {
    this.firebase.analytics
      .logEvent({ name: 'open_app_search', params: {} })
      .catch((error: unknown) => console.error('Could not log the search tap', error));
    try {
      await this.nav.navigateForward(SEARCH_PAGE_URL, { animated: false });
    } catch (error) {
      console.error('Could not open the search page', error);
    }
  }
}

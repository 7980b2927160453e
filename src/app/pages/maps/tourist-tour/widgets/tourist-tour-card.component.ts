/*
 * Derives the display texts and the picture of one tour from its record, and opens the detail page
 * when the card is used. The texts are computed signals over the required input, so they follow
 * the record when the list hands the card another one. The title passed on to the detail page
 * comes from the shared service, where the list page wrote it, and not from the tour itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { TranslationService } from '@core/translation/translation.service';
import { TourRecord } from '@core/data/tourist-tour/tour-record';
import { TouristTourService } from '@core/data/tourist-tour/tourist-tour.service';
import { backgroundUrl } from '@shared/header-with-image-full/background-url';
import { tourDistanceText, tourDurationText, tourStepCount } from '../tour-card-facts';

/** One tour of the list: its picture, length, steps and duration, and its name. */
@Component({
  selector: 'app-tourist-tour-card',
  imports: [TranslatePipe],
  templateUrl: './tourist-tour-card.component.html',
  styleUrl: './tourist-tour-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TouristTourCardComponent {
  private readonly tours = inject(TouristTourService);
  private readonly nav = inject(NavController);

  readonly route = input.required<TourRecord>();

  protected readonly image = computed(() => backgroundUrl(this.route().image));
  private readonly translation = inject(TranslationService);
  protected readonly distance = computed(() =>
    tourDistanceText(this.route().distance, this.translation.language),
  );
  protected readonly duration = computed(() => tourDurationText(this.route().duration));
  protected readonly steps = computed(() => tourStepCount(this.route()));

  openRoute(): void {
    const route = this.route();
    const title = this.tours.pageTitle();
    // The id goes into the path, and a record without one yields an empty segment. The title
    // travels as a query parameter, so it stays in the URL; the whole record goes along as router
    // state, which the URL does not show.
    void this.nav.navigateForward(['tourist-tour', 'details-tour', String(route.id ?? '')], {
      queryParams: { title },
      state: { infos: { name: title }, route },
    });
  }
}

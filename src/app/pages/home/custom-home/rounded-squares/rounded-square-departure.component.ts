/*
 * Shows one followed route in one of three faces, chosen by its two inputs. A null route or stop
 * gives the error face, a route with a computed state gives the departures, and everything else
 * gives placeholder bars. The badge is worked out from the route alone and the state from the
 * schedule alone, so a new schedule leaves the badge as it was. The component fetches nothing
 * itself: whoever places it passes both records in and passes a new schedule to refresh the wait.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FavoriteRouteRecord } from '@core/data/custom-home/favorite-route-record';
import { StopSchedule } from '@core/data/navitia/navitia-records';
import { injectPageTranslator } from '@core/translation/page-translator';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { NextDepartureTimePipe } from '@shared/next-departure/next-departure-time.pipe';
import { departureBadge, departureState } from './square-faces';

/** A followed route's next departures as a square: line, direction and the wait. */
@Component({
  selector: 'rounded-square-departure',
  imports: [SafeHtmlPipe, TranslatePipe, NextDepartureTimePipe],
  template: `
    @if (route() === null || stop() === null) {
      <div class="square face error" data-testid="square-error">
        <span class="orvanta-report-problem-triangle" aria-hidden="true"></span> Erreur
      </div>
    } @else if (route() && state()) {
      <div class="square face departure" data-testid="square-departure">
        <span class="row">
          <span
            class="badge"
            [class]="badge()?.shape"
            [style.background-color]="
              badge()?.shape === 'ring' ? 'transparent' : badge()?.background
            "
            [style.border-color]="badge()?.background"
            [style.color]="badge()?.text"
          >
            @if (badge()?.shape === 'rectangle') {
              <span class="bus">BUS</span>
            }
            {{ badge()?.label }}
          </span>
          <span class="ellipsis large">{{ route()?.stopArea?.name }}</span>
        </span>
        <span class="row small">
          <span class="orvanta-arrow-right" aria-hidden="true"></span>
          <span class="ellipsis">{{ route()?.direction }}</span>
        </span>
        <span class="state large">
          @for (note of state()?.notes; track note) {
            <span>{{ note | translate }}</span>
          }
          @if (state()?.first) {
            <span [innerHTML]="state()?.first | nextDepartureTime | safeHtml"></span>
            @if (state()?.second) {
              <img class="live" src="assets/img/realtime.svg" alt="" />
            }
          }
          @if (state()?.second) {
            <span class="small"
              >suivant dans
              <span [innerHTML]="state()?.second | nextDepartureTime | safeHtml"></span
            ></span>
          }
        </span>
      </div>
    } @else {
      <div class="square face placeholder" aria-hidden="true">
        <span class="bar" style="width: 80%"></span>
        <span class="bar" style="width: 70%"></span>
        <span class="bar" style="width: 40%"></span>
      </div>
    }
  `,
  styleUrls: ['./square.scss'],
  styles: `
    .departure {
      align-items: stretch;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 6px;
      min-width: 0;
    }
    .ellipsis {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .large {
      font-size: 16px;
    }
    .badge {
      flex: none;
      padding: 0 6px;
      border: 2px solid;
      font-weight: 900;
    }
    .rectangle,
    .plain {
      border-radius: 4px;
    }
    .circle,
    .ring {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 25px;
      height: 25px;
      padding: 0;
      border-radius: 50%;
    }
    .bus {
      margin-right: 4px;
      font-size: 10px;
    }
    .state {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 4px;
    }
    .live {
      width: 8px;
      height: 8px;
    }
    .placeholder {
      padding: 16px;
    }
    @media (min-width: 600px) {
      .circle,
      .ring {
        width: 30px;
        height: 30px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoundedSquareDepartureComponent {
  /**
   * Undefined keeps the placeholder bars, while null means there is no route to show and gives the
   * error face.
   */
  readonly route = input<FavoriteRouteRecord | null | undefined>(undefined);
  /**
   * Same convention as `route`. The template tests both for null before anything else, so a null
   * stop gives the error face even when the route is known.
   */
  readonly stop = input<StopSchedule | null | undefined>(undefined);

  protected readonly ts = injectPageTranslator();
  /**
   * The line's label, colours and shape, undefined without a route. For the `ring` shape the
   * template keeps the inside transparent and uses `background` for the border alone; the
   * `rectangle` shape gets the word BUS before its label.
   */
  protected readonly badge = computed(() => {
    const route = this.route();
    return route ? departureBadge(route) : undefined;
  });
  /**
   * The notes and up to two waits drawn at the bottom of the square. It is undefined until a
   * schedule comes, which holds back the whole departure face even when the route is there. It is
   * worked out again when the input receives another schedule object, so changing the old one in
   * place would not show.
   */
  protected readonly state = computed(() => {
    const stop = this.stop();
    return stop ? departureState(stop) : undefined;
  });
}

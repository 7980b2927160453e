/*
 * Keeps the week on display and moves it back or forth by one week per tap. The offset from the
 * current week and the window itself are two separate signals that change together in `move`; the
 * label is computed from both. After each move the new window goes out through `datesChanged`, and
 * the receiver does the filtering.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { dateLocaleOf } from '@core/translation/app-language';
import { TranslationService } from '@core/translation/translation.service';
import { CollectionWindow, currentWeek, shiftWindow, switcherText } from '../collection-week';
import { CollectionZone } from '../collection-zone';

/**
 * Serves both as the threshold and as the fallback when there is no window object, so a missing
 * view counts as wide: 375 >= 375.
 */
const WIDE_VIEWPORT = 375;

/** Previous week, the week shown, next week; without bounds. */
@Component({
  selector: 'gc-date-switcher',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="round"
      data-testid="gc-previous-week"
      [attr.aria-label]="'pages.garbage-collection.PreviousWeek' | translate"
      (click)="previousPeriod()"
    >
      <i class="chevron back" aria-hidden="true"></i>
    </button>
    <span class="text" data-testid="gc-week-text">{{ displayText() }}</span>
    <button
      type="button"
      class="round"
      data-testid="gc-next-week"
      [attr.aria-label]="'pages.garbage-collection.NextWeek' | translate"
      (click)="nextPeriod()"
    >
      <i class="chevron forward" aria-hidden="true"></i>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 0 16px 16px;
    }
    .text {
      flex: 1;
      overflow: hidden;
      font-weight: 600;
      text-align: center;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .round {
      display: grid;
      flex: none;
      place-items: center;
      width: 36px;
      height: 36px;
      border: 0;
      border-radius: 50%;
      background: rgba(var(--ion-color-primary-rgb), 0.12);
      color: var(--color-base-on-light);
    }
    .chevron {
      width: 9px;
      height: 9px;
      border-top: 2px solid currentColor;
      border-left: 2px solid currentColor;
    }
    .back {
      margin-left: 4px;
      transform: rotate(-45deg);
    }
    .forward {
      margin-right: 4px;
      transform: rotate(135deg);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'gc-date-switcher' },
})
export class GcDateSwitcherComponent {
  private readonly zone = inject(CollectionZone);
  private readonly translation = inject(TranslationService);
  /**
   * `defaultView` is null for a document without a browsing window, which is why its width is read
   * with `?.` below.
   */
  private readonly view = inject(DOCUMENT).defaultView;

  readonly datesChanged = output<CollectionWindow>();

  readonly weekOffset = signal(0);
  /**
   * Nothing is emitted for this starting week, so the parent has to set its own first window, as
   * the collection component does in `ngOnInit`.
   */
  readonly week = signal<CollectionWindow>(currentWeek(this.zone.now(), this.zone.zone()));
  readonly displayText = computed(() =>
    switcherText(
      this.week(),
      this.weekOffset(),
      this.zone.zone(),
      {
        thisWeek: this.translation.instant('utils.ThisWeek'),
        from: this.translation.instant('pages.garbage-collection.From'),
        to: this.translation.instant('pages.garbage-collection.To'),
      },
      {
        locale: dateLocaleOf(this.translation.currentLanguage()),
        wide: (this.view?.innerWidth ?? WIDE_VIEWPORT) >= WIDE_VIEWPORT,
      },
    ),
  );

  nextPeriod(): void {
    this.move(1);
  }

  previousPeriod(): void {
    this.move(-1);
  }

  /**
   * Two taps on next and one on previous take the offset from 0 to 2 and back to 1. Changing only
   * one of the two signals would make the label disagree with the dates shown.
   */
  private move(weeks: number): void {
    this.weekOffset.update((offset) => offset + weeks);
    // Shifts the window on display rather than today's week, so the step is always one week,
    // whatever the offset. The time zone goes along for the date arithmetic.
    this.week.set(shiftWindow(this.week(), weeks, this.zone.zone()));
    this.datesChanged.emit(this.week());
  }
}

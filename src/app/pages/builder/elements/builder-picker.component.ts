/*
 * Two form elements, one for a date and one for a time, that open a modal picker and store the
 * confirmed text as their answer. An abstract base holds the open state and the writing, and one
 * template string serves both components. The subclasses differ in what they pass to the picker
 * and in how they display the stored text.
 */
import { ChangeDetectionStrategy, Component, Directive, inject, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';
import { DatetimeNamesDirective } from '@shared/datetime-names/datetime-names.directive';
import { TranslationService } from '@core/translation/translation.service';
import { BuilderElementBase } from './builder-element-base';
import { isEmptyValue } from './required-mark';

/** A date or a time picked in a modal; the confirmed ISO 8601 text is the answer. */
@Directive()
abstract class BuilderPickerBase extends BuilderElementBase {
  protected readonly ts = injectPageTranslator();
  protected readonly language = inject(TranslationService).language;
  protected readonly open = signal(false);

  /**
   * Marks the title only after a send was tried, and only when required is exactly true and the
   * answer is still empty.
   */
  protected titleError(): boolean {
    return this.sent && this.element().required === true && isEmptyValue(this.control?.value);
  }

  protected hasValue(): boolean {
    return typeof this.control?.value === 'string' && this.control.value !== '';
  }

  /**
   * The picker's value can be something other than a single text, so only a non-empty string is
   * written. The modal closes either way; cancelling closes it without coming here.
   */
  protected confirm(value: unknown): void {
    if (typeof value === 'string' && value) this.write(value);
    this.open.set(false);
  }
}

/**
 * Reads presentation, inline, icon and shownValue, which the base does not declare, so each
 * component using it must supply them. The didDismiss handler matters: if the modal closes by
 * itself and open stayed true, the next click would set true again, change nothing and not reopen
 * it.
 */
const PICKER_TEMPLATE = `
  <div class="picker" [class.picker--inline]="inline">
    @if (title()) {
      <p class="element-title" [class.error]="titleError()">
        {{ title() }}<span class="mark">{{ mark() }}</span>
      </p>
    }
    <button
      type="button"
      class="picker__button"
      data-testid="builder-picker-button"
      [class.picker__button--empty]="!hasValue()"
      (click)="open.set(true)"
    >
      <span class="picker__icon" aria-hidden="true" [class]="icon"></span>
      <span class="picker__value">{{ shownValue() }}</span>
    </button>
  </div>
  <ion-modal [isOpen]="open()" class="picker-modal" (didDismiss)="open.set(false)">
    <ng-template>
      <ion-datetime
        [presentation]="presentation"
        [locale]="language"
        [showDefaultButtons]="true"
        [doneText]="'utils.Validate' | translate"
        [cancelText]="'utils.cancel' | translate"
        (ionChange)="confirm($event.detail.value)"
        (ionCancel)="open.set(false)"
      />
    </ng-template>
  </ion-modal>
`;

@Component({
  selector: 'date',
  imports: [IonModal, IonDatetime, DatetimeNamesDirective, TranslatePipe],
  template: PICKER_TEMPLATE,
  styleUrl: './text-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-date' },
})
export class BuilderDateComponent extends BuilderPickerBase {
  protected readonly presentation = 'date';
  protected readonly inline = false;
  protected readonly icon = 'orvanta-calendar-1';

  protected shownValue(): string {
    const value = this.control?.value;
    if (typeof value !== 'string' || !value) return this.ts.instant('pages.builder.ChooseDate');
    // Text that cannot be parsed as a date is shown as stored, instead of "Invalid Date".
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? value : date.toLocaleDateString(this.language);
  }
}

@Component({
  selector: 'hour',
  imports: [IonModal, IonDatetime, DatetimeNamesDirective, TranslatePipe],
  template: PICKER_TEMPLATE,
  styleUrl: './text-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-hour' },
})
export class BuilderHourComponent extends BuilderPickerBase {
  protected readonly presentation = 'time';
  protected readonly inline = true;
  protected readonly icon = 'orvanta-clock-2';

  protected shownValue(): string {
    const value = this.control?.value;
    if (typeof value !== 'string' || !value) return '--:--';
    // Takes the first pair of two-digit numbers around a colon: "2024-05-03T14:30:00" and "14:30"
    // both show 14:30. Reading the text directly avoids any time zone shift that a Date would
    // bring; text without such a pair is shown unchanged.
    const time = /T?(\d{2}):(\d{2})/.exec(value);
    return time ? `${time[1]}:${time[2]}` : value;
  }
}

/*
 * Binds an Ionic select, opened as an alert, straight to the form control, so choosing an option
 * needs no handler here. Each option is identified by its `text`, which is both what is shown and
 * what is stored; two options with the same text therefore give the same answer. The title, if
 * there is one, turns to the error look through `empty`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';
import { BuilderElementBase } from './builder-element-base';
import { isEmptyValue } from './required-mark';

/** A drop-down list; the chosen option's `text` is the answer. */
@Component({
  selector: 'simple-select',
  imports: [ReactiveFormsModule, IonSelect, IonSelectOption, TranslatePipe],
  template: `
    @if (title()) {
      <p class="element-title" [class.error]="empty()">
        {{ title() }}<span class="mark">{{ mark() }}</span>
      </p>
    }
    <div class="select-row">
      @if (element().hasIcon) {
        <span class="badge"><i [class]="element().icon ?? ''"></i></span>
      }
      <ion-select
        class="select"
        interface="alert"
        [formControl]="boundControl"
        [placeholder]="element().placeholder ?? ''"
        [okText]="'utils.ok' | translate"
        [cancelText]="'utils.cancel' | translate"
        [attr.aria-label]="title() || element().placeholder || null"
      >
        @for (option of options(); track $index) {
          <ion-select-option [value]="option.text">{{ option.text }}</ion-select-option>
        }
      </ion-select>
    </div>
  `,
  styleUrl: './choice-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-select' },
})
export class BuilderSimpleSelectComponent extends BuilderElementBase {
  protected readonly ts = injectPageTranslator();

  /**
   * True only once the form was sent, the element is required and the control holds no answer. An
   * untouched list is thus not marked early, and the mark goes when an option is chosen.
   */
  protected empty(): boolean {
    return this.sent && this.element().required === true && isEmptyValue(this.control?.value);
  }
}

import { ChangeDetectionStrategy, Component, OnInit, inject, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { AccountService } from '@core/account/account.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { ACCOUNT_FIELDS, autofillHint, inputControlName } from './input-hints';
import { isEmptyValue } from './required-mark';
import { TextElementBase } from './text-element-base';
import { TextFieldAccessorDirective } from './text-field-accessor.directive';

let nextId = 0;

/**
 * A one-line answer: names, e-mail, telephone and other short texts. A native field with a label of
 * its own rather than the UI kit's: the kit's field redrew itself, synced its classes and relayed
 * its events on every keystroke, over half the key's time in a long step on a phone.
 */
@Component({
  selector: 'simple-input',
  imports: [ReactiveFormsModule, TextFieldAccessorDirective, TranslatePipe],
  templateUrl: './builder-simple-input.component.html',
  styleUrl: './text-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-input' },
})
export class BuilderSimpleInputComponent extends TextElementBase implements OnInit {
  private readonly account = inject(AccountService);
  protected readonly ts = injectPageTranslator();
  protected readonly fieldId = `builder-input-${++nextId}`;
  private readonly field = viewChild(TextFieldAccessorDirective);

  protected override controlName(): string {
    return inputControlName(this.element());
  }

  override ngOnInit(): void {
    this.fill();
    super.ngOnInit();
  }

  private fill(): void {
    const control = this.control;
    if (!control || !isEmptyValue(control.value)) return;
    const name = this.element().dbproperty ?? '';
    const field = (ACCOUNT_FIELDS as readonly string[]).includes(name)
      ? (this.account.account as Record<string, unknown> | null)?.[name]
      : undefined;
    control.setValue(typeof field === 'string' ? field : '');
  }

  protected shown(): boolean {
    return this.element().subtype !== 'tel' || !!this.title();
  }

  protected autofill(): string {
    return autofillHint(this.element());
  }

  /** The validity message, once the field was left holding an answer the rules refuse. */
  protected message(): string {
    const state = this.state();
    if (!this.control || !state.touched || !state.filled || !state.invalid) return '';
    if (this.element().subtype === 'tel') return 'pages.builder.ValidNumber';
    if (this.element().subtype === 'email') return 'pages.builder.ValidEmail';
    return '';
  }

  /** The label sits in the field while it is empty and unfocused, above it otherwise. */
  protected raised(): boolean {
    return this.field()?.focused() === true || this.state().filled;
  }

  protected describedBy(): string | null {
    const ids = [
      this.message() ? `${this.fieldId}-message` : '',
      this.limit() ? `${this.fieldId}-limit` : '',
    ].filter(Boolean);
    return ids.length ? ids.join(' ') : null;
  }
}

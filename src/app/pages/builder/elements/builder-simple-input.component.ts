import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { AccountService } from '@core/account/account.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { BuilderElementBase } from './builder-element-base';
import { ACCOUNT_FIELDS, autofillHint, inputControlName } from './input-hints';
import { limitLine } from './limit-line';
import { isEmptyValue } from './required-mark';

/** A one-line answer: names, e-mail, telephone and other short texts. */
@Component({
  selector: 'simple-input',
  imports: [ReactiveFormsModule, IonInput, TranslatePipe],
  templateUrl: './builder-simple-input.component.html',
  styleUrl: './text-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-input' },
})
export class BuilderSimpleInputComponent extends BuilderElementBase implements OnInit {
  private readonly account = inject(AccountService);
  protected readonly ts = injectPageTranslator();

  protected override controlName(): string {
    return inputControlName(this.element());
  }

  ngOnInit(): void {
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

  protected limit(): ReturnType<typeof limitLine> | null {
    const limit = this.element().limit;
    return typeof limit === 'number' ? limitLine(limit, this.control?.value) : null;
  }

  /** The validity message, once the field was left holding an answer the rules refuse. */
  protected message(): string {
    const control = this.control;
    if (!control?.touched || isEmptyValue(control.value) || !control.invalid) return '';
    if (this.element().subtype === 'tel') return 'pages.builder.ValidNumber';
    if (this.element().subtype === 'email') return 'pages.builder.ValidEmail';
    return '';
  }

  protected danger(): boolean {
    return this.inError() || this.limit()?.over === true;
  }
}

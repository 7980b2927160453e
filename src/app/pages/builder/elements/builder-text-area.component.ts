import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { TextElementBase } from './text-element-base';
import { TextFieldAccessorDirective } from './text-field-accessor.directive';

let nextId = 0;

/**
 * A multi-line answer that grows with its text. A native field, as the one-line input: it grows by
 * a hidden copy of its text laid out beside it in the same grid cell, so no keystroke reads the
 * field's height back (the UI kit's measured it, forcing a layout at every key).
 */
@Component({
  selector: 'text-area',
  imports: [ReactiveFormsModule, TextFieldAccessorDirective],
  template: `
    @if (title()) {
      <label class="element-title" [for]="fieldId">
        {{ title() }}<span class="mark" aria-hidden="true">{{ mark() }}</span>
      </label>
    }
    <div
      class="area"
      builderTextField
      [formControl]="boundControl"
      [class.danger]="danger()"
      [attr.data-copy]="copy()"
    >
      <textarea
        class="area__input"
        rows="2"
        [id]="fieldId"
        spellcheck="true"
        autocapitalize="sentences"
        [attr.placeholder]="element().placeholder || null"
        [attr.aria-required]="element().required === true || null"
        [attr.aria-invalid]="danger() || null"
        [attr.aria-describedby]="limit() ? fieldId + '-limit' : null"
      ></textarea>
    </div>
    @if (limit(); as line) {
      <p
        class="limit"
        [class.danger]="line.over"
        data-testid="builder-limit"
        [id]="fieldId + '-limit'"
      >
        <span>{{ line.text }}</span><span>{{ line.left }}</span>
      </p>
    }
  `,
  styleUrl: './text-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-textarea' },
})
export class BuilderTextAreaComponent extends TextElementBase implements OnInit {
  protected readonly fieldId = `builder-textarea-${++nextId}`;

  override ngOnInit(): void {
    // A hidden element has no control of its own: its answer still goes, empty.
    const name = this.controlName();
    if (name && !this.group.contains(name))
      this.group.addControl(name, new FormControl<unknown>(''));
    super.ngOnInit();
  }

  protected override showsText(): boolean {
    return true;
  }

  /** The text the field's hidden copy lays out to give it its height. */
  protected copy(): string {
    return this.state().text;
  }
}

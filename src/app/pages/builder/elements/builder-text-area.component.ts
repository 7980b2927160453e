import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { BuilderElementBase } from './builder-element-base';
import { limitLine } from './limit-line';

/** A multi-line answer that grows with its text. */
@Component({
  selector: 'text-area',
  imports: [ReactiveFormsModule, IonTextarea],
  template: `
    @if (title()) {
      <p class="element-title">
        {{ title() }}<span class="mark">{{ mark() }}</span>
      </p>
    }
    <ion-textarea
      class="area"
      [class.danger]="danger()"
      [formControl]="boundControl"
      [autoGrow]="true"
      [spellcheck]="true"
      autocapitalize="sentences"
      [placeholder]="element().placeholder ?? ''"
      [attr.aria-label]="title() || null"
    />
    @if (limit(); as line) {
      <p class="limit" [class.danger]="line.over" data-testid="builder-limit">
        <span>{{ line.text }}</span><span>{{ line.left }}</span>
      </p>
    }
  `,
  styleUrl: './text-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-textarea' },
})
export class BuilderTextAreaComponent extends BuilderElementBase implements OnInit {
  ngOnInit(): void {
    // A hidden element has no control of its own: its answer still goes, empty.
    const name = this.controlName();
    if (name && !this.group.contains(name))
      this.group.addControl(name, new FormControl<unknown>(''));
  }

  protected limit(): ReturnType<typeof limitLine> | null {
    const limit = this.element().limit;
    return typeof limit === 'number' ? limitLine(limit, this.control?.value) : null;
  }

  protected danger(): boolean {
    return this.inError() || this.limit()?.over === true;
  }
}

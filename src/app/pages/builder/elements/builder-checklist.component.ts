import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';

import { SanitizeHtmlPipe } from '../sanitize-html.pipe';
import { BuilderElementBase } from './builder-element-base';

interface TickedEntry {
  text?: string;
  value: boolean;
}

/** Several tick boxes; the control holds one {text, value} per option, matched by position. */
@Component({
  selector: 'checklist',
  imports: [SanitizeHtmlPipe],
  template: `
    @if (title()) {
      <p class="element-title">
        {{ title() }}<span class="mark">{{ listMark() }}</span>
      </p>
    }
    <div class="options">
      @for (option of options(); track $index; let i = $index) {
        <button
          type="button"
          class="list-item"
          role="checkbox"
          [attr.aria-checked]="ticked(i)"
          [class.ticked]="ticked(i)"
          [class.error]="inError()"
          (click)="flip(i)"
        >
          <span class="dot">
            @if (ticked(i)) {
              <img src="assets/img/checked-white.svg" alt="" />
            }
          </span>
          <span [innerHTML]="option.text | sanitizeHTML"></span>
        </button>
      }
    </div>
  `,
  styleUrl: './choice-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-checklist' },
})
export class BuilderChecklistComponent extends BuilderElementBase implements OnInit {
  ngOnInit(): void {
    const control = this.control;
    if (!control || Array.isArray(control.value)) return;
    const entries: TickedEntry[] = this.options().map((option) => ({
      text: option.text,
      value: Boolean(option.default),
    }));
    control.setValue(entries);
  }

  protected listMark(): string {
    return this.element().required === true ? '*' : '';
  }

  private entries(): TickedEntry[] {
    const value = this.control?.value;
    return Array.isArray(value) ? (value as TickedEntry[]) : [];
  }

  protected ticked(index: number): boolean {
    return this.entries()[index]?.value === true;
  }

  protected flip(index: number): void {
    const entries = this.entries().map((entry) => ({ ...entry }));
    const entry = entries[index];
    if (!entry) return;
    entry.value = !entry.value;
    this.write(entries);
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FileChooserAdapter } from '@core/adapters/file-chooser/file-chooser.adapter';
import { refusalOf, typedFile } from '@core/data/builder/upload-checks';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { injectPageTranslator } from '@core/translation/page-translator';
import { BuilderElementBase } from './builder-element-base';
import { alertTooLarge, alertWrongFormat } from './file-alerts';

/** One file of the formats the element lists (any allowed file when it lists none). */
@Component({
  selector: 'file-uploader',
  imports: [TranslatePipe, OrvButtonComponent],
  template: `
    @if (title()) {
      <p class="element-title" [class.error]="missing()">
        {{ title() }}<span class="mark">{{ mark() }}</span>
      </p>
    }
    @if (formats().length) {
      <p class="element-hint" data-testid="builder-file-formats">
        {{ 'pages.builder.AcceptedFormats' | translate }} : {{ formats().join(', ') }}
      </p>
    }
    @if (file(); as chosen) {
      <div class="file-row" data-testid="builder-file">
        <span class="file-icon orvanta-file-new-1" aria-hidden="true"></span>
        <span class="file-name">{{ chosen.name }}</span>
        <button
          type="button"
          class="file-remove"
          [attr.aria-label]="'pages.builder.RemoveFile' | translate"
          (click)="remove()"
        >
          ×
        </button>
      </div>
    } @else {
      <div class="add-button">
        <orv-button
          type="filled"
          shape="rounded"
          size="large"
          icon="orvanta-file-upload-1"
          [text]="'pages.builder.ImportFile' | translate"
          (onclickevent)="choose()"
        />
      </div>
    }
  `,
  styleUrl: './file-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-file-uploader' },
})
export class BuilderFileUploaderComponent extends BuilderElementBase implements OnInit {
  protected readonly ts = injectPageTranslator();
  private readonly chooser = inject(FileChooserAdapter);
  private readonly maxBytes = inject(APP_SETTINGS).formUploadMaxBytes;
  protected readonly file = signal<File | null>(null);
  protected readonly formats = computed(() =>
    (this.element().content ?? [])
      .map((entry) => entry?.text)
      .filter((text): text is string => typeof text === 'string' && text !== ''),
  );

  ngOnInit(): void {
    const value = this.control?.value;
    this.file.set(value instanceof File ? value : null);
  }

  protected missing(): boolean {
    return this.element().required === true && this.sent && !this.file();
  }

  protected async choose(): Promise<void> {
    const file = await this.chooser.choose();
    if (!file) return;
    const refusal = refusalOf(file, { formats: this.formats(), maxBytes: this.maxBytes });
    if (refusal === 'format') return alertWrongFormat(this.builder, this.ts);
    if (refusal === 'size') return alertTooLarge(this.builder, this.ts, this.maxBytes);
    const typed = typedFile(file);
    this.file.set(typed);
    this.write(typed);
  }

  protected remove(): void {
    this.file.set(null);
    this.write(null);
  }
}

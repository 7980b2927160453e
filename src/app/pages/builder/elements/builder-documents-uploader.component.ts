import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FileChooserAdapter } from '@core/adapters/file-chooser/file-chooser.adapter';
import { refusalOf, typedFile } from '@core/data/builder/upload-checks';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { injectPageTranslator } from '@core/translation/page-translator';
import { IlluAddDocumentsComponent } from '@shared/illustrations/illu-add-documents.component';
import { BuilderElementBase } from './builder-element-base';
import { alertTooLarge, alertWrongFormat } from './file-alerts';

export const MAX_DOCUMENTS = 3;

/** Up to three documents of different names, always in the control "documents". */
@Component({
  selector: 'documents-uploader',
  imports: [TranslatePipe, OrvButtonComponent, IlluAddDocumentsComponent],
  template: `
    <p class="element-title">{{ 'pages.builder.RelatedDocuments' | translate }}</p>
    <p class="element-hint">{{ 'pages.builder.NbDocs' | translate }} {{ max }}</p>
    @if (documents().length === 0) {
      <illu-add-documents />
    }
    @for (document of documents(); track document.name) {
      <div class="file-row" data-testid="builder-document">
        <span class="file-icon orvanta-file-new-1" aria-hidden="true"></span>
        <span class="file-name">{{ document.name }}</span>
        <button
          type="button"
          class="file-remove"
          [attr.aria-label]="'pages.builder.RemoveFile' | translate"
          (click)="remove(document.name)"
        >
          ×
        </button>
      </div>
    }
    @if (documents().length < max) {
      <div class="add-button">
        <orv-button
          type="filled"
          shape="rounded"
          size="large"
          [text]="'pages.builder.AddDocuments' | translate"
          (onclickevent)="add()"
        />
      </div>
    }
  `,
  styleUrl: './file-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-documents-uploader' },
})
export class BuilderDocumentsUploaderComponent extends BuilderElementBase implements OnInit {
  protected readonly ts = injectPageTranslator();
  protected readonly max = MAX_DOCUMENTS;
  private readonly chooser = inject(FileChooserAdapter);
  private readonly maxBytes = inject(APP_SETTINGS).formUploadMaxBytes;
  protected readonly documents = signal<File[]>([]);

  protected override controlName(): string {
    return 'documents';
  }

  ngOnInit(): void {
    const value = this.control?.value;
    this.documents.set(Array.isArray(value) ? value.filter((v) => v instanceof File) : []);
  }

  protected async add(): Promise<void> {
    const file = await this.chooser.choose();
    if (!file || this.documents().length >= MAX_DOCUMENTS) return;
    if (this.documents().some((listed) => listed.name === file.name)) return;
    const refusal = refusalOf(file, { maxBytes: this.maxBytes });
    if (refusal === 'format') return alertWrongFormat(this.builder, this.ts);
    if (refusal === 'size') return alertTooLarge(this.builder, this.ts, this.maxBytes);
    const documents = [...this.documents(), typedFile(file)];
    this.documents.set(documents);
    this.write(documents);
  }

  protected remove(name: string): void {
    const documents = this.documents().filter((document) => document.name !== name);
    this.documents.set(documents);
    this.write(documents);
  }
}

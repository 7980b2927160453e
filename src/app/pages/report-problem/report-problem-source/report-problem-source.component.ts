import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';

import { BuilderService } from '@core/data/builder/builder.service';
import { DEFAULT_REPORT_SOURCE, REPORT_SOURCES } from './report-sources';

/** The back office's first step: the channel the report came in by. */
@Component({
  selector: 'report-problem-source',
  templateUrl: './report-problem-source.component.html',
  styleUrl: './report-problem-source.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'report-problem-source' },
})
export class ReportProblemSourceComponent {
  private readonly builder = inject(BuilderService);

  readonly next = output<void>();

  protected readonly sources = REPORT_SOURCES;
  /** The stored choice when coming back to the step, so what is shown is what will be sent. */
  protected readonly selectedSource = signal<string>(this.builder.source || DEFAULT_REPORT_SOURCE);

  sourceChanged(source: string): void {
    this.selectedSource.set(source);
    this.builder.source = source;
  }

  emitNext(): void {
    if (!this.builder.source) this.builder.source = DEFAULT_REPORT_SOURCE;
    this.next.emit();
  }
}

/*
 * Requests the town's places once on start and keeps those that `dropOffPointsOf` accepts. Both
 * outcomes set `loaded`, so waiting ends on failure too, and `failed` tells the two apart.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { RestService } from '@core/rest/rest.service';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { DropOffPoint, dropOffPointsOf } from './drop-off-points';

/** The town's drop-off points (places marked "garbage"), as a plain list. */
@Component({
  selector: 'gc-drop-off-list',
  imports: [TranslatePipe, OrvSpinnerComponent],
  templateUrl: './gc-drop-off-list.component.html',
  styleUrl: './gc-drop-off-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'gc-drop-off-list' },
})
export class GcDropOffListComponent implements OnInit {
  private readonly rest = inject(RestService);
  private readonly destroyRef = inject(DestroyRef);

  readonly points = signal<DropOffPoint[]>([]);
  readonly loaded = signal(false);
  readonly failed = signal(false);

  ngOnInit(): void {
    // `ngOnInit` runs outside the injection context, so `takeUntilDestroyed` needs the injected
    // `destroyRef` passed in.
    this.rest
      .findAll<Record<string, unknown>>('infrastructures')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ all }) => {
          this.points.set(dropOffPointsOf(all));
          // The stream may emit more than once, so each list received also clears an earlier
          // failure.
          this.failed.set(false);
          this.loaded.set(true);
        },
        // A stored list stays; without one the error shows.
        error: (error: unknown) => {
          console.error('Could not load the drop-off points', error);
          // `points` is left untouched here, so a list that arrived before the error remains
          // available.
          this.failed.set(true);
          this.loaded.set(true);
        },
      });
  }
}

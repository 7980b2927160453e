import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';

import { BuilderElementRecord } from '@core/data/builder/builder-records';
import { BuilderService } from '@core/data/builder/builder.service';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { injectBackOfficeOrigin } from '../back-office-origin';
import { BuilderAddressComponent } from '../elements/builder-address.component';
import { BuilderCheckboxComponent } from '../elements/builder-checkbox.component';
import { BuilderChecklistComponent } from '../elements/builder-checklist.component';
import {
  BuilderEntitleComponent,
  BuilderSubtitleComponent,
  BuilderTextComponent,
} from '../elements/builder-headings.component';
import { BuilderDocumentsUploaderComponent } from '../elements/builder-documents-uploader.component';
import { BuilderFileUploaderComponent } from '../elements/builder-file-uploader.component';
import { BuilderMapComponent } from '../elements/builder-map/builder-map.component';
import { BuilderPictureComponent } from '../elements/builder-picture.component';
import { BuilderDateComponent, BuilderHourComponent } from '../elements/builder-picker.component';
import { BuilderRadioComponent } from '../elements/builder-radio.component';
import { BuilderRgpdComponent } from '../elements/builder-rgpd.component';
import { BuilderSegmentComponent } from '../elements/builder-segment.component';
import { BuilderSimpleInputComponent } from '../elements/builder-simple-input.component';
import { BuilderSignatureComponent } from '../elements/builder-signature.component';
import { BuilderSimpleSelectComponent } from '../elements/builder-simple-select.component';
import { BuilderTextAreaComponent } from '../elements/builder-text-area.component';
import { BuilderToggleComponent } from '../elements/builder-toggle.component';
import { afterNextFrame } from './after-next-frame';
import { BuilderLoginHostComponent } from './builder-login-host.component';
import { BuilderParentEvent } from './builder-parent-event';
import { ElementKind, elementKind } from './element-kind';

interface Drawn {
  kind: ElementKind | null;
  element: BuilderElementRecord;
}

/** Elements drawn at once, then in each later batch (two: a task of four went over 50 ms on a phone). */
const FIRST_DRAWN = 4;
const DRAWN_PER_TASK = 2;

/** Draws a step's elements by type; sections nest another renderer. */
@Component({
  selector: 'builder-elements',
  imports: [
    OrvButtonComponent,
    BuilderLoginHostComponent,
    BuilderEntitleComponent,
    BuilderSubtitleComponent,
    BuilderTextComponent,
    BuilderTextAreaComponent,
    BuilderToggleComponent,
    BuilderRadioComponent,
    BuilderCheckboxComponent,
    BuilderSimpleInputComponent,
    BuilderChecklistComponent,
    BuilderSegmentComponent,
    BuilderSimpleSelectComponent,
    BuilderDateComponent,
    BuilderHourComponent,
    BuilderRgpdComponent,
    BuilderPictureComponent,
    BuilderSignatureComponent,
    BuilderDocumentsUploaderComponent,
    BuilderFileUploaderComponent,
    BuilderAddressComponent,
    BuilderMapComponent,
  ],
  templateUrl: './builder-elements.component.html',
  styleUrl: './builder-elements.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    'data-testid': 'builder-elements',
    '[class.embedded]': 'embedded',
    '[class.map-frame]': 'mapFrame()',
    '[class.map-step]': 'mapStep()',
    '[class.near-only]': '!inBackOffice && !mapStep()',
  },
})
export class BuilderElementsComponent {
  readonly content = input<BuilderElementRecord[] | null | undefined>([]);
  readonly parent = output<BuilderParentEvent>();

  protected readonly builder = inject(BuilderService);
  protected readonly embedded = this.builder.isIframe;
  protected readonly inBackOffice = injectBackOfficeOrigin() !== undefined;

  private readonly all = computed<Drawn[]>(() =>
    (this.content() ?? []).map((element) => ({ kind: elementKind(element), element })),
  );
  /** How many of the step's elements are drawn so far. */
  private readonly limit = signal(FIRST_DRAWN);
  protected readonly drawn = computed(() => this.all().slice(0, this.limit()));
  private readonly injector = inject(Injector);
  private growTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelFrame: (() => void) | undefined;
  private readonly view = inject(DOCUMENT).defaultView;

  constructor() {
    // A few at a time, each batch in a task of its own: each element of the UI kit costs some
    // milliseconds to create, and a long step drawn in one task kept the screen blank and the page
    // frozen for over half a second on a phone. Batches go on behind the page's loader: the first
    // element of each kind costs the most (its code runs for the first time, some 100 ms on a slow
    // phone), and held until the loader went, those came as the step appeared, freezing it.
    effect(() => {
      const count = this.all().length;
      // What is drawn stays drawn when the content is handed again (a step shown once more).
      untracked(() => this.growAfterRender(count));
    });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.growTimer);
      this.cancelFrame?.();
    });
  }

  private growAfterRender(count: number): void {
    if (this.limit() >= count) return;
    afterNextRender(
      () => {
        clearTimeout(this.growTimer);
        this.cancelFrame?.();
        // After the frame that shows this render: batches run back to back kept the browser from
        // drawing, so the step appeared, or answered a tap, only once several more were made.
        this.cancelFrame = afterNextFrame(this.view, () => {
          this.growTimer = setTimeout(() => {
            this.limit.update((limit) => limit + DRAWN_PER_TASK);
            this.growAfterRender(count);
          }, 0);
        });
      },
      { injector: this.injector },
    );
  }

  /** In the back office a map needs room in the frame. */
  protected readonly mapFrame = computed(
    () => this.inBackOffice && (this.content() ?? []).some((element) => element?.type === 'map'),
  );

  /** A map step: the map fills the screen and the buttons float over it. */
  protected readonly mapStep = computed(
    () => this.builder.isMap && (this.content() ?? []).some((element) => element?.type === 'map'),
  );

  protected stepTitle(): string | undefined {
    return this.builder.page?.steps?.[this.builder.step]?.title;
  }

  protected sectionStyle(element: BuilderElementRecord): string | Record<string, string> {
    return element.style ?? '';
  }

  protected buttonLook(element: BuilderElementRecord): string {
    return element.buttonType || 'filled';
  }

  protected press(element: BuilderElementRecord): void {
    if (this.builder.disabled) return;
    void this.builder.handleEvent({ name: 'execAction', element });
  }
}

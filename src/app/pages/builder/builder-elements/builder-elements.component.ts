import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { BuilderElementRecord } from '@core/data/builder/builder-records';
import { BuilderService } from '@core/data/builder/builder.service';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { injectBackOfficeOrigin } from '../back-office-origin';
import { BuilderCheckboxComponent } from '../elements/builder-checkbox.component';
import { BuilderChecklistComponent } from '../elements/builder-checklist.component';
import {
  BuilderEntitleComponent,
  BuilderSubtitleComponent,
  BuilderTextComponent,
} from '../elements/builder-headings.component';
import { BuilderDateComponent, BuilderHourComponent } from '../elements/builder-picker.component';
import { BuilderRadioComponent } from '../elements/builder-radio.component';
import { BuilderRgpdComponent } from '../elements/builder-rgpd.component';
import { BuilderSegmentComponent } from '../elements/builder-segment.component';
import { BuilderSimpleInputComponent } from '../elements/builder-simple-input.component';
import { BuilderSimpleSelectComponent } from '../elements/builder-simple-select.component';
import { BuilderTextAreaComponent } from '../elements/builder-text-area.component';
import { BuilderToggleComponent } from '../elements/builder-toggle.component';
import { BuilderLoginHostComponent } from './builder-login-host.component';
import { BuilderParentEvent } from './builder-parent-event';
import { ElementKind, elementKind } from './element-kind';

interface Drawn {
  kind: ElementKind | null;
  element: BuilderElementRecord;
}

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
  ],
  templateUrl: './builder-elements.component.html',
  styleUrl: './builder-elements.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    'data-testid': 'builder-elements',
    '[class.embedded]': 'embedded',
    '[class.map-frame]': 'mapFrame()',
  },
})
export class BuilderElementsComponent {
  readonly content = input<BuilderElementRecord[] | null | undefined>([]);
  readonly parent = output<BuilderParentEvent>();

  protected readonly builder = inject(BuilderService);
  protected readonly embedded = this.builder.isIframe;
  private readonly inBackOffice = injectBackOfficeOrigin() !== undefined;

  protected readonly drawn = computed<Drawn[]>(() =>
    (this.content() ?? []).map((element) => ({ kind: elementKind(element), element })),
  );

  /** In the back office a map needs room in the frame. */
  protected readonly mapFrame = computed(
    () => this.inBackOffice && (this.content() ?? []).some((element) => element?.type === 'map'),
  );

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

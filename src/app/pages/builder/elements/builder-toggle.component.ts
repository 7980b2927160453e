import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { BuilderElementBase } from './builder-element-base';

/** An on/off switch: true or false. */
@Component({
  selector: 'toggle',
  imports: [ReactiveFormsModule, IonToggle],
  template: `
    <ion-toggle
      class="switch"
      justify="space-between"
      [formControl]="boundControl"
      [class.error]="inError()"
    >
      <span class="switch-label" [class.error]="inError()"
        >{{ title() }}<span class="mark">{{ mark() }}</span></span
      >
    </ion-toggle>
  `,
  styleUrl: './choice-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-toggle' },
})
export class BuilderToggleComponent extends BuilderElementBase implements OnInit {
  ngOnInit(): void {
    // An unanswered switch reads as off (as the answers count it), and the switch must say
    // "false" to assistive technology rather than "null".
    if (this.boundControl.value == null) this.boundControl.setValue(false, { emitEvent: false });
  }
}

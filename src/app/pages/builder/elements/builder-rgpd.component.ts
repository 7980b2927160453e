/*
 * Shows a consent line that acts as a checkbox, by click, Enter or Space, and keeps the answer in
 * the form control as true or false. When a back office origin is found, the line is not drawn,
 * the host is hidden and consent is written as true at the start.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';
import { RgpdModalDirective } from '@shared/rgpd-modal/rgpd-modal.directive';
import { injectBackOfficeOrigin } from '../back-office-origin';
import { BuilderElementBase } from './builder-element-base';

/** The consent to the use of personal data; given for the staff when the back office frames the form. */
@Component({
  selector: 'rgpd',
  imports: [TranslatePipe, RgpdModalDirective],
  template: `
    @if (!inBackOffice) {
      <div
        class="tick-line consent"
        role="checkbox"
        tabindex="0"
        [attr.aria-checked]="ticked()"
        [class.error]="consentError()"
        (click)="flip()"
        (keydown.enter)="flip()"
        (keydown.space)="flip(); $event.preventDefault()"
      >
        <span class="box" [class.ticked]="ticked()">
          @if (ticked()) {
            <img src="assets/img/checked-white.svg" alt="" />
          }
        </span>
        <span class="tick-text">
          {{ 'pages.builder.AcceptUse' | translate }}
          @if (element().required) {
            <span class="mark"> * </span>
          }
          <a appRgpdModal class="know-more" data-testid="builder-know-more">{{
            'pages.builder.KnowMore' | translate
          }}</a>
        </span>
      </div>
    }
  `,
  styleUrl: './choice-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'builder-element',
    'data-testid': 'builder-rgpd',
    '[class.hidden]': 'inBackOffice',
  },
})
export class BuilderRgpdComponent extends BuilderElementBase implements OnInit {
  protected readonly ts = injectPageTranslator();
  /**
   * Settled once at construction; the template, the host class and `ngOnInit` all rely on it.
   */
  protected readonly inBackOffice = injectBackOfficeOrigin() !== undefined;

  ngOnInit(): void {
    // With no box to tick in the back office, a control that requires consent could not be
    // satisfied otherwise.
    if (this.inBackOffice) this.write(true);
  }

  protected ticked(): boolean {
    // Only a strict true counts, so null or undefined reads as unticked and the first `flip`
    // writes true.
    return this.control?.value === true;
  }

  protected flip(): void {
    this.write(!this.ticked());
  }

  protected consentError(): boolean {
    return this.sent && this.control?.invalid === true;
  }
}

import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { injectModalController } from '@core/overlays/lazy-overlay-controllers';
import { UtilsService } from '@core/utils/utils.service';
import { BuilderAddressModalComponent } from './builder-address-modal.component';
import { BuilderElementBase } from './builder-element-base';
import { REQUIRED_MARK, isEmptyValue } from './required-mark';

/** A postal address as text: a line that opens a search among the town's addresses. */
@Component({
  selector: 'address',
  template: `
    <button
      type="button"
      class="address-line"
      data-testid="builder-address-line"
      [class.placeholder]="empty()"
      [class.error]="inError()"
      (click)="presentModal()"
    >
      <span class="address-text">{{ lineText() }}</span><span class="mark">{{
        requiredSign()
      }}</span>
    </button>
  `,
  styles: `
    :host {
      display: block;
      margin: var(--space-base, 16px) 0;
      font-style: normal;
    }
    .address-line {
      display: block;
      width: 100%;
      padding: 14px 12px;
      border: 1px solid var(--color-light-shade, #ccc);
      border-radius: 10px;
      background: #fff;
      color: var(--color-dark);
      font: inherit;
      text-align: start;
    }
    .address-line.placeholder {
      color: var(--color-medium, #6b6b6b);
    }
    .address-line.error {
      border-color: var(--ion-color-danger, #d32f2f);
      color: var(--ion-color-danger, #d32f2f);
    }
    .mark {
      color: var(--ion-color-danger, #d32f2f);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-address' },
})
export class BuilderAddressComponent extends BuilderElementBase {
  private readonly modals = injectModalController();
  private readonly utils = inject(UtilsService);
  /** Read by the line, so it is drawn again when the modal goes. */
  protected readonly refresh = signal(0);

  /** The mark follows the line whatever it shows, the element's text or the address. */
  protected requiredSign(): string {
    return this.element().required === true ? REQUIRED_MARK : '';
  }

  protected empty(): boolean {
    this.refresh();
    return isEmptyValue(this.control?.value);
  }

  protected lineText(): string {
    this.refresh();
    const value = this.control?.value;
    if (typeof value === 'string' && value) return value;
    return this.title() || 'Adresse';
  }

  async presentModal(): Promise<void> {
    const modal = (await this.modals.create({
      component: BuilderAddressModalComponent,
      componentProps: { element: this.element() },
      animated: false,
    })) as { present(): Promise<void>; onDidDismiss(): Promise<unknown> };
    await modal.present();
    this.utils.emitModalDidPresent();
    // The line shows the chosen address once the modal has gone.
    await modal.onDidDismiss();
    this.refresh.update((n) => n + 1);
  }
}

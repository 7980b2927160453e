import { Directive, inject, input } from '@angular/core';

import { injectModalController } from '@core/overlays/lazy-overlay-controllers';
import { CityContentComponent } from './city-content.component';
import { CodeContentComponent } from './code-content.component';
import type { ClientMode } from './landing.component';
import { LandingLookup } from './landing-lookup';

/** On a landing card: a tap opens the town list or the code entry in a modal, and goes no further. */
@Directive({
  selector: '[appLandingModal]',
  host: {
    role: 'button',
    tabindex: '0',
    '(click)': 'onClick($event)',
    '(keydown.enter)': 'onClick($event)',
    '(keydown.space)': 'onClick($event)',
  },
})
export class LandingModalDirective {
  private readonly modals = injectModalController();
  private readonly lookup = inject(LandingLookup);

  /** "code" opens the code entry, anything else the town list. */
  readonly clientMode = input<ClientMode>('city');
  /** Accepted; the code entry starts empty. */
  readonly clientCode = input<string | undefined>(undefined);

  private opening = false;

  async onClick(event: Event): Promise<void> {
    event.stopPropagation();
    event.preventDefault();
    if (this.opening) return;
    this.opening = true;
    const byCode = this.clientMode() === 'code';
    try {
      const modal = await this.modals.create({
        component: byCode ? CodeContentComponent : CityContentComponent,
        componentProps: { lookUp: (code: string) => this.lookup.login(code) },
        animated: !byCode,
      });
      await modal.present();
    } catch (error) {
      console.error('Could not open the town chooser', error);
    } finally {
      this.opening = false;
    }
  }
}

import { Directive, ElementRef, inject } from '@angular/core';

import { ClientService } from '@core/client/client.service';
import { ContentModalComponent } from '../content-modal/content-modal.component';
import { injectModalController } from '@core/overlays/lazy-overlay-controllers';

/** The modal's title: the same French word in every language. */
export const PRIVACY_POLICY_TITLE = 'Informations';
/** Hosts that take the focus and turn Enter into a tap themselves. */
const INTERACTIVE_TAGS = new Set(['A', 'BUTTON', 'ION-BUTTON']);

/**
 * On the words that name the privacy policy: a tap opens the town's policy in a modal and goes no
 * further, so the consent check box or list item around the words is not toggled.
 */
@Directive({
  selector: '[appRgpdModal]',
  host: {
    '[attr.role]': 'interactive ? null : "button"',
    '[attr.tabindex]': 'interactive ? null : 0',
    '(click)': 'openPrivacyPolicy($event)',
    '(keydown.enter)': 'openFromKeyboard($event)',
    '(keydown.space)': 'openFromKeyboard($event)',
  },
})
export class RgpdModalDirective {
  private readonly client = inject(ClientService);
  private readonly modals = injectModalController();

  protected readonly interactive = INTERACTIVE_TAGS.has(
    (inject(ElementRef).nativeElement as HTMLElement).tagName,
  );
  private opening = false;

  /** Stops the tap at the host, then shows the policy when the town has one. */
  protected openPrivacyPolicy(event: Event): Promise<void> {
    event.stopPropagation();
    // A label around the words would otherwise still toggle its check box.
    event.preventDefault();
    return this.showPolicy();
  }

  protected openFromKeyboard(event: Event): Promise<void> | undefined {
    if (this.interactive) return undefined;
    return this.openPrivacyPolicy(event);
  }

  private async showPolicy(): Promise<void> {
    const content = this.client.clientInfos?.legal?.privacyPolicy?.content;
    if (typeof content !== 'string' || !content.trim() || this.opening) return;
    this.opening = true;
    try {
      const modal = await this.modals.create({
        component: ContentModalComponent,
        componentProps: { title: PRIVACY_POLICY_TITLE, content },
      });
      await modal.present();
    } catch (error) {
      console.error('Could not show the privacy policy', error);
    } finally {
      this.opening = false;
    }
  }
}

import { Injectable, inject } from '@angular/core';

import { ClientService } from '../../client/client.service';
import { injectModalController } from '../../overlays/lazy-overlay-controllers';
import { featureOf } from '../../client/town-record';
import { PROFILE_SKIP_KEY } from '../../profile/profile-keys';
import { ProfileService } from '../../profile/profile.service';
import { CacheService } from '../../store/cache.service';
import { PROFILE_SELECTION_PAGE } from '../tokens/profile-selection-page';

/** The one-time question of the user's audience profile. */
@Injectable({ providedIn: 'root' })
export class ProfileSelectionStep {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly profile = inject(ProfileService);
  private readonly modals = injectModalController();
  private readonly loadPage = inject(PROFILE_SELECTION_PAGE, { optional: true });

  /** Asks once, for towns with audience profiles; resolves when the chooser is closed. */
  async profileSelection(): Promise<void> {
    if (featureOf(this.client.clientInfos, 'profiles')?.enabled !== true) return;
    if ((await this.cache.getCache<boolean>(PROFILE_SKIP_KEY)) === true) {
      await this.profile.setFirebasePropertyIfNotAlreadySet();
      return;
    }
    try {
      await this.askProfile();
    } catch (error) {
      // Unanswered, the question comes again at the next start; this one goes on without it.
      console.error('The audience profile question could not be shown', error);
      return;
    }
    await this.cache.setCache(PROFILE_SKIP_KEY, true);
  }

  private async askProfile(): Promise<void> {
    // Without a page to show, the question is left for the next start, as any failure to show it is.
    if (!this.loadPage) throw new Error('No audience-profile page is provided');
    const component = await this.loadPage();
    const modal = await this.modals.create({
      component,
      componentProps: { isModalDisplayedOnSetup: true },
    });
    await modal.present();
    await modal.onDidDismiss();
  }
}

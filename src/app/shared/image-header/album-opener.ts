import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { FirebaseService } from '@core/firebase/firebase.service';
import { safePictureAddress } from '@core/sanitizer/picture-address';

/** The photo reader of the news feature. */
export const ALBUM_READER_URL = '/rss/album-reader';
/** The analytics event of an expand tap; the host page's name follows it. */
export const ZOOM_EVENT_PREFIX = 'click_zoom_';

/** Opens a header's picture full screen in the photo reader. */
@Injectable({ providedIn: 'root' })
export class AlbumOpener {
  private readonly nav = inject(NavController);
  private readonly firebase = inject(FirebaseService);

  /**
   * Opens the reader on the one picture, keeping the host page's address in the location bar, and
   * logs the tap under the host page's name. A picture that is no http(s) or inline image opens nothing.
   */
  async open(image: string | null | undefined, from: string | null | undefined): Promise<void> {
    const photo = safePictureAddress(image);
    if (!photo) return;
    try {
      await this.nav.navigateForward(ALBUM_READER_URL, {
        state: { infos: { name: 'album-reader' }, photos: [photo] },
        skipLocationChange: true,
      });
    } catch (error) {
      console.error('Could not open the photo reader', error);
    }
    this.firebase.analytics
      .logEvent({ name: `${ZOOM_EVENT_PREFIX}${from ?? ''}`, params: {} })
      .catch((error: unknown) => console.error('Could not log the zoom', error));
  }
}

import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { safePictureAddress } from '../../sanitizer/picture-address';
import { OpenWebviewService } from '../../browser/open-webview.service';
import { RoutingService } from '../../routing/routing.service';
import { ClickPlan, planClick } from './link-click';

export const PHOTO_READER_URL = 'rss/album-reader';

/** Taps on links and pictures anywhere in the app, the town's HTML included. */
@Injectable({ providedIn: 'root' })
export class ShellLinkHandler {
  private readonly document = inject(DOCUMENT);
  private readonly webview = inject(OpenWebviewService);
  private readonly routing = inject(RoutingService);
  private readonly nav = inject(NavController);

  /** Becomes the document's click handler, in place of any other. */
  initOpenLink(): void {
    this.document.onclick = (event) => this.followClick(event);
  }

  followClick(event: MouseEvent): void {
    let plan: ClickPlan;
    try {
      plan = planClick(event.target, safePictureAddress);
    } catch (error) {
      console.error('Could not read the click', error);
      return;
    }
    if (plan.browser) {
      event.preventDefault();
      const { address, windowName } = plan.browser;
      this.report(this.webview.open(address, 'yes', windowName), 'Could not open the link');
      return;
    }
    if (plan.appLink) {
      // The web view cannot load the app's own scheme: the app follows the link instead.
      event.preventDefault();
      this.report(
        this.routing.navigateFromLink({ target_url: plan.appLink }),
        'Could not follow the app link',
      );
    }
    if (plan.photo) {
      this.report(
        this.nav.navigateForward(PHOTO_READER_URL, {
          state: { infos: { name: 'album-reader' }, photos: [plan.photo] },
        }),
        'Could not open the photo reader',
      );
    }
  }

  private report(action: Promise<unknown>, message: string): void {
    action.catch((error: unknown) => console.error(message, error));
  }
}

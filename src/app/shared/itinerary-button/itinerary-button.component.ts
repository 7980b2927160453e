import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { isWebAddress } from '@core/adapters/address-policy';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { SystemBrowserAdapter } from '@core/adapters/system-browser/system-browser.adapter';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { injectPageTranslator } from '@core/translation/page-translator';
import { routeAddress, routeDestination } from './maps-route';

/** The route button: hands the destination to the phone's map app, or opens a map search on the web. */
@Component({
  selector: 'itinenary-button',
  imports: [OrvButtonComponent, TranslatePipe],
  template: `<orv-button
    shape="rounded"
    ionicon="navigate"
    [type]="type()"
    [text]="'pages.map.Route' | translate"
    (onclickevent)="openMaps()"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItineraryButtonComponent {
  /** The destination as text; used when there are no coordinates or for a place given as text. */
  readonly address = input<string | null | undefined>('');
  /** The destination's [latitude, longitude]. */
  readonly latLng = input<readonly unknown[] | null | undefined>();
  /** The look of the app's button. */
  readonly type = input<string>('filled');
  /** The destination is a free-text place: the route goes to `address` even with coordinates. */
  readonly isOtherPlace = input(false, { transform: booleanAttribute });

  private readonly platform = inject(PlatformAdapter);
  private readonly systemBrowser = inject(SystemBrowserAdapter);
  private readonly settings = inject(APP_SETTINGS);
  protected readonly ts = injectPageTranslator();

  /** Opens the route outside the app. */
  async openMaps(): Promise<void> {
    const address = this.getAddressForMaps();
    try {
      // The phone's own map app answers a scheme of its own, which the browser would refuse.
      if (isWebAddress(new URL(address))) await this.systemBrowser.open(address);
      else if (!(await this.systemBrowser.openApp(address))) throw new Error('No map app answered');
    } catch (error) {
      console.error('Could not open the route', error);
    }
  }

  /** The route's address for the platform the app runs on. */
  getAddressForMaps(): string {
    const destination = routeDestination(this.address(), this.latLng(), this.isOtherPlace());
    return routeAddress(this.platform.platform(), destination, this.settings);
  }
}

/*
 * Lays two pictures of the same size over each other in the middle of the positioned ancestor.
 * While `geocoding` is true the warning picture is uncovered from the bottom up over 0.3 s, then
 * covered again. The host takes no pointer events, so drags and taps reach what lies beneath.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The pin fixed on a map's centre; its warning face shows while the address under it is looked up. */
@Component({
  selector: 'location-marker',
  template: `
    <img class="pin" src="assets/img/pin.svg" alt="" />
    <img class="pin warning" [class.shown]="geocoding()" src="assets/img/pin-warning.svg" alt="" />
  `,
  styles: `
    :host {
      position: absolute;
      top: 50%;
      left: 50%;
      width: 60px;
      height: 74px;
      /* The pin's tip on the centre: the picture's centre 34 px above it. */
      transform: translate(-50%, calc(-50% - 34px));
      pointer-events: none;
      z-index: 2;
    }
    .pin {
      position: absolute;
      inset: 0;
      width: 60px;
      height: 74px;
    }
    .warning {
      clip-path: inset(100% 0 0 0);
      transition: clip-path 0.3s;
    }
    .warning.shown {
      clip-path: inset(0 0 0 0);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'location-marker', '[attr.data-geocoding]': 'geocoding()' },
})
export class LocationMarkerComponent {
  /**
   * Also written to the host as `data-geocoding`, "true" or "false".
   */
  readonly geocoding = input(false);
}

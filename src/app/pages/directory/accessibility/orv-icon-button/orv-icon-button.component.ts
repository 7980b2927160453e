import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  booleanAttribute,
  inject,
  input,
  signal,
} from '@angular/core';

import { isHexColor } from '@core/utils/colors';
import { UtilsService } from '@core/utils/utils.service';
import { IconButtonItem } from './icon-button-item';

/** A white card with a tinted icon square and a title; the page that places it handles the tap. */
@Component({
  selector: 'orv-icon-button',
  templateUrl: './orv-icon-button.component.html',
  styleUrl: './orv-icon-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.expandable]': 'expandable()',
    '[class.disabled]': 'disabled()',
    '[style.--icon-rgb]': 'rgb()',
  },
})
export class OrvIconButtonComponent implements OnInit {
  private readonly utils = inject(UtilsService);

  /** The title, the icon and its colour. */
  readonly item = input<IconButtonItem>({});
  /** The title takes two lines instead of one, and a chevron points down. */
  readonly expandable = input(false, { transform: booleanAttribute });
  /** Accepted for the callers that pass it; it changes nothing. */
  readonly static = input(false, { transform: booleanAttribute });
  /** Greyed out. */
  readonly disabled = input(false, { transform: booleanAttribute });

  protected readonly rgb = signal('0, 0, 0');

  ngOnInit(): void {
    const item = this.item();
    // The caller's item learns its colour's components, as the pages that place it read them back.
    if (item.color && isHexColor(item.color)) item.rgbColor = this.utils.hexToRgb(item.color);
    this.rgb.set(item.rgbColor || '0, 0, 0');
  }
}

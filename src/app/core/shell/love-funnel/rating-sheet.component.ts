import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  viewChild,
} from '@angular/core';

import { DrawerComponent } from '../drawer/drawer.component';
import { LoveFunnelComponent } from './love-funnel.component';
import { LoveFunnelService } from './love-funnel.service';

/**
 * The rating prompt in the shell's bottom sheet. The shell places it once start-up has found the
 * feature on, after the first page; it arms the prompt's service with its sheet as it is created.
 */
@Component({
  selector: 'orv-rating-sheet',
  imports: [DrawerComponent, LoveFunnelComponent],
  template: '<drawer><love-funnel /></drawer>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingSheetComponent implements AfterViewInit {
  private readonly service = inject(LoveFunnelService);
  private readonly sheet = viewChild.required(DrawerComponent);

  ngAfterViewInit(): void {
    this.service.initLoveFunnel(this.sheet());
  }
}

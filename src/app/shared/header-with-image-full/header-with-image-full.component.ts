import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';

import { AlbumOpener } from '../image-header/album-opener';
import { ImageHeaderButtonsComponent } from '../image-header/image-header-buttons.component';
import { backgroundUrl } from './background-url';
import { BackNavigation } from '@core/routing/back-navigation';

/** A list page's header: its picture with back and expand buttons, and its title on a white band. */
@Component({
  selector: 'app-header-with-image-full',
  imports: [ImageHeaderButtonsComponent],
  templateUrl: './header-with-image-full.component.html',
  styleUrl: './header-with-image-full.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderWithImageFullComponent {
  /** Address of the picture shown, and opened full screen by the expand button. */
  readonly image = input<string | null | undefined>('');
  /** The page title on the band; none leaves the band empty. */
  readonly title = input<string | null | undefined>('');
  /** The host page's name, ending the analytics event of an expand tap. */
  readonly from = input<string | null | undefined>('');
  /** Shows the expand button. */
  readonly enableAlbum = input(false, { transform: booleanAttribute });

  private readonly backNavigation = inject(BackNavigation);
  private readonly album = inject(AlbumOpener);

  protected readonly background = computed(() => backgroundUrl(this.image()));

  navigateBack(): void {
    void this.backNavigation.back();
  }

  async openImage(): Promise<void> {
    if (!this.enableAlbum()) return;
    await this.album.open(this.image(), this.from());
  }
}

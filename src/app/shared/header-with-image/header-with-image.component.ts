import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
} from '@angular/core';

import { safePictureAddress } from '@core/sanitizer/picture-address';
import { AlbumOpener } from '../image-header/album-opener';
import { ImageHeaderButtonsComponent } from '../image-header/image-header-buttons.component';
import { BackNavigation } from '@core/routing/back-navigation';

/**
 * The back and expand buttons laid over a page's cover picture. The page draws the picture and
 * places this widget in a transparent toolbar above it.
 */
@Component({
  selector: 'app-header-with-image',
  imports: [ImageHeaderButtonsComponent],
  templateUrl: './header-with-image.component.html',
  styleUrl: './header-with-image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderWithImageComponent {
  /** Address of the picture the expand button opens full screen. */
  readonly image = input<string | null | undefined>('');
  /** The host page's name, ending the analytics event of an expand tap ("tour", "place"…). */
  readonly from = input<string | null | undefined>('');
  /** Hides the expand button. */
  readonly disableAlbum = input(false, { transform: booleanAttribute });
  /** Back emits `back` instead of leaving the page. */
  readonly preventDefaultBack = input(false, { transform: booleanAttribute });

  /** Back was tapped while `preventDefaultBack` is set: the host closes or hides itself. */
  readonly back = output<void>();

  private readonly backNavigation = inject(BackNavigation);
  private readonly album = inject(AlbumOpener);

  protected readonly showsExpand = computed(
    () => !this.disableAlbum() && !!safePictureAddress(this.image()),
  );

  navigateBack(): void {
    if (this.preventDefaultBack()) {
      this.back.emit();
      return;
    }
    void this.backNavigation.back();
  }

  async openImage(): Promise<void> {
    if (this.disableAlbum() || !this.image()) return;
    await this.album.open(this.image(), this.from());
  }
}

/*
 * Keeps a list of base64 pictures in a signal, which the layout is worked out from, and writes
 * each change of it to the form control. `add` opens an action sheet that leads to the camera
 * adapter or, when the form is embedded, goes to a file chooser whose result is checked for size
 * and type. Both ways end in `append`, which, like `remove`, sets the signal and the control with
 * the same new array. The limit on their number is read from the element record and put back there
 * when the sheet's gallery or camera is used.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { CameraAdapter, PhotoSource } from '@core/adapters/camera/camera.adapter';
import { FileChooserAdapter } from '@core/adapters/file-chooser/file-chooser.adapter';
import { leadingBytes, pictureTypeOf } from '@core/data/builder/upload-checks';
import { injectActionSheetController } from '@core/overlays/lazy-overlay-controllers';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { injectPageTranslator } from '@core/translation/page-translator';
import { IlluPictureComponent } from '@shared/illustrations/illu-picture.component';
import { BuilderElementBase } from './builder-element-base';
import { alertTooLarge } from './file-alerts';
import { maxAfterUse, pictureLayout } from './picture-rules';

const PHOTO_QUALITY = 75;

/** Photos from the camera or the library (files when embedded), shown as thumbnails. */
@Component({
  selector: 'picture',
  imports: [TranslatePipe, OrvButtonComponent, IlluPictureComponent],
  templateUrl: './builder-picture.component.html',
  styleUrl: './file-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-picture' },
})
export class BuilderPictureComponent extends BuilderElementBase implements OnInit {
  protected readonly ts = injectPageTranslator();
  private readonly camera = inject(CameraAdapter);
  private readonly chooser = inject(FileChooserAdapter);
  private readonly sheets = injectActionSheetController();
  private readonly maxBytes = inject(APP_SETTINGS).formUploadMaxBytes;
  private readonly embedded = this.builder.isIframe;

  /** The pictures shown, entry for entry with the control's list. */
  protected readonly pictures = signal<string[]>([]);
  /** The element's limit; a first camera use may set it. */
  protected readonly maxPictures = signal<number | undefined>(undefined);
  /**
   * Depends on signals only, so a change to the limit on the element record redraws nothing until
   * `maxPictures` is set as well.
   */
  protected readonly layout = computed(() =>
    pictureLayout(this.maxPictures(), this.pictures().length),
  );

  ngOnInit(): void {
    const value = this.control?.value;
    // A control that is missing, null or holds something other than an array gives an empty list,
    // and entries that are not strings are left out.
    this.pictures.set(Array.isArray(value) ? value.filter((v) => typeof v === 'string') : []);
    this.maxPictures.set(this.limitOf());
  }

  protected missing(): boolean {
    return this.element().required === true && this.sent && this.pictures().length === 0;
  }

  protected source(picture: string): string {
    // The list holds bare base64, so the type is worked out again from the first bytes; JPEG is
    // assumed when they match no known type.
    return `data:${pictureTypeOf(leadingBytes(picture)) ?? 'image/jpeg'};base64,${picture}`;
  }

  protected async add(): Promise<void> {
    if (this.embedded) return this.addFromFile();
    const sheet = (await this.sheets.create({
      header: this.ts.instant('pages.builder.From'),
      buttons: [
        {
          text: this.ts.instant('pages.builder.Gallery'),
          icon: 'images-outline',
          // `void` drops the promise, so the sheet can close at once instead of waiting for the
          // photo; `take` handles its own failures.
          handler: () => void this.take('photos'),
        },
        {
          text: this.ts.instant('pages.builder.Camera'),
          icon: 'camera-outline',
          handler: () => void this.take('camera'),
        },
        { text: this.ts.instant('utils.cancel'), role: 'cancel' },
      ],
    })) as { present(): Promise<void> };
    await sheet.present();
  }

  protected remove(index: number): void {
    // Removes by position, not by content, so of two identical pictures only the one picked goes.
    const pictures = this.pictures().filter((_, i) => i !== index);
    this.pictures.set(pictures);
    this.write(pictures);
  }

  private async take(source: PhotoSource): Promise<void> {
    const element = this.element();
    // Kept on the form's own record, so it holds when the step is shown again.
    element.maxPictures = maxAfterUse(this.limitOf(), false);
    // This runs before the photo is taken, so a cancelled attempt settles the limit too.
    this.maxPictures.set(element.maxPictures);
    this.builder.lastOpened = element.dbproperty ?? '';
    try {
      this.append(await this.camera.getPhoto({ source, quality: PHOTO_QUALITY }));
    } catch (error) {
      // A rejected `getPhoto` ends here before `append` runs, so the list and the control stay as
      // they were.
      console.error('No picture was taken', error);
    }
  }

  private async addFromFile(): Promise<void> {
    const file = await this.chooser.choose({ accept: 'image/*' });
    if (!file) return;
    // Checked before reading, so an oversized file is never loaded into memory; a file of exactly
    // `maxBytes` passes.
    if (file.size > this.maxBytes) return alertTooLarge(this.builder, this.ts, this.maxBytes);
    const address = await readAsDataUrl(file);
    // Keeps what follows the first comma: in "data:image/png;base64,iVBO" the comma is at 21, so
    // the slice starts at 22 and gives "iVBO".
    const base64 = address.slice(address.indexOf(',') + 1);
    // `accept` is only a hint to the chooser, so the content itself decides whether this is a
    // picture.
    if (!pictureTypeOf(leadingBytes(base64))) {
      await this.builder.showAlert(
        this.ts.instant('pages.builder.WrongFormat'),
        this.ts.instant('pages.builder.WarningPicture'),
        this.ts.instant('utils.ok'),
      );
      return;
    }
    this.append(base64);
  }

  private append(picture: string): void {
    // A new array is needed: the signal compares by reference and would not notify after a push
    // into the old one.
    const pictures = [...this.pictures(), picture];
    this.pictures.set(pictures);
    this.write(pictures);
  }

  private limitOf(): number | undefined {
    // A missing or non-numeric limit becomes NaN, and zero or less fails the second test; all of
    // them mean no limit, while "3" gives 3.
    const max = Number(this.element().maxPictures);
    return Number.isFinite(max) && max > 0 ? max : undefined;
  }
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

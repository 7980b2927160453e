/*
 * Gets a photo in a plain browser: a hidden file input supplies the file, a canvas shrinks and
 * re-encodes it, and the base64 part of the result is returned. A cancelled or empty choice
 * rejects before any decoding.
 */
import { CameraAdapter, PhotoRequest } from './camera.adapter';

/**
 * The web view's file chooser, limited to images (phones offer the camera in it), then a canvas that
 * scales the picture into the box and encodes it as JPEG. Browsers apply the picture's orientation
 * when they decode it.
 */
export class BrowserCameraAdapter extends CameraAdapter {
  constructor(private readonly document: Document) {
    super();
  }

  async getPhoto(request: PhotoRequest): Promise<string> {
    const file = await this.chooseFile(request);
    const bitmap = await createImageBitmap(file);
    // The smallest ratio wins, so both sides fit: 4000 × 3000 in a 1000 × 1000 box gives 0.25,
    // hence 1000 × 750. The leading 1 keeps small pictures from being enlarged.
    const scale = Math.min(
      1,
      request.width ? request.width / bitmap.width : 1,
      request.height ? request.height / bitmap.height : 1,
    );
    const canvas = this.document.createElement('canvas');
    // At least one pixel, since a very narrow picture could round to 0 and leave nothing to
    // encode.
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface for the photo');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    // The canvas takes quality from 0 to 1, so 80 becomes 0.8.
    const address = canvas.toDataURL('image/jpeg', request.quality / 100);
    return address.slice(address.indexOf(',') + 1);
  }

  private chooseFile(request: PhotoRequest): Promise<File> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (request.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    this.document.body.appendChild(input);
    return new Promise<File>((resolve, reject) => {
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          input.remove();
          if (file) resolve(file);
          else reject(new Error('No photo was chosen'));
        },
        { once: true },
      );
      // Without this, closing the chooser would leave the promise pending and the input in the
      // page.
      input.addEventListener(
        'cancel',
        () => {
          input.remove();
          reject(new Error('The photo was cancelled'));
        },
        { once: true },
      );
      input.click();
    });
  }
}

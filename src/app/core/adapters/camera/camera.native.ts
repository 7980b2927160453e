/*
 * Takes the photo with the camera plugin and returns its base64 text; the plugin does the resizing
 * and orientation. A rejection from the plugin passes straight to the caller.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

import { CameraAdapter, PhotoRequest } from './camera.adapter';

/** The phone's camera and photo library, through the camera plugin. */
export class NativeCameraAdapter extends CameraAdapter {
  async getPhoto(request: PhotoRequest): Promise<string> {
    const photo = await Camera.getPhoto({
      source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Base64,
      quality: request.quality,
      width: request.width,
      height: request.height,
      correctOrientation: true,
      saveToGallery: false,
    });
    // The base64 field is optional in the plugin's result, so a missing or empty one becomes a
    // rejection.
    if (!photo.base64String) throw new Error('The camera gave no photo');
    return photo.base64String;
  }
}

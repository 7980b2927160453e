import { CameraAdapter, PhotoRequest } from './camera.adapter';

/** Loads the camera's code on the first photo: few pages take one, and start-up never does. */
export class LazyCameraAdapter extends CameraAdapter {
  private camera: Promise<CameraAdapter> | undefined;

  constructor(private readonly load: () => Promise<CameraAdapter>) {
    super();
  }

  getPhoto(request: PhotoRequest): Promise<string> {
    return (this.camera ??= this.load()).then((camera) => camera.getPhoto(request));
  }
}

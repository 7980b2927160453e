import { FakeCall } from '../fake-call';
import { CameraAdapter, PhotoRequest } from './camera.adapter';

export class FakeCameraAdapter extends CameraAdapter {
  readonly calls: FakeCall[] = [];
  /** The photos the next calls give, in order; once empty, a call rejects as a cancel. */
  photos: string[] = [];

  getPhoto(request: PhotoRequest): Promise<string> {
    this.calls.push({ method: 'getPhoto', args: [request] });
    const photo = this.photos.shift();
    return photo === undefined ? Promise.reject(new Error('cancelled')) : Promise.resolve(photo);
  }
}

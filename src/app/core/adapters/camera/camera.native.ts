import { BrowserCameraAdapter } from './camera.browser';

/**
 * The app carries no camera plugin yet: the web view's file chooser offers the camera and the photo
 * library on both phones.
 */
export class NativeCameraAdapter extends BrowserCameraAdapter {}

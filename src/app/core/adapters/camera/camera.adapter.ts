/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'photos';

export interface PhotoRequest {
  source: PhotoSource;
  /** JPEG quality, 0–100. */
  quality: number;
  /** The photo is scaled down to fit this box, keeping its proportions; absent: no resizing. */
  width?: number;
  height?: number;
}

export abstract class CameraAdapter {
  /**
   * One photo as the base64 text of a JPEG (no "data:" prefix), orientation corrected and not saved to the
   * album. Rejects when the user cancels or the photo cannot be had.
   */
  abstract getPhoto(request: PhotoRequest): Promise<string>;
}

import { safePictureAddress } from '../../sanitizer/picture-address';
import { AlertRecord } from './alert-record';

/** The alert's picture address when it may be shown. */
export function alertPicture(alert: AlertRecord | null | undefined): string | undefined {
  return safePictureAddress(alert?.iconMedia?.url);
}

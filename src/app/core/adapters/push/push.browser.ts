import { NEVER, Observable } from 'rxjs';
import {
  PushAdapter,
  PushMessageEvent,
  PushNotification,
  PushPermissionState,
} from './push.adapter';

/** Messaging runs in the phone app only: a browser reports the permission refused and has no token. */
export class BrowserPushAdapter extends PushAdapter {
  readonly tokenRefresh$: Observable<string> = NEVER;
  readonly messageReceived$: Observable<PushMessageEvent> = NEVER;
  readonly notificationTapped$: Observable<PushNotification> = NEVER;

  checkPermission(): Promise<PushPermissionState> {
    return Promise.resolve('denied');
  }

  requestPermission(): Promise<PushPermissionState> {
    return Promise.resolve('denied');
  }

  getToken(): Promise<string> {
    return Promise.reject(new Error('Push messaging is not available in a browser'));
  }

  deleteToken(): Promise<void> {
    return Promise.resolve();
  }
}

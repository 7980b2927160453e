import { Subject } from 'rxjs';
import { FakeCall } from '../fake-call';
import {
  PushAdapter,
  PushMessageEvent,
  PushNotification,
  PushPermissionState,
} from './push.adapter';

export class FakePushAdapter extends PushAdapter {
  readonly calls: FakeCall[] = [];
  /** What `checkPermission` answers. */
  permission: PushPermissionState = 'prompt';
  /** The state the user's answer to `requestPermission` leaves; it also becomes `permission`. */
  answer: PushPermissionState = 'granted';
  /** What `getToken` answers; `tokenError` makes it reject instead. */
  token = 'fake-token';
  tokenError: Error | undefined;
  /** `getToken` never answers, as when the messaging service waits on the system. */
  holdToken = false;

  private readonly tokens = new Subject<string>();
  private readonly messages = new Subject<PushMessageEvent>();
  private readonly taps = new Subject<PushNotification>();
  readonly tokenRefresh$ = this.tokens.asObservable();
  readonly messageReceived$ = this.messages.asObservable();
  readonly notificationTapped$ = this.taps.asObservable();

  checkPermission(): Promise<PushPermissionState> {
    this.calls.push({ method: 'checkPermission', args: [] });
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<PushPermissionState> {
    this.calls.push({ method: 'requestPermission', args: [] });
    if (this.permission === 'prompt' || this.permission === 'prompt-with-rationale')
      this.permission = this.answer;
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string> {
    this.calls.push({ method: 'getToken', args: [] });
    if (this.holdToken) return new Promise<string>(() => undefined);
    return this.tokenError ? Promise.reject(this.tokenError) : Promise.resolve(this.token);
  }

  deleteToken(): Promise<void> {
    this.calls.push({ method: 'deleteToken', args: [] });
    this.token = '';
    return Promise.resolve();
  }

  emitTokenRefresh(token: string): void {
    this.token = token;
    this.tokens.next(token);
  }

  /** A message arriving in the foreground. */
  emitMessage(notification: PushNotification): void {
    this.messages.next({ notification });
  }

  /** The user tapping a notification. */
  emitTap(notification: PushNotification): void {
    this.taps.next(notification);
  }
}

import { Observable } from 'rxjs';

/** The state of the permission to receive notifications. */
export type PushPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** A notification as the messaging service delivers it; `data` is the sender's payload (on iOS it also holds `aps`). */
export interface PushNotification {
  id?: string;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

/** A message that arrived while the app was in the foreground. */
export interface PushMessageEvent {
  notification: PushNotification;
}

export abstract class PushAdapter {
  /** The current permission state, without asking the user. */
  abstract checkPermission(): Promise<PushPermissionState>;
  /** Asks the user when the state allows it; resolves with the state after the answer. */
  abstract requestPermission(): Promise<PushPermissionState>;
  /** The messaging token of this installation; rejects when there is none to be had. */
  abstract getToken(): Promise<string>;
  /** Deletes the messaging token: no more messages reach this installation until a new one is taken. */
  abstract deleteToken(): Promise<void>;
  /** Emits each new messaging token the service issues. */
  abstract readonly tokenRefresh$: Observable<string>;
  /** Emits each message received while the app is in the foreground. */
  abstract readonly messageReceived$: Observable<PushMessageEvent>;
  /** Emits the notification the user tapped (also the one that started the app). */
  abstract readonly notificationTapped$: Observable<PushNotification>;
}

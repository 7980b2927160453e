import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { registerPlugin } from '@capacitor/core';
import { Observable } from 'rxjs';
import { pluginEvent } from '../plugin-support';
import {
  PushAdapter,
  PushMessageEvent,
  PushNotification,
  PushPermissionState,
} from './push.adapter';

/** The action id the messaging plugin gives a plain tap on a notification. */
const TAP_ACTION = 'tap';

export class NativePushAdapter extends PushAdapter {
  private messaging: FirebaseMessagingPlugin | undefined;

  readonly tokenRefresh$: Observable<string> = pluginEvent<string>((emit) => {
    return this.plugin().addListener('tokenReceived', (event) => emit(event.token));
  });

  readonly messageReceived$: Observable<PushMessageEvent> = pluginEvent<PushMessageEvent>(
    (emit) => {
      return this.plugin().addListener('notificationReceived', (event) =>
        emit({ notification: toPushNotification(event.notification) }),
      );
    },
  );

  readonly notificationTapped$: Observable<PushNotification> = pluginEvent<PushNotification>(
    (emit) => {
      return this.plugin().addListener('notificationActionPerformed', (event) => {
        if (event.actionId === TAP_ACTION) emit(toPushNotification(event.notification));
      });
    },
  );

  async checkPermission(): Promise<PushPermissionState> {
    return (await this.plugin().checkPermissions()).receive;
  }

  async requestPermission(): Promise<PushPermissionState> {
    return (await this.plugin().requestPermissions()).receive;
  }

  async getToken(): Promise<string> {
    return (await this.plugin().getToken()).token;
  }

  async deleteToken(): Promise<void> {
    await this.plugin().deleteToken();
  }

  /**
   * The package's entry point registers a web implementation that imports the Firebase web SDK, which this
   * app does not ship (and a build cannot resolve). On the phone only the native side answers, so the proxy
   * is registered here without it: no plugin code reaches any bundle.
   */
  private plugin(): FirebaseMessagingPlugin {
    return (this.messaging ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'));
  }
}

function toPushNotification(notification: Notification): PushNotification {
  const data = notification.data;
  return {
    ...(notification.id !== undefined && { id: notification.id }),
    ...(notification.title !== undefined && { title: notification.title }),
    ...(notification.body !== undefined && { body: notification.body }),
    data: data !== null && typeof data === 'object' ? { ...(data as Record<string, unknown>) } : {},
  };
}

/** Stored keys of push messaging (the notifications and preferences pages read some of them too). */
export const PUSH_KEYS = {
  /** The messaging token. */
  token: 'fcm:token',
  /** A token stored by earlier versions of the app, sent once to the back end and then cleared. */
  legacyToken: 'fcmToken',
  /** The answer to the app's own permission alert; false means messaging never starts again. */
  permission: 'fcmPermission',
  /** When that answer was given, as ISO 8601 text. */
  subscribed: 'fcmSubscribed',
  /** {id} of the last notification received or opened. */
  lastNotificationOpened: 'lastNotificationOpened',
} as const;

/**
 * The back end's device-registry addresses. Each path starts with "/" and follows the base URL, which itself ends
 * with "/": the doubled slash is what the back end has always been sent and accepts. Ids are encoded as path
 * segments.
 */
export const devicePaths = {
  migrateLegacyToken: () => '/firebase_device/devices/migrateTokenToDeviceUUID',
  register: (deviceId: string) => `/firebase_device/devices/${segment(deviceId)}/sync`,
  device: (deviceId: string) => `/firebase_device/devices/${segment(deviceId)}`,
  seen: (deviceId: string) => `/firebase_device/devices/${segment(deviceId)}/notifications/seen`,
  audienceProfile: (deviceId: string) =>
    `/firebase_device/devices/${segment(deviceId)}/setUserProfile`,
  tag: () => '/firebase_device/sendTag',
  opened: (notificationId: string) => `/push/notification_open/${segment(notificationId)}`,
} as const;

function segment(value: string): string {
  return encodeURIComponent(value);
}

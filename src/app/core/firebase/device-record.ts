/** This installation as the back end's device registry knows it. */
export interface DeviceRecord {
  /** Missing when the back end does not know the installation. */
  deviceUUID?: string;
  /** Channel ids, "report" and "consultation": the device receives the messages of the tags set to true. */
  tags?: Record<string, boolean>;
  /** Push record ids not yet seen on this device. */
  unseen_notifications?: string[];
  [key: string]: unknown;
}

/** The back end's answer read as a device record, or nothing when it is none. */
export function asDeviceRecord(answer: unknown): DeviceRecord | undefined {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
    ? (answer as DeviceRecord)
    : undefined;
}

/** The unseen push record ids of a record; a malformed list counts as empty. */
export function unseenIds(device: DeviceRecord | undefined): string[] {
  const ids = device?.unseen_notifications;
  return Array.isArray(ids)
    ? ids.filter((id) => typeof id === 'string' || typeof id === 'number').map(String)
    : [];
}

/** What the app badge shows once one notification is seen: the others still unseen, never below zero. */
export function badgeCountAfterSeen(device: DeviceRecord, seenId: string): number {
  return unseenIds(device).filter((id) => id !== seenId).length;
}

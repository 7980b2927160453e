import { ClientRecord, featureOf } from '../client/town-record';

/** What the last-notification pop-up and the notifications list store as the last one shown or opened. */
export interface LastNotificationOpened {
  id?: string;
  [key: string]: unknown;
}

/** Whether the town wants the newest unseen notification shown once push start-up is done. */
export function isLastNotificationPopupWanted(town: ClientRecord | null | undefined): boolean {
  return (
    town?.backFeatures?.push?.alertNotification === true ||
    featureOf(town, 'push')?.params?.['showLastPushRecievedPopupAtLaunch'] === true
  );
}

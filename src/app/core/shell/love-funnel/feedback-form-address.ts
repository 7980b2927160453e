import { ClientRecord } from '../../client/town-record';

export interface FeedbackContext {
  town: ClientRecord | null | undefined;
  deviceModel: string;
  osVersion: string;
  appVersion: string;
  viewport: { height: number; width: number };
}

/**
 * The operator's feedback form, told which town, device and build the opinion is about. Without a loaded
 * town (id and name) the form opens bare. Values are encoded, so a town name cannot add query keys.
 */
export function feedbackFormAddress(formUrl: string, context: FeedbackContext): string {
  const { town } = context;
  if (!town?.id || !town.name) return formUrl;
  const query: [string, string][] = [
    ['id', town.id],
    ['client_name', town.name],
    ['device', context.deviceModel],
    ['version_os', context.osVersion],
    ['version_application', context.appVersion],
    ['resolution', `${context.viewport.height}x${context.viewport.width}`],
  ];
  return `${formUrl}?${query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

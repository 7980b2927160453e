import { StatusBarTextColor } from '@core/adapters/status-bar/status-bar.adapter';
import { ClientRecord } from '@core/client/town-record';

/** The town's own status-bar look, given back when the report page is left. */
export function townStatusBar(town: ClientRecord | null | undefined): {
  color: string | undefined;
  text: StatusBarTextColor;
} {
  const template = town?.menuTpl;
  const color = template?.statusBarColor || template?.header?.background_color || undefined;
  return { color, text: template?.statusBarTextColor === 'dark' ? 'dark' : 'light' };
}

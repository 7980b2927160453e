import { PlatformName } from '@core/adapters/platform/platform.adapter';
import { opensOutsideApp } from '@core/shell/tab-bar/page-is-external';
import { ListItem } from './list-item';

/**
 * True when tapping the row opens something outside the app. An item with a type says so by its
 * type; one without (a plain content entry) follows the list's `external` flag.
 */
export function pageIsExternal(
  item: ListItem | null | undefined,
  platform: PlatformName,
  external: boolean,
): boolean {
  const type = item?.type;
  if (typeof type === 'string' && type !== '') return opensOutsideApp(type, platform);
  return external;
}

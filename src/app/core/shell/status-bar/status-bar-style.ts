import { PlatformName } from '../../adapters/platform/platform.adapter';
import { ClientRecord } from '../../client/town-record';

/** The drawn bar's look, by CSS property. */
export interface StatusBarStyle {
  'background-color': string;
  color: string;
  height: string;
  'align-items': string;
}

export const DEFAULT_STATUS_BAR_STYLE: Readonly<StatusBarStyle> = {
  'background-color': '#ffffff',
  color: '#2d2d2d',
  height: '30px',
  'align-items': 'flex-end',
};

export const DARK_STATUS_BAR_TEXT = '#2d2d2d';
export const LIGHT_STATUS_BAR_TEXT = '#ffffff';

/** Screens that show a taller bar, by platform and exact window size. */
export const TALL_STATUS_BAR_SCREENS: readonly {
  platform: PlatformName;
  width: number;
  height: number;
  barHeight: string;
}[] = [{ platform: 'android', width: 411, height: 846, barHeight: '48px' }];

/** Android centres the bar's content rather than sitting it at the bottom. */
export const CENTRED_STATUS_BAR_PLATFORMS: readonly PlatformName[] = ['android'];

/** The bar for a town on a platform and window: the town's colours, the platform's height. */
export function statusBarStyle(
  town: ClientRecord | null | undefined,
  platform: PlatformName,
  window: { width: number; height: number },
): StatusBarStyle {
  const style = { ...DEFAULT_STATUS_BAR_STYLE };
  const template = town?.menuTpl;
  if (town) {
    const background = template?.statusBarColor || template?.header?.background_color;
    if (background) style['background-color'] = String(background);
    style.color =
      template?.statusBarTextColor === 'dark' ? DARK_STATUS_BAR_TEXT : LIGHT_STATUS_BAR_TEXT;
  }
  const tall = TALL_STATUS_BAR_SCREENS.find(
    (screen) =>
      screen.platform === platform &&
      screen.width === window.width &&
      screen.height === window.height,
  );
  if (tall) style.height = tall.barHeight;
  if (CENTRED_STATUS_BAR_PLATFORMS.includes(platform)) style['align-items'] = 'center';
  return style;
}

/**
 * The rules that move the app below a drawn bar of `barHeight` and trim what would collide with it.
 * `barHeight` is one of our own lengths, never a value from the town record.
 */
export function belowStatusBarCss(barHeight: string): string {
  return [
    `#nav, #main { margin-top: ${barHeight} !important; }`,
    // A modal covers the whole window: its header keeps clear of the bar drawn over it.
    `ion-modal { --orv-status-bar-height: ${barHeight}; }`,
    '#nav, .header-md { box-shadow: none !important; }',
    '#nav ion-content::part(scroll), #main ion-content::part(scroll), ' +
      '#nav .fixed-content, #main .fixed-content { margin-bottom: 30px !important; }',
    '.logo-header, .logo-menu { max-height: 30px; }',
    '.logo-menu { width: auto; }',
  ].join('\n');
}

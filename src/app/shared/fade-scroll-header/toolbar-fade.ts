import { MenuTemplateRecord } from '@core/client/town-record';
import { StatusBarTextColor } from '@core/adapters/status-bar/status-bar.adapter';

/** Past this scroll offset (px) the status bar is hidden, except on Android. */
export const STATUS_BAR_HIDE_OFFSET = 200;

/** Pages whose cover picture runs under the status bar, by a part of their address. */
export const COVER_UNDER_STATUS_BAR_URL_PARTS: readonly string[] = ['details-tour', 'place'];

/** The status-bar background that keeps light text readable over a cover picture on Android. */
export const COVER_STATUS_BAR_BACKGROUND = '#330000';

/**
 * The toolbar's opacity at a scroll offset: 1 at the top, 0 once the page has scrolled by the
 * toolbar's height or more; above 1 in the bounce above the top. Null while the height is unknown
 * or 0: the toolbar keeps its opacity.
 */
export function toolbarOpacity(
  scrollTop: number,
  toolbarHeight: number | undefined,
): number | null {
  if (!toolbarHeight || toolbarHeight <= 0 || !Number.isFinite(scrollTop)) return null;
  return 1 - Math.min(scrollTop, toolbarHeight) / toolbarHeight;
}

/** Whether the status bar is hidden at a scroll offset (where scrolling hides it at all). */
export function hidesStatusBarAt(scrollTop: number): boolean {
  return scrollTop > STATUS_BAR_HIDE_OFFSET;
}

/** True for the pages whose picture runs under the status bar, which take light text. */
export function coverRunsUnderStatusBar(url: string): boolean {
  return COVER_UNDER_STATUS_BAR_URL_PARTS.some((part) => url.includes(part));
}

/** The town's status bar: its background ("" when the template names none) and text colour. */
export function townStatusBar(template: MenuTemplateRecord | null | undefined): {
  background: string;
  text: StatusBarTextColor;
} {
  return {
    background: String(template?.statusBarColor || template?.header?.background_color || ''),
    text: template?.statusBarTextColor === 'dark' ? 'dark' : 'light',
  };
}

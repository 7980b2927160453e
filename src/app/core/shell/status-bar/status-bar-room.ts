import { PlatformName } from '../../adapters/platform/platform.adapter';
import { belowStatusBarCss, statusBarStyle } from './status-bar-style';

const ROOM_ID = 'orv-status-bar-room';

/**
 * Moves the app below a drawn status bar before the bar itself comes with the town record: its
 * height depends on the platform and window only, and making room later moved every page down.
 */
export function reserveStatusBarRoom(document: Document, platform: PlatformName): void {
  if (document.getElementById(ROOM_ID)) return;
  const view = document.defaultView;
  const { height } = statusBarStyle(null, platform, {
    width: view?.innerWidth ?? 0,
    height: view?.innerHeight ?? 0,
  });
  const style = document.createElement('style');
  style.id = ROOM_ID;
  style.setAttribute('type', 'text/css');
  style.textContent = belowStatusBarCss(height);
  document.head.appendChild(style);
}

/** The bar's own rules have taken over, or no bar will come. */
export function releaseStatusBarRoom(document: Document): void {
  document.getElementById(ROOM_ID)?.remove();
}

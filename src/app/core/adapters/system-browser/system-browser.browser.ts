import { isWebAddress, parseAllowedAddress } from '../address-policy';
import { SystemBrowserAdapter } from './system-browser.adapter';

/** A new tab stands for the system browser; a page cannot open or detect installed apps, only web links to them. */
export class BrowserSystemBrowserAdapter extends SystemBrowserAdapter {
  constructor(private readonly win: Pick<Window, 'open'> = window) {
    super();
  }

  open(url: string): Promise<void> {
    try {
      parseAllowedAddress(url);
    } catch (error) {
      return Promise.reject(error);
    }
    this.win.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }

  canOpenApp(target: string): Promise<boolean> {
    return Promise.resolve(isWebTarget(target));
  }

  openApp(target: string): Promise<boolean> {
    if (!isWebTarget(target)) return Promise.resolve(false);
    this.win.open(target, '_blank', 'noopener');
    return Promise.resolve(true);
  }
}

function isWebTarget(target: string): boolean {
  try {
    return isWebAddress(new URL(target));
  } catch {
    return false;
  }
}

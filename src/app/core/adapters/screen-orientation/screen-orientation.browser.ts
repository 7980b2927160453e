import { ScreenOrientationAdapter } from './screen-orientation.adapter';

/** A desktop window has no orientation to lock. */
export class BrowserScreenOrientationAdapter extends ScreenOrientationAdapter {
  lockPortrait(): Promise<void> {
    return Promise.resolve();
  }
}

/*
 * Records each request for an upright screen and sets `locked`, which nothing in the class sets
 * back to false.
 */
import { FakeCall } from '../fake-call';
import { ScreenOrientationAdapter } from './screen-orientation.adapter';

export class FakeScreenOrientationAdapter extends ScreenOrientationAdapter {
  readonly calls: FakeCall[] = [];
  locked = false;

  lockPortrait(): Promise<void> {
    this.calls.push({ method: 'lockPortrait', args: [] });
    this.locked = true;
    return Promise.resolve();
  }
}

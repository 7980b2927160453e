/*
 * Records tags twice for tests: as a log of calls and as the resulting key and value pairs.
 */
import { FakeCall } from '../fake-call';
import { TaggingAdapter } from './tagging.adapter';

export class FakeTaggingAdapter extends TaggingAdapter {
  readonly calls: FakeCall[] = [];
  /** The tags set so far. */
  readonly tags: Record<string, string> = {};

  setTag(key: string, value: string): void {
    this.calls.push({ method: 'setTag', args: [key, value] });
    // A repeated key overwrites its value here, while `calls` keeps both entries.
    this.tags[key] = value;
  }
}

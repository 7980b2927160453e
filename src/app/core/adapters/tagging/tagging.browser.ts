import { TaggingAdapter } from './tagging.adapter';

/** The tags are held for the run, for the error monitoring to read when it reports. */
export class BrowserTaggingAdapter extends TaggingAdapter {
  private readonly tagMap = new Map<string, string>();

  setTag(key: string, value: string): void {
    this.tagMap.set(key, value);
  }

  /** The tags set so far. */
  tags(): Readonly<Record<string, string>> {
    return Object.fromEntries(this.tagMap);
  }
}

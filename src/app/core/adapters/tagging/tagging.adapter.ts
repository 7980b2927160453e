export abstract class TaggingAdapter {
  /** Tags the error reports of this run with a key and its value; a later value for the key replaces it. */
  abstract setTag(key: string, value: string): void;
}

import { SafeUrl } from '@angular/platform-browser';

/** The coloured marker pictures of this run, by cache key; never emptied. */
export const markerSvgCache = new Map<string, SafeUrl>();

/**
 * The marker assets' SVG texts of this run, by path: each asset is fetched once, and every colour
 * of it is made from its text at once, so a marker of a new colour is drawn whole in its first frame.
 */
export const markerSvgTexts = new Map<string, string>();

/**
 * Assets on their way: a marker created meanwhile waits for that fetch rather than asking again.
 * A failed one leaves.
 */
export const markerSvgLoads = new Map<string, Promise<string>>();

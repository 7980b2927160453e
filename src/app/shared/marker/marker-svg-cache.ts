import { SafeUrl } from '@angular/platform-browser';

/** The coloured marker pictures of this run, by cache key; never emptied. */
export const markerSvgCache = new Map<string, SafeUrl>();

/**
 * Pictures being made: a marker created while its key's asset is on its way
 * waits for that fetch rather than asking again. A failed one leaves.
 */
export const markerSvgLoads = new Map<string, Promise<SafeUrl>>();

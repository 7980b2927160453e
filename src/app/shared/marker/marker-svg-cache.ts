import { HttpClient } from '@angular/common/http';
import { SafeUrl } from '@angular/platform-browser';
import { firstValueFrom } from 'rxjs';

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

/** The asset's SVG text, fetched once for the run however many ask meanwhile. */
export function loadMarkerAsset(http: HttpClient, path: string): Promise<string> {
  const known = markerSvgTexts.get(path);
  if (known !== undefined) return Promise.resolve(known);
  let load = markerSvgLoads.get(path);
  if (!load) {
    load = firstValueFrom(http.get(path, { responseType: 'text' }))
      .then((svg) => {
        markerSvgTexts.set(path, svg);
        return svg;
      })
      .finally(() => markerSvgLoads.delete(path));
    markerSvgLoads.set(path, load);
  }
  return load;
}

import { PlatformName } from '@core/adapters/platform/platform.adapter';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
export const ZOOM_STEP = 0.5;

/** The address the reader may show: an http(s) address as given, else "". */
export function readerAddress(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) return '';
  try {
    const { protocol } = new URL(value.trim());
    return protocol === 'http:' || protocol === 'https:' ? value.trim() : '';
  } catch {
    return '';
  }
}

/**
 * On Android the web view cannot show a PDF in a frame, so an address naming one (anywhere, its query
 * included; case-sensitive) is drawn in the app; everything else goes to a frame.
 */
export function readerDisplay(platform: PlatformName, address: string): 'document' | 'frame' {
  return platform === 'android' && address.includes('.pdf') ? 'document' : 'frame';
}

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

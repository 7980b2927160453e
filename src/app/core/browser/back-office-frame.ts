import { AppSettings } from '../settings/settings';

/**
 * The back office's origin when this window is framed by it, else undefined. The parent's origin is
 * the first ancestor origin where the browser reports them, else the origin of the referring page.
 */
export function backOfficeParentOrigin(
  view: Window | null | undefined,
  settings: Pick<AppSettings, 'backOffice'>,
  baseURL: string,
): string | undefined {
  if (!view || view.parent === view) return undefined;
  const expected = settings.backOffice.find((row) => row.baseUrl === baseURL)?.origin;
  if (!expected) return undefined;
  const ancestors = view.location.ancestorOrigins;
  const parent = ancestors?.length ? ancestors[0] : originOf(view.document.referrer);
  return parent === expected ? expected : undefined;
}

function originOf(address: string): string | undefined {
  try {
    return address ? new URL(address).origin : undefined;
  } catch {
    return undefined;
  }
}

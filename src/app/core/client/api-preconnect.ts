/**
 * Opens the connection to the back end while the app starts, so its first request does not wait for
 * one. Only an http(s) address is taken; anything else is left alone.
 */
export function preconnectToApi(document: Document, baseUrl: string | undefined): void {
  let origin: string;
  try {
    const url = new URL(baseUrl ?? '', document.baseURI);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
    origin = url.origin;
  } catch {
    return;
  }
  if (origin === new URL(document.baseURI).origin) return;
  const link = document.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  link.crossOrigin = 'anonymous';
  document.head.appendChild(link);
}

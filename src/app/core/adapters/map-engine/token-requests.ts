/**
 * The address a map request goes to: the public token is added only for the
 * style's own host, so no tile, glyph or picture host elsewhere receives it.
 */
export function withAccessToken(url: string, styleUrl: string, token: string): string {
  if (!token) return url;
  let target: URL;
  let service: URL;
  try {
    target = new URL(url);
    service = new URL(styleUrl);
  } catch {
    return url;
  }
  if (target.origin !== service.origin || target.searchParams.has('access_token')) return url;
  target.searchParams.set('access_token', token);
  return target.href;
}

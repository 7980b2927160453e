/**
 * Whether a paging link of a journeys answer lies under the configured API root: the same scheme,
 * host and port, and a path inside the root's. Only such a link may carry the API key.
 */
export function isUnderApiRoot(link: unknown, apiRoot: string | undefined): link is string {
  if (typeof link !== 'string' || !link || !apiRoot) return false;
  let target: URL;
  let root: URL;
  try {
    target = new URL(link);
    root = new URL(apiRoot);
  } catch {
    return false;
  }
  if (target.protocol !== root.protocol || target.host !== root.host) return false;
  if (target.username || target.password) return false;
  const prefix = root.pathname.replace(/\/$/, '') + '/';
  return target.pathname.startsWith(prefix);
}

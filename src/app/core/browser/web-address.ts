import { parseAllowedAddress } from '../adapters/address-policy';

/** The scheme that names an outside app by its id in the town's links and menu. */
export const EXTERNAL_APP_SCHEME = 'external_app://';

/** A host with a port and no scheme ("www.ville.fr:8080/x"), which `URL` would read as a scheme. */
const HOST_WITH_PORT = /^[a-z0-9.-]+:\d+([/?#]|$)/i;

function tryAllowed(text: string): URL | null {
  try {
    return parseAllowedAddress(text);
  } catch {
    return null;
  }
}

/**
 * The address the browser may open: http, https, mailto or tel as given, a bare host with "https://" in
 * front; null for anything else (script and file addresses, unknown schemes, text that is no address).
 */
export function browserAddress(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!text) return null;
  const allowed = tryAllowed(text);
  if (allowed) return allowed;
  let parses = true;
  try {
    new URL(text);
  } catch {
    parses = false;
  }
  if ((parses && !HOST_WITH_PORT.test(text)) || text.startsWith('/')) return null;
  const withScheme = tryAllowed(`https://${text}`);
  return withScheme?.hostname ? withScheme : null;
}

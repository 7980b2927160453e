import { AppSettings } from '../settings/settings';

type SsoSettings = AppSettings['sso'];

/** What a page loaded during an enterprise sign-in tells. */
export type SsoCallbackReading =
  | { readonly kind: 'elsewhere' }
  | { readonly kind: 'signed-in'; readonly code: string }
  | { readonly kind: 'refused' };

/** A random value for the authorize request's `state`, echoed by the callback. */
export function randomSsoState(random: Pick<Crypto, 'getRandomValues'> = crypto): string {
  const bytes = random.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The identity provider's authorize address for an authorisation-code sign-in. */
export function ssoAuthorizeAddress(sso: SsoSettings, state: string): string {
  const address = new URL(sso.authorizeUrl);
  address.searchParams.set('response_type', 'code');
  address.searchParams.set('client_id', sso.clientId);
  address.searchParams.set('resource', sso.callbackUrl);
  address.searchParams.set('redirect_uri', sso.callbackUrl);
  address.searchParams.set('state', state);
  return address.toString();
}

/**
 * Reads a loaded address: only the callback address ends a sign-in, and only with the `state` that was sent
 * and a `code`; an address elsewhere (the provider's own pages) says nothing, whatever its query holds.
 */
export function readSsoCallback(
  loadedUrl: string,
  callbackUrl: string,
  expectedState: string,
): SsoCallbackReading {
  if (!isCallbackAddress(loadedUrl, callbackUrl)) return { kind: 'elsewhere' };
  const query = new URL(loadedUrl).searchParams;
  const code = query.get('code');
  if (!expectedState || query.get('state') !== expectedState || !code) return { kind: 'refused' };
  return { kind: 'signed-in', code };
}

/**
 * The callback address itself, compared part by part: same scheme, host and port, same path (a trailing
 * "/" aside); only its query and fragment may differ. "…/cb-evil", "…/cb/elsewhere" and a look-alike host
 * are not it.
 */
function isCallbackAddress(loadedUrl: string, callbackUrl: string): boolean {
  let loaded: URL;
  let callback: URL;
  try {
    loaded = new URL(loadedUrl);
    callback = new URL(callbackUrl);
  } catch {
    return false;
  }
  const path = (address: URL) => address.pathname.replace(/\/$/, '');
  return (
    loaded.protocol === callback.protocol &&
    loaded.host === callback.host &&
    loaded.username === '' &&
    loaded.password === '' &&
    path(loaded) === path(callback)
  );
}

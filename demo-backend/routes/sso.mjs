// Stands in for the enterprise customer's identity provider and for the back end's
// callback page: the authorize address sends the browser straight to the callback
// with a fresh code and the `state` it was given, as a provider does for a user it
// already knows. Only the registered client and callback are served, so the
// stand-in cannot be used to send anyone elsewhere.
import { randomBytes } from 'node:crypto';
import { CORS_HEADERS, HttpError, queryValue } from '../lib/http.mjs';

export const SSO_AUTHORIZE_PATH = 'auth/kestrane/authorize';
export const SSO_CALLBACK_PATH = 'auth/kestrane/cb';
/** The app's client id at the provider; the app's setting `sso.clientId` names the same. */
export const SSO_CLIENT_ID = process.env.DEMO_SSO_CLIENT_ID || 'orvanta-mobile';

export function register(router, { state }) {
  state.declareSubmissions('sso_codes');

  router.get(`/${SSO_AUTHORIZE_PATH}`, ({ res, query, apiUrl, state }) => {
    const callback = new URL(SSO_CALLBACK_PATH, apiUrl).href;
    const read = (key) => String(queryValue(query, key) ?? '');
    if (read('response_type') !== 'code')
      throw new HttpError(400, '"response_type" must be "code"');
    if (read('client_id') !== SSO_CLIENT_ID) throw new HttpError(400, 'Unknown client');
    if (read('redirect_uri') !== callback) throw new HttpError(400, 'Unregistered "redirect_uri"');
    const sentState = read('state');
    if (!sentState) throw new HttpError(400, '"state" is required');
    const code = randomBytes(24).toString('hex');
    state.addSubmission('sso_codes', { code, state: sentState, at: new Date().toISOString() });
    const location = new URL(callback);
    location.search = new URLSearchParams({ code, state: sentState }).toString();
    res.writeHead(302, { ...CORS_HEADERS, Location: location.href, 'Cache-Control': 'no-store' });
    res.end();
  });

  // What the browser shows for the instant before the app closes it.
  router.get(`/${SSO_CALLBACK_PATH}`, ({ res }) => {
    const page =
      '<!doctype html><html lang="fr"><meta charset="utf-8"><title>Connexion</title>' +
      '<p>Connexion réussie. Vous pouvez revenir à l’application.</p></html>';
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Length': Buffer.byteLength(page),
    });
    res.end(page);
  });
}

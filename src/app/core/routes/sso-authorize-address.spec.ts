/*
 * Covers the outgoing authorize address, the random state and the reading of the addresses loaded
 * afterwards. The three share one settings object, whose callback address is both sent out in the
 * request and recognised on return.
 */
import { randomSsoState, readSsoCallback, ssoAuthorizeAddress } from './sso-authorize-address';

/**
 * The space in `clientId` shows that values are encoded when set and come back unchanged when
 * parsed.
 */
const SSO = {
  authorizeUrl: 'https://idp.example.fr/adfs/oauth2/authorize',
  clientId: 'app mobile',
  callbackUrl: 'https://api.example.fr/auth/kestrane/cb',
};

describe('enterprise sign-in addresses', () => {
  it('asks for a code, naming the callback as resource and redirect, with the state', () => {
    const address = new URL(ssoAuthorizeAddress(SSO, 'abc123'));
    expect(address.origin + address.pathname).toBe(SSO.authorizeUrl);
    // Spreading the parameters compares their order as well as their decoded values.
    expect([...address.searchParams]).toEqual([
      ['response_type', 'code'],
      ['client_id', 'app mobile'],
      ['resource', SSO.callbackUrl],
      ['redirect_uri', SSO.callbackUrl],
      ['state', 'abc123'],
    ]);
    // Looks at the raw query, since `searchParams` decodes and would hide how the callback was
    // escaped.
    expect(address.search).toContain(
      'redirect_uri=https%3A%2F%2Fapi.example.fr%2Fauth%2Fkestrane%2Fcb',
    );
  });

  it('makes a fresh state each time', () => {
    const first = randomSsoState();
    // 16 random bytes at two hex digits each make 32 characters; a byte such as 7 is padded to
    // "07".
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(randomSsoState()).not.toBe(first);
  });

  // The address is judged before its query. A matching code and state at another address therefore
  // read as 'elsewhere', which leaves a sign-in waiting, while the callback with a wrong state or
  // no code reads as 'refused', which ends it. In the row with credentials, the text before "@"
  // parses as a user name, so the host is what follows it.
  it.each([
    [
      'the callback with the state and a code',
      `${SSO.callbackUrl}?code=c0de&state=s1`,
      { kind: 'signed-in', code: 'c0de' },
    ],
    [
      'the callback, state first',
      `${SSO.callbackUrl}/?state=s1&code=c0de`,
      { kind: 'signed-in', code: 'c0de' },
    ],
    [
      'the callback with another state',
      `${SSO.callbackUrl}?code=c0de&state=s2`,
      { kind: 'refused' },
    ],
    ['the callback without a state', `${SSO.callbackUrl}?code=c0de`, { kind: 'refused' }],
    [
      'the callback without a code',
      `${SSO.callbackUrl}?error=access_denied&state=s1`,
      { kind: 'refused' },
    ],
    [
      'the provider\'s own form carrying "code="',
      `${SSO.authorizeUrl}?code=c0de&state=s1`,
      { kind: 'elsewhere' },
    ],
    [
      'an address that only starts like the callback',
      `${SSO.callbackUrl}-evil?code=c0de&state=s1`,
      { kind: 'elsewhere' },
    ],
    [
      'a page below the callback',
      `${SSO.callbackUrl}/elsewhere?code=c0de&state=s1`,
      { kind: 'elsewhere' },
    ],
    [
      'a look-alike host whose name starts like the callback',
      `https://api.example.fr.evil.example/auth/kestrane/cb?code=c0de&state=s1`,
      { kind: 'elsewhere' },
    ],
    [
      'the callback with credentials before the host',
      `https://api.example.fr@evil.example/auth/kestrane/cb?code=c0de&state=s1`,
      { kind: 'elsewhere' },
    ],
    [
      'a page with the callback in its query',
      `https://evil.example/?next=${SSO.callbackUrl}&code=x&state=s1`,
      { kind: 'elsewhere' },
    ],
  ])('reads %s', (_case, loaded, reading) => {
    expect(readSsoCallback(loaded, SSO.callbackUrl, 's1')).toEqual(reading);
  });
});

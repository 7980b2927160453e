/*
 * Checks, against the test page's real head, which addresses lead to a preconnect link and which
 * leave the head untouched.
 */
import { preconnectToApi } from './api-preconnect';

describe('preconnectToApi', () => {
  afterEach(() =>
    document.head.querySelectorAll('link[rel="preconnect"]').forEach((l) => l.remove()),
  );

  const links = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map(
      (l) => l.href,
    );

  it.each([
    [
      'an outside back end, by its origin',
      'https://api.example.org/v2/',
      ['https://api.example.org/'],
    ],
    ['no address', undefined, []],
    ['an address that does not parse', 'http://[bad', []],
    ['another scheme', 'javascript:alert(1)', []],
    ['the page’s own origin', '/api/', []],
  ])('connects early to %s', (_case, baseUrl, expected) => {
    preconnectToApi(document, baseUrl);
    expect(links()).toEqual(expected);
  });
});

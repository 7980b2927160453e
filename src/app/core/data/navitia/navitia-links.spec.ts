/*
 * Checks which paging links isUnderApiRoot accepts for a root with the path "/v1"; all but the
 * first row differ from it in one respect and must give false.
 */
import { isUnderApiRoot } from './navitia-links';

const ROOT = 'https://transit.test/v1';

describe('isUnderApiRoot', () => {
  // URL parsing resolves "/v1/../admin/keys" to "/admin/keys" before the path is compared. The
  // prefix compared is "/v1/" with its slash, so "/v1evil" fails, and a relative link fails to
  // parse without a base.
  it.each([
    ['the same base', `${ROOT}/coverage/0.69;47.39/journeys?from=a&to=b`, true],
    ['another host', 'https://evil.test/v1/coverage/x/journeys', false],
    ['a host that only starts like it', 'https://transit.test.evil.test/v1/journeys', false],
    ['http instead of https', 'http://transit.test/v1/coverage/x/journeys', false],
    ['another port', 'https://transit.test:8443/v1/coverage/x/journeys', false],
    ['another path', 'https://transit.test/v2/coverage/x/journeys', false],
    ['a path that only starts like it', 'https://transit.test/v1evil/journeys', false],
    ['a climb out of the root', 'https://transit.test/v1/../admin/keys', false],
    ['credentials in the address', 'https://me:pw@transit.test/v1/journeys', false],
    ['a relative link', '/v1/coverage/x/journeys', false],
    ['no link', undefined, false],
  ])('%s', (_case, link, allowed) => {
    expect(isUnderApiRoot(link, ROOT)).toBe(allowed);
  });

  it('follows nothing without a configured root', () => {
    expect(isUnderApiRoot(`${ROOT}/journeys`, undefined)).toBe(false);
  });
});

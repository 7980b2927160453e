/*
 * Checks which address a handle opens, from account names and full addresses to input that must
 * give an empty string.
 */
import { profileAddress } from './profile-address';

const PREFIX = 'https://social.test/';

describe('profileAddress', () => {
  it.each([
    ['@CLemoineMaire', 'https://social.test/CLemoineMaire'],
    [' @ville ', 'https://social.test/ville'],
    ['@ville@instance', 'https://social.test/ville%40instance'],
    ['@a/../../evil?x=1#y', 'https://social.test/a%2F..%2F..%2Fevil%3Fx%3D1%23y'],
    ['https://social.test/ville', 'https://social.test/ville'],
    ['https://mastodon.test/@ville', 'https://mastodon.test/@ville'],
    ['social.test/ville', 'https://social.test/ville'],
    ['javascript:alert(1)', ''],
    ['mailto:a@b.fr', 'https://social.test/b.fr'],
    ['tel:18', ''],
    ['data:text/html,<script>', ''],
    ['@', ''],
    ['', ''],
    [undefined, ''],
  ])('%j opens %j', (handle, address) => expect(profileAddress(handle, PREFIX)).toBe(address));
});

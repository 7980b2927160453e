/*
 * A table of item type, platform and list flag checks that a non-empty type decides alone, while
 * an undefined or empty one leaves the answer to the flag: 'rss' stays inside although the flag is
 * true.
 */
import { PlatformName } from '@core/adapters/platform/platform.adapter';
import { pageIsExternal } from './page-is-external';

describe('pageIsExternal', () => {
  it.each<[string | undefined, PlatformName, boolean, boolean]>([
    ['pdf', 'ios', false, true],
    ['pdf', 'android', false, false],
    ['pdf', 'web', true, false],
    ['webview', 'android', false, true],
    ['applink', 'web', false, true],
    ['external_app://fr.vallombre.parking', 'ios', false, true],
    ['rss', 'ios', true, false],
    [undefined, 'ios', true, true],
    [undefined, 'ios', false, false],
    ['', 'android', true, true],
  ])('type %j on %s in a list with external %s: %s', (type, platform, external, expected) => {
    expect(pageIsExternal({ type }, platform, external)).toBe(expected);
  });
});

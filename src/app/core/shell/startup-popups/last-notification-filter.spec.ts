/*
 * Checks how the user's channels, profile and the clock become the query sent for recent
 * notifications. A profile is first translated into a channel id, and that id then feeds the
 * audience condition, which is present or absent depending on the profile and on whether profiles
 * are enabled.
 */
import { PushChannel } from '../../client/town-record';
import { lastNotificationFilter, profileChannelId } from './last-notification-filter';

/**
 * Two channels name "familles", so the first in list order must win. "seniors" is present but
 * false on the first of them, which must not count as a match: the scope value has to be exactly
 * true.
 */
const CHANNELS: PushChannel[] = [
  { id: 'general', text: 'Général' },
  { id: 'canal-familles', text: 'Familles', scope: { familles: true, seniors: false } },
  { id: 'canal-seniors', text: 'Seniors', scope: { seniors: true } },
  { id: 'canal-familles-bis', text: 'Familles bis', scope: { familles: true } },
];
/**
 * The 250 ms show that the time limit keeps its milliseconds.
 */
const NOW = new Date('2025-03-14T09:30:00.250Z');

describe('profileChannelId', () => {
  it.each<[string | null | undefined, string | undefined]>([
    ['familles', 'canal-familles'],
    ['seniors', 'canal-seniors'],
    ['etudiants', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('profile %j gives channel %j', (profile, expected) => {
    expect(profileChannelId(CHANNELS, profile)).toBe(expected);
  });
});

describe('lastNotificationFilter', () => {
  // An empty profile list is how a notification addressed to all audiences is matched.
  const everyone = [{ 'pushData.profiles': [] }];
  it.each<[string, string | null, boolean, unknown]>([
    [
      'a profile with its channel',
      'familles',
      true,
      [{ 'pushData.profiles': { inq: ['canal-familles'] } }, ...everyone],
    ],
    ['no profile', null, true, everyone],
    ['a profile that no channel names', 'etudiants', true, undefined],
    ['a profile, profiles disabled', 'familles', false, undefined],
    ['no profile, profiles disabled', null, false, undefined],
  ])('%s', (_case, userProfile, profilesEnabled, or) => {
    const filter = lastNotificationFilter(
      { userChannels: ['general', 'travaux'], userProfile, profilesEnabled, channels: CHANNELS },
      NOW,
    );
    // `or` is expected only in the rows that give one; in the others the filter must carry no
    // audience condition.
    expect(filter).toEqual({
      order: 'sendAt DESC',
      where: {
        status: 'sent',
        hide: false,
        sendAt: { lt: '2025-03-14T09:30:00.250Z' },
        'pushData.channels': { inq: ['general', 'travaux'] },
        ...(or ? { or } : {}),
      },
    });
  });

  it('asks for the user channels as a list even when there are none', () => {
    const filter = lastNotificationFilter(
      { userChannels: [], userProfile: null, profilesEnabled: false, channels: [] },
      NOW,
    ) as { where: Record<string, unknown> };
    // The condition stays in place with an empty list; leaving it out would lift the channel
    // restriction.
    expect(filter.where['pushData.channels']).toEqual({ inq: [] });
  });
});

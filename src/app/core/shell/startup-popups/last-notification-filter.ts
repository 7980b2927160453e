import { PushChannel } from '../../client/town-record';

export interface LastNotificationAudience {
  /** The channel ids the user receives. */
  userChannels: readonly string[];
  /** The user's audience profile id; null or undefined for none. */
  userProfile: string | null | undefined;
  /** The town's `profiles` feature is enabled. */
  profilesEnabled: boolean;
  /** The town's push channels. */
  channels: readonly PushChannel[];
}

/** The first channel whose scope names the profile; it stands for the profile in notification targets. */
export function profileChannelId(
  channels: readonly PushChannel[],
  profile: string | null | undefined,
): string | undefined {
  if (!profile) return undefined;
  return channels.find((channel) => channel?.scope?.[profile] === true)?.id;
}

/**
 * The back end's filter for the newest sent notifications of the user's channels and audience. The
 * profile condition keeps the notifications meant for everyone, plus those of the user's profile.
 */
export function lastNotificationFilter(audience: LastNotificationAudience, now: Date): object {
  const where: Record<string, unknown> = {
    status: 'sent',
    hide: false,
    sendAt: { lt: now.toISOString() },
    'pushData.channels': { inq: [...audience.userChannels] },
  };
  const profileChannel = profileChannelId(audience.channels, audience.userProfile);
  if (audience.profilesEnabled) {
    if (audience.userProfile && profileChannel) {
      // The back end's `inq` takes a list, even for one id.
      where['or'] = [
        { 'pushData.profiles': { inq: [profileChannel] } },
        { 'pushData.profiles': [] },
      ];
    } else if (!audience.userProfile) {
      where['or'] = [{ 'pushData.profiles': [] }];
    }
  }
  return { order: 'sendAt DESC', where };
}

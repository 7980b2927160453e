import { PushChannel } from '@core/client/town-record';

export const PUSH_PAGE_SIZE = 15;

export interface PushFilterInput {
  page: number;
  townId: string;
  userChannels: readonly string[];
  /** The town's channel list. */
  channels: readonly PushChannel[];
  userProfile: string | null | undefined;
  profilesEnabled: boolean;
  now: Date;
}

/** The first channel whose scope names the user's profile. */
export function profileChannelId(
  channels: readonly PushChannel[],
  profile: string | null | undefined,
): string | undefined {
  if (!profile) return undefined;
  return channels.find((channel) => channel.scope?.[profile] === true)?.id;
}

/** The LoopBack filter of one page of the notifications this user receives, newest first. */
export function pushFilter(input: PushFilterInput): Record<string, unknown> {
  const where: Record<string, unknown> = {
    client: input.townId,
    status: 'sent',
    hide: false,
    sendAt: { lt: input.now.toISOString() },
    'pushData.channels': { inq: [...input.userChannels] },
  };
  const channel = profileChannelId(input.channels, input.userProfile);
  if (input.profilesEnabled && input.userProfile && channel) {
    // A single id, as the back end takes it for this key.
    where['or'] = [{ 'pushData.profiles': { inq: channel } }, { 'pushData.profiles': [] }];
  } else if (input.profilesEnabled && !input.userProfile) {
    where['or'] = [{ 'pushData.profiles': [] }];
  }
  return {
    skip: PUSH_PAGE_SIZE * input.page,
    limit: PUSH_PAGE_SIZE,
    order: 'sendAt DESC',
    where,
  };
}

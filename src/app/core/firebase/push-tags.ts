import { ClientRecord, PushChannel, featureOf } from '../client/town-record';

/** One tag of the device as the back end takes it; `delete` removes it instead of switching it off. */
export interface TagRecord {
  id: string;
  state: boolean;
  delete?: true;
}

/** Follow-up notices of the user's problem reports. */
export const REPORT_TAG = 'report';
/** Idea-box notifications. */
export const CONSULTATION_TAG = 'consultation';

/** The town's push channels: the records among `channels` of the push feature that carry an id. */
export function townChannels(
  town: ClientRecord | null | undefined,
): (PushChannel & { id: string })[] {
  const channels = featureOf(town, 'push')?.params?.['channels'];
  if (!Array.isArray(channels)) return [];
  return channels.filter(
    (channel): channel is PushChannel & { id: string } =>
      !!channel && typeof channel === 'object' && typeof (channel as PushChannel).id === 'string',
  );
}

/** Whether the town keeps a history of the user's reports, which decides the default of the "report" tag. */
export function reportHistoryOf(town: ClientRecord | null | undefined): boolean {
  return featureOf(town, 'report')?.params?.['history'] === true;
}

/** The channels the user receives: the town's channels whose tag is on, or all of them before any tag is set. */
export function userChannelIds(
  channels: readonly PushChannel[],
  tags: Record<string, boolean> | undefined,
): string[] {
  const ids = channelIds(channels);
  if (!tags || typeof tags !== 'object') return ids;
  return Object.keys(tags).filter((id) => tags[id] === true && ids.includes(id));
}

export interface DefaultTagsInput {
  channels: readonly PushChannel[];
  /** The device's tags as fetched; none counts as no tags. */
  tags: Record<string, boolean> | undefined;
  signedIn: boolean;
  reportHistory: boolean;
  /** The town's idea box is on and its menu leads to it. */
  consultation: boolean;
}

/**
 * The tags that set a device to the town's defaults, in the order they are sent: mandatory channels not yet
 * chosen (and forced ones always), the report tag for a signed-in user, removal of tags of channels the town
 * no longer has (never "report"), and the idea box.
 */
export function defaultTags(input: DefaultTagsInput): TagRecord[] {
  const tags = input.tags && typeof input.tags === 'object' ? input.tags : {};
  const ids = channelIds(input.channels);
  const plan: TagRecord[] = [];
  for (const channel of input.channels) {
    if (!channel.id || channel.optional) continue;
    if (!(channel.id in tags) || channel.forceChecked) plan.push({ id: channel.id, state: true });
  }
  if (tags[REPORT_TAG] !== true && input.signedIn)
    plan.push({ id: REPORT_TAG, state: input.reportHistory });
  for (const id of Object.keys(tags)) {
    if (id !== REPORT_TAG && !ids.includes(id)) plan.push({ id, state: false, delete: true });
  }
  if (input.consultation) plan.push({ id: CONSULTATION_TAG, state: true });
  return plan;
}

/** A row of the preferences: a tag id and whether the user wants it on. */
export interface TagChoice {
  id: string;
  check: boolean;
}

/** The tags a saved choice changes: on where the device's tag is not exactly true, off where it is. */
export function tagChanges(
  choices: readonly TagChoice[],
  tags: Record<string, boolean> | undefined,
): { switchOn: string[]; switchOff: string[] } {
  const current = tags ?? {};
  const switchOn: string[] = [];
  const switchOff: string[] = [];
  for (const { id, check } of choices) {
    if (current[id] === true && !check) switchOff.push(id);
    else if (current[id] !== true && check) switchOn.push(id);
  }
  return { switchOn, switchOff };
}

function channelIds(channels: readonly PushChannel[]): string[] {
  return channels.map((channel) => channel.id).filter((id): id is string => typeof id === 'string');
}

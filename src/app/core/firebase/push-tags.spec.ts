/*
 * Runs the tag rules as tables, mostly over one set of three channels: a forced, a plain and an
 * optional one. The tables cover the tags a device is given by default, the channels it receives
 * and the changes a saved choice sends; a separate test reads channels out of a town record. Whole
 * results are compared, so an extra tag fails a row just as a missing one does.
 */
import { PushChannel } from '../client/town-record';
import {
  DefaultTagsInput,
  TagRecord,
  defaultTags,
  tagChanges,
  townChannels,
  userChannelIds,
} from './push-tags';
import { town } from './push.testing';

const channels: PushChannel[] = [
  { id: 'alerts', forceChecked: true },
  { id: 'events' },
  { id: 'works', optional: true },
];

/**
 * `extra` is spread last, and a key present with the value undefined still replaces the default,
 * so `{ tags: undefined }` tests a device without tags and not one with an empty map.
 */
const input = (extra: Partial<DefaultTagsInput>): DefaultTagsInput => ({
  channels,
  tags: {},
  signedIn: false,
  reportHistory: false,
  consultation: false,
  ...extra,
});

describe('default tags', () => {
  it.each<[string, Partial<DefaultTagsInput>, TagRecord[]]>([
    [
      'a new device gets every mandatory channel, never the optional one',
      { tags: undefined },
      [
        { id: 'alerts', state: true },
        { id: 'events', state: true },
      ],
    ],
    [
      'a channel the user switched off stays off; a forced one is switched on again',
      { tags: { alerts: false, events: false, works: true } },
      [{ id: 'alerts', state: true }],
    ],
    [
      'a signed-in user gets the report tag with the town’s history setting',
      { tags: { alerts: true, events: true }, signedIn: true, reportHistory: true },
      [
        { id: 'alerts', state: true },
        { id: 'report', state: true },
      ],
    ],
    [
      'a report tag already on is left alone, and so is a signed-out device',
      { tags: { alerts: true, events: true, report: true }, signedIn: true },
      [{ id: 'alerts', state: true }],
    ],
    [
      'tags of channels the town dropped are deleted, the report tag never is',
      { tags: { alerts: true, events: true, old: true, report: false, consultation: true } },
      [
        { id: 'alerts', state: true },
        { id: 'old', state: false, delete: true },
        { id: 'consultation', state: false, delete: true },
      ],
    ],
    [
      'the idea box comes last',
      { tags: { alerts: true, events: true }, consultation: true },
      [
        { id: 'alerts', state: true },
        { id: 'consultation', state: true },
      ],
    ],
  ])('%s', (_name, extra, expected) => {
    // Order counts, as the plan is sent in this order. In the row with dropped channels, `alerts`
    // is forced and comes first, `events` already has a tag and is skipped, then `old` and
    // `consultation` follow as deletions because neither is a channel id; `report` is exempt.
    expect(defaultTags(input(extra))).toEqual(expected);
  });
});

describe('user channels', () => {
  it.each<[string, Record<string, boolean> | undefined, string[]]>([
    ['a device without tags receives every channel', undefined, ['alerts', 'events', 'works']],
    [
      'only channels whose tag is exactly true',
      { alerts: true, events: false, works: 'yes' as unknown as boolean },
      ['alerts'],
    ],
    [
      'tags that are no channel of the town are left out',
      { report: true, old: true, events: true },
      ['events'],
    ],
    ['a device with an empty tag map receives none', {}, []],
  ])('%s', (_name, tags, expected) => {
    // A missing map and an empty one give opposite results: undefined yields all three ids, the
    // optional `works` included, while `{}` yields none. The text 'yes' is dropped because the tag
    // must be exactly true.
    expect(userChannelIds(channels, tags)).toEqual(expected);
  });

  it('reads only records with an id from the town’s push feature', () => {
    const record = town({
      features: {
        push: { params: { channels: [{ id: 'a' }, 'b', null, { text: 'no id' }, { id: 'c' }] } },
      },
    });
    // The bare text, the null and the record without an id are filtered out; the others keep their
    // order.
    expect(townChannels(record).map((channel) => channel.id)).toEqual(['a', 'c']);
    expect(townChannels(town({ features: {} }))).toEqual([]);
    expect(townChannels(null)).toEqual([]);
  });
});

describe('tag changes of a saved choice', () => {
  it.each<[string, { id: string; check: boolean }[], Record<string, boolean> | undefined, object]>([
    [
      'nothing changed sends nothing',
      [
        { id: 'a', check: true },
        { id: 'b', check: false },
      ],
      { a: true, b: false },
      { switchOn: [], switchOff: [] },
    ],
    [
      'a missing tag switched on',
      [{ id: 'a', check: true }],
      {},
      { switchOn: ['a'], switchOff: [] },
    ],
    [
      'a tag switched off',
      [{ id: 'a', check: false }],
      { a: true },
      { switchOn: [], switchOff: ['a'] },
    ],
    [
      'a missing tag left off sends nothing',
      [{ id: 'a', check: false }],
      undefined,
      { switchOn: [], switchOff: [] },
    ],
    [
      'several at once, in row order',
      [
        { id: 'a', check: true },
        { id: 'b', check: false },
        { id: 'c', check: true },
      ],
      { a: false, b: true },
      { switchOn: ['a', 'c'], switchOff: ['b'] },
    ],
  ])('%s', (_name, choices, tags, expected) => {
    // In the last row `a` is false and `c` has no tag, and both are wanted, so they go on; `b` is
    // true and no longer wanted, so it goes off.
    expect(tagChanges(choices, tags)).toEqual(expected);
  });
});

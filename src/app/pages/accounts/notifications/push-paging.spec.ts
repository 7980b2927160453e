/*
 * Covers the pure functions behind the notification list: how an answer changes the list and
 * whether it ends it, what query a page sends, and how the unseen count is written. They take
 * plain values and need no Angular setup, so the edge cases of paging and profiles are pinned
 * here.
 */
import { PushChannel } from '@core/client/town-record';
import { pushFilter } from './push-filter';
import { applyPage, unseenLabel } from './push-paging';
import { PushRecord } from './push-record';

const records = (...ids: number[]): PushRecord[] => ids.map((id) => ({ id: `p${id}` }));
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const ids = (list: readonly PushRecord[]) => list.map((record) => record.id);

describe('applyPage', () => {
  it('keeps the list and handles nothing when the first page is empty', () => {
    // `handled` is false, which keeps the page from marking or storing anything.
    expect(applyPage(records(1), [], 0)).toEqual({ list: records(1), end: false, handled: false });
  });

  it('replaces the list with a short first page without ending it', () => {
    // Two records are fewer than a full page, yet `end` stays false: only later pages can end the
    // list.
    expect(applyPage(records(9), records(1, 2), 0)).toEqual({
      list: records(1, 2),
      end: false,
      handled: true,
    });
  });

  it.each<[string, PushRecord[]]>([
    ['an empty later page', []],
    ['a short later page', records(16)],
  ])('ends the list at %s, and still handles it', (_name, answer) => {
    // Page 1 over a full first page, so only the length of the answer decides the end.
    const outcome = applyPage(records(...range(1, 15)), answer, 1);
    expect(outcome.end).toBe(true);
    expect(outcome.handled).toBe(true);
  });

  it('appends a later page without the records already listed', () => {
    const first = records(...range(1, 15));
    // p14 to p28: a full page whose first two are already listed. 28 records remain, and `end` is
    // judged on the 15 received, not on the 13 added.
    const shifted = records(...range(14, 15));
    const outcome = applyPage(first, shifted, 1);
    expect(ids(outcome.list)).toEqual(ids(records(...range(1, 28))));
    expect(outcome.end).toBe(false);
  });

  it('drops repeats inside one answer too', () => {
    expect(ids(applyPage([], records(1, 1, 2), 0).list)).toEqual(['p1', 'p2']);
  });
});

describe('pushFilter', () => {
  const channels: PushChannel[] = [
    { id: 'general' },
    { id: 'youth', scope: { parents: false, students: true } },
    { id: 'families', scope: { parents: true } },
  ];
  // Page 2 at 15 a page gives the skip of 30 expected below.
  const base = {
    page: 2,
    townId: 'vallombre',
    userChannels: ['general', 'youth'],
    channels,
    now: new Date('2026-03-04T05:06:07.089Z'),
  };

  it('asks for 15 records from the page, newest first, sent, visible and on the user channels', () => {
    const filter = pushFilter({ ...base, userProfile: null, profilesEnabled: false });
    // Compared as text, which also pins the order of the keys and the absence of an `or`
    // condition.
    expect(JSON.stringify(filter)).toBe(
      '{"skip":30,"limit":15,"order":"sendAt DESC","where":{"client":"vallombre","status":"sent","hide":false,' +
        '"sendAt":{"lt":"2026-03-04T05:06:07.089Z"},"pushData.channels":{"inq":["general","youth"]}}}',
    );
  });

  // A profile that no channel names adds no condition, whereas having no profile limits the result
  // to notifications without profiles.
  it.each([
    [
      'a profile a channel names',
      'parents',
      true,
      [{ 'pushData.profiles': { inq: 'families' } }, { 'pushData.profiles': [] }],
    ],
    ['no profile', null, true, [{ 'pushData.profiles': [] }]],
    ['a profile no channel names', 'retired', true, undefined],
    ['profiles switched off', 'parents', false, undefined],
  ])('with %s', (_name, userProfile, profilesEnabled, or) => {
    const where = pushFilter({ ...base, userProfile, profilesEnabled })['where'] as Record<
      string,
      unknown
    >;
    expect(where['or']).toEqual(or);
  });
});

describe('unseenLabel', () => {
  // 9 and 10 are the two sides of the limit: 9 is the last count written out.
  it.each([
    [0, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
  ])('%i → %j', (count, label) => expect(unseenLabel(count)).toBe(label));
});

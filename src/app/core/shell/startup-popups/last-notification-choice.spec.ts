/*
 * Exercises the pure rules that choose which notification the start-up pop-up shows, without
 * Angular or storage. The raw answer is first sorted and cut, the resulting list then yields at
 * most one candidate, and that candidate's payload decides whether a link can be followed. The
 * cases pin the edges of those steps: undated records, ties within a second, malformed answers and
 * the refusal to fall back on an older notification.
 */
import {
  lastNotificationCandidate,
  leadsSomewhere,
  newestNotifications,
} from './last-notification-choice';
import { PushDataRecord, PushRecord } from './push-record';

/**
 * Builds a record that passes the candidate checks by itself; `extra` is spread last, so a case
 * can override any default.
 */
const sent = (id: string, sendAt: string, extra: Partial<PushRecord> = {}): PushRecord => ({
  id,
  status: 'sent',
  hide: false,
  sendAt,
  pushData: { link: 'home', message: `Message ${id}` },
  ...extra,
});

describe('newestNotifications', () => {
  it('sorts by sending time, else creation time, newest first', () => {
    // The `undefined` set on 'b' makes `createdAt` count, so it leads with the 12th. 'undated' has
    // neither date, gets minus infinity as its second and ends up last.
    const list = newestNotifications([
      sent('a', '2025-03-10T08:00:00Z'),
      { ...sent('b', ''), sendAt: undefined, createdAt: '2025-03-12T08:00:00Z' },
      sent('c', '2025-03-11T08:00:00Z'),
      { id: 'undated', status: 'sent' },
    ]);
    expect(list.map((record) => record.id)).toEqual(['b', 'c', 'a', 'undated']);
  });

  it('keeps the answer order within one second', () => {
    // Both times floor to the same second, so the comparator returns 0 and the stable sort leaves
    // them as received, although 'second' is 800 ms newer.
    const list = newestNotifications([
      sent('first', '2025-03-10T08:00:00.100Z'),
      sent('second', '2025-03-10T08:00:00.900Z'),
    ]);
    expect(list.map((record) => record.id)).toEqual(['first', 'second']);
  });

  it('keeps only the newest 15', () => {
    // Days 1 to 20 arrive oldest first. Sorting comes before the cut, so n20 to n6 remain; cutting
    // first would have kept n1 to n15.
    const answer = Array.from({ length: 20 }, (_, day) =>
      sent(`n${day + 1}`, `2025-03-${String(day + 1).padStart(2, '0')}T08:00:00Z`),
    );
    const list = newestNotifications(answer);
    expect(list).toHaveLength(15);
    expect(list[0].id).toBe('n20');
    expect(list[14].id).toBe('n6');
  });

  it.each([undefined, null, 'oops', {}])('reads %j as no notifications', (all) => {
    expect(newestNotifications(all)).toEqual([]);
  });
});

describe('lastNotificationCandidate', () => {
  const newest = sent('n2', '2025-03-12T08:00:00Z');
  const older = sent('n1', '2025-03-11T08:00:00Z');

  // Columns: the list, the unseen ids, the stored record and the expected id. Status and `hide`
  // decide which record is picked, so those rows move on to n1. The payload, unseen and stored
  // checks come after the pick and end with nothing, even when n1 would qualify.
  it.each<[string, PushRecord[], string[], unknown, string | undefined]>([
    ['the newest, unseen, nothing stored', [newest, older], ['n2', 'n1'], null, 'n2'],
    ['the newest, unseen, another one stored', [newest, older], ['n2'], { id: 'n1' }, 'n2'],
    [
      'the newest already stored, though unseen',
      [newest, older],
      ['n2', 'n1'],
      { id: 'n2' },
      undefined,
    ],
    ['the newest already seen: no older one instead', [newest, older], ['n1'], null, undefined],
    ['no device record (no unseen ids)', [newest], [], null, undefined],
    ['a stored record without id', [newest], ['n2'], { title: 'x' }, 'n2'],
    [
      'the newest not sent: the next sent one',
      [{ ...newest, status: 'scheduled' }, older],
      ['n1'],
      null,
      'n1',
    ],
    [
      'the newest hidden: the next one',
      [{ ...newest, hide: true }, older],
      ['n2', 'n1'],
      null,
      'n1',
    ],
    [
      'the newest without payload',
      [{ ...newest, pushData: undefined }, older],
      ['n2', 'n1'],
      null,
      undefined,
    ],
    ['an empty list', [], ['n2'], null, undefined],
  ])('%s', (_case, list, unseen, stored, expected) => {
    // The cast lets rows pass stored values that lack the declared shape, such as one with a title
    // and no id.
    expect(lastNotificationCandidate(list, unseen, stored as never)?.id).toBe(expected);
  });
});

describe('leadsSomewhere', () => {
  // "home" loses even with an address present, a link without an address leads nowhere, and
  // `target_url` is not one of the four addresses that count.
  it.each<[PushDataRecord, boolean]>([
    [{ link: 'actu', url_actu: 'orvlink://actualites/42' }, true],
    [{ link: 'agenda', url_agenda: 'orvlink://agenda/7' }, true],
    [{ link: 'page', url_page: 'orvlink://page-12' }, true],
    [{ link: 'external', url_external: 'https://www.vallombre.fr' }, true],
    [{ link: 'home', url_page: 'orvlink://page-12' }, false],
    [{ link: 'actu' }, false],
    [{ link: 'actu', target_url: 'orvlink://actualites/42' }, false],
  ])('%j: %s', (payload, expected) => {
    expect(leadsSomewhere(payload)).toBe(expected);
  });
});

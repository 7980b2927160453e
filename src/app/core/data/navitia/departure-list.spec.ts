/*
 * Runs departureList on small hand-built schedules and wallClockDifference on two instants. A
 * table row gives entries whose departures are counted in hours from one fixed instant; the list
 * comes back reduced to its route ids, so a row checks both which entries survive and in what
 * order. The group passed along is the same in each row, and its place name decides which routes
 * count as ending there.
 */
import { departureList, wallClockDifference } from './departure-list';
import { navitiaDateTime } from './navitia-address';
import { StopSchedule } from './navitia-records';

/**
 * Months count from 0, so this is noon on 1 March, local time. It is also passed as the current
 * time, which keeps the 24-hour limit independent of the clock of the machine.
 */
const NOW = new Date(2025, 2, 1, 12, 0, 0);
const at = (hours: number) => navitiaDateTime(new Date(NOW.getTime() + hours * 3_600_000));

/** One schedule entry: a route id, its mode and line code, its direction, its departure in hours from now. */
function entry(
  id: string,
  mode: string,
  code: string,
  towards: string,
  hours = 0.1,
  info: string | null = null,
): StopSchedule {
  // The two direction names do different work: `direction.name` is compared with the picked place,
  // `stop_area.name` is part of the key that merges routes. Likewise `base_date_time` decides
  // whether the departure lies within a day, and `date_time` which one leaves first.
  return {
    additional_informations: info,
    route: { id, direction: { name: towards, stop_area: { name: towards } } },
    display_informations: { commercial_mode: mode, code, label: code },
    date_times: [{ date_time: at(hours), base_date_time: at(hours) }],
  };
}

const GROUP = [{ name: 'Gare de Vallombre' }];
const ids = (list: StopSchedule[]) => list.map((item) => item.route?.id);

describe('departureList', () => {
  // Line codes sort as part of a text: "Bus 10" comes before "Bus 2" because "1" sorts before "2".
  // In the mode row the ranks are 1, 2, 4, 6 and 7, so the shuttle comes last although it leaves
  // first. Entry "d" has a `date_time` but no `base_date_time`, and is dropped for that.
  it.each<[string, StopSchedule[], (string | undefined)[]]>([
    [
      'drops the exact "terminus" and "no_departure_this_day", keeps a text that only contains them',
      [
        entry('a', 'Bus', '1', 'Mairie', 0.1, 'terminus'),
        entry('b', 'Bus', '2', 'Mairie', 0.1, 'no_departure_this_day'),
        entry('c', 'Bus', '3', 'Hôpital', 0.1, 'partial_terminus'),
      ],
      ['c'],
    ],
    [
      'keeps the first entry of a route',
      [entry('a', 'Bus', '1', 'Mairie', 0.3), entry('a', 'Bus', '1', 'Lycée', 0.1)],
      ['a'],
    ],
    [
      'keeps a departure 23 h ahead and drops one 25 h ahead, or without any',
      [
        entry('a', 'Bus', '1', 'Mairie', 23),
        entry('b', 'Bus', '2', 'Lycée', 25),
        { ...entry('c', 'Bus', '3', 'Port'), date_times: [] },
        { ...entry('d', 'Bus', '4', 'Zoo'), date_times: [{ date_time: at(1) }] },
      ],
      ['a'],
    ],
    [
      'of two routes of one mode towards one stop, keeps the one leaving first',
      [entry('late', 'Bus', '1', 'Mairie', 0.5), entry('soon', 'Bus', '12', 'Mairie', 0.2)],
      ['soon'],
    ],
    [
      'drops the routes ending at the picked place',
      [entry('a', 'Bus', '1', 'Gare de Vallombre'), entry('b', 'Bus', '1', 'Mairie')],
      ['b'],
    ],
    [
      'orders line codes as text: "10" before "2"',
      [entry('two', 'Bus', '2', 'Mairie'), entry('ten', 'Bus', '10', 'Lycée')],
      ['ten', 'two'],
    ],
    [
      'orders by mode rank whatever the times; an unranked mode after TER',
      [
        entry('bus', 'Bus', '1', 'Mairie', 0.1),
        entry('shuttle', 'Navette', 'N', 'Parc', 0.05),
        entry('ter', 'TER', 'C', 'Tours', 0.4),
        entry('metro', 'Métro', 'A', 'Centre', 0.3),
        entry('rer', 'RER', 'B', 'Nord', 0.2),
      ],
      ['rer', 'metro', 'bus', 'ter', 'shuttle'],
    ],
  ])('%s', (_case, schedules, expected) => {
    expect(ids(departureList(GROUP, { stop_schedules: schedules }, NOW))).toEqual(expected);
  });

  it('gives an empty list for an answer without schedules', () => {
    expect(departureList(GROUP, {}, NOW)).toEqual([]);
    expect(departureList(GROUP, null, NOW)).toEqual([]);
  });

  it('discounts a change of UTC offset between two times', () => {
    // 24 h of elapsed time across a spring change are 25 h on the wall clock.
    const before = new Date(Date.UTC(2025, 2, 29, 12));
    const after = new Date(before.getTime() + 24 * 3_600_000);
    // getTimezoneOffset gives minutes behind UTC, so -60 is UTC+1 and -120 is UTC+2. Stubbing both
    // makes the change happen in whatever time zone the tests run.
    vi.spyOn(before, 'getTimezoneOffset').mockReturnValue(-60);
    vi.spyOn(after, 'getTimezoneOffset').mockReturnValue(-120);
    // The offset change is (-60 + 120) minutes, one hour, added to the 24 hours elapsed.
    expect(wallClockDifference(after, before)).toBe(25 * 3_600_000);
  });
});

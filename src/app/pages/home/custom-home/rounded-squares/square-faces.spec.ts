/*
 * Checks what a square shows, from plain input to plain output: the icon of a link, the words of a
 * title, the notes or times of a departure and the badge of a line. The icon cases share one small
 * menu tree and vary only the link; the others build their input in place. Tables name their rows,
 * so a changed fallback or priority fails under the case it breaks.
 */
import { MenuItemRecord } from '@core/client/town-record';
import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { StopSchedule } from '@core/data/navitia/navitia-records';
import { departureBadge, departureState, getItemIcon, getTitleWords } from './square-faces';

/**
 * "piscine" sits two levels below "vivre", and "sport" between them has no icon, so the search has
 * to climb twice before it meets "orvanta-home".
 */
const MENU: MenuItemRecord[] = [
  { id: 'top', name: 'Top' },
  {
    id: 'vivre',
    icon: 'orvanta-home',
    children: [{ id: 'sport', children: [{ id: 'piscine', name: 'Piscine' }] }],
  },
];

const link = (
  menuId: string,
  fields: Partial<CustomHomeItemRecord> = {},
): CustomHomeItemRecord => ({
  menuId,
  componentId: 'link',
  properties: { id: menuId },
  ...fields,
});

describe('rounded-square faces', () => {
  // Rows run in order of priority. "top" exists in the tree but has no parent to take an icon
  // from, so it ends on the clock just as an unknown id does.
  it.each([
    ['its own icon', link('piscine', { icon: 'orvanta-own' }), 'orvanta-own'],
    [
      'its menu item icon',
      link('piscine', { properties: { icon: 'orvanta-swim' } }),
      'orvanta-swim',
    ],
    ['the grandparent icon', link('piscine'), 'orvanta-home'],
    ['the clock at the top of the menu', link('top'), 'orvanta-clock-2'],
    ['the clock when not in the menu', link('ailleurs'), 'orvanta-clock-2'],
  ])('a link square takes %s', (_, item, icon) => {
    expect(getItemIcon(item, MENU)).toBe(icon);
  });

  it('cuts a title into words, each after the first with its space', () => {
    // The double space yields an empty word that is dropped, so " en" still gets a single leading
    // space.
    expect(getTitleWords('Mes démarches  en ligne')).toEqual([
      'Mes',
      ' démarches',
      ' en',
      ' ligne',
    ]);
  });

  const times = (...list: string[]) => list.map((date_time) => ({ date_time }));
  // A non-empty information text wins over the times: the "x" given with "no_departure_this_day"
  // never comes out, and "regular" gives neither notes nor times.
  it.each<[string, StopSchedule, ReturnType<typeof departureState>]>([
    [
      'two departures',
      { date_times: times('20260101T101000', '20260101T102000') },
      { notes: [], first: '20260101T101000', second: '20260101T102000' },
    ],
    [
      'one departure',
      { date_times: times('20260101T101000') },
      { notes: [], first: '20260101T101000', second: undefined },
    ],
    [
      'no departure today',
      { additional_informations: 'no_departure_this_day', date_times: times('x') },
      { notes: ['pages.custom-home.NoDeps'] },
    ],
    [
      'a terminus text',
      { additional_informations: 'partial_terminus' },
      { notes: ['pages.custom-home.Terminate'] },
    ],
    [
      'two words',
      { additional_informations: 'disruption terminus' },
      { notes: ['pages.custom-home.Perturbed', 'pages.custom-home.Terminate'] },
    ],
    ['an unknown note', { additional_informations: 'regular' }, { notes: [] }],
  ])('a departure square with %s', (_, stop, state) => {
    expect(departureState(stop)).toEqual(state);
  });

  // RER is the one mode that ignores the line's own text colour: "fff" is given, yet the text
  // takes the background "#e30613".
  it.each([
    ['Bus', { shape: 'rectangle', label: '4', background: '#e30613', text: '#fff' }],
    ['Métro', { shape: 'circle', label: '4', background: '#e30613', text: '#fff' }],
    ['RER', { shape: 'ring', label: '4', background: '#e30613', text: '#e30613' }],
    ['Tramway', { shape: 'plain', label: '4', background: '#e30613', text: '#fff' }],
  ])('draws a %s line badge', (mode, badge) => {
    const route = {
      line: { name: '4', backgroundColor: 'e30613', textColor: 'fff', commercial_mode: mode },
    };
    expect(departureBadge(route)).toEqual(badge);
  });

  it('takes only hex digits as line colours', () => {
    // The first value is not hexadecimal and the second has two digits instead of 3 or 6, so both
    // fall back.
    const route = { line: { backgroundColor: 'red;background:url(x)', textColor: '12' } };
    expect(departureBadge(route)).toMatchObject({ background: '#5b6770', text: '#ffffff' });
  });
});

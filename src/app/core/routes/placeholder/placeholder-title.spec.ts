/*
 * Pins the order in which a placeholder page picks its title, and how it prints a state value.
 */
import { describeStateValue, placeholderTitle } from './placeholder-title';

describe('placeholder title', () => {
  // A source without a usable name falls through to the next: a query name of two spaces gives way
  // to "Agenda", and infos given as plain text gives way to the page's own title.
  it.each([
    [
      'the query key name first',
      { name: 'Marché de Noël' },
      { infos: { name: 'Agenda' } },
      'Marché de Noël',
    ],
    ['the menu item of infos next', {}, { infos: { name: 'Agenda' } }, 'Agenda'],
    ['a blank name skipped', { name: '  ' }, { infos: { name: 'Agenda' } }, 'Agenda'],
    ['infos without a name skipped', {}, { infos: { id: 'm1' } }, 'Actualités'],
    ['infos that is not a record skipped', {}, { infos: 'Agenda' }, 'Actualités'],
    ['the own title last', {}, {}, 'Actualités'],
  ])('takes %s', (_case, query, state, title) => {
    expect(placeholderTitle({ query, state }, 'Actualités')).toBe(title);
  });

  // The 500 characters end as 159 plus the ellipsis, 160 in all.
  it.each([
    ['a text as it is', 'news', 'news'],
    ['a record as JSON', { id: 3, name: 'Parc' }, '{"id":3,"name":"Parc"}'],
    ['a list as JSON', ['a.jpg', 'b.jpg'], '["a.jpg","b.jpg"]'],
    ['null', null, 'null'],
    ['a long value shortened', 'x'.repeat(500), `${'x'.repeat(159)}…`],
  ])('shows %s', (_case, value, shown) => {
    expect(describeStateValue(value)).toBe(shown);
  });
});

import { CustomHomeItemRecord } from './custom-home-item-record';
import { LayoutMergeInput, mergeLayout } from './layout-merge';

const tile = (
  menuId: string,
  fields: Partial<CustomHomeItemRecord> = {},
): CustomHomeItemRecord => ({
  menuId,
  componentId: 'link',
  ...fields,
});
const ids = (tiles: CustomHomeItemRecord[]) => tiles.map((t) => t.menuId);

const A = tile('agenda');
const N = tile('news');
const W = tile('meteo', { componentId: 'weather' });
const U = tile('user-added');

describe('mergeLayout', () => {
  // defaults, stored, cached, removed, town order → menu ids of the layout, and whether the defaults are remembered.
  it.each<
    [string, Omit<LayoutMergeInput, 'townOrder'> & { townOrder?: boolean }, string[], boolean]
  >([
    [
      'first start: the defaults, not remembered yet',
      { defaults: [A, N], stored: null, cached: null, removed: [] },
      ['agenda', 'news'],
      false,
    ],
    [
      'an empty stored layout still counts as stored',
      { defaults: [A], stored: [], cached: [A], removed: [] },
      ['agenda'],
      true,
    ],
    [
      'a new default comes at the end',
      { defaults: [A, N, W], stored: [N, A], cached: [A, N], removed: [] },
      ['news', 'agenda', 'meteo'],
      true,
    ],
    [
      'a removed default does not come back',
      { defaults: [A, N, W], stored: [A], cached: [A, N], removed: ['news'] },
      ['agenda', 'meteo'],
      true,
    ],
    [
      'a withdrawn default leaves, even moved',
      { defaults: [A], stored: [N, U, A], cached: [A, N], removed: [] },
      ['user-added', 'agenda'],
      true,
    ],
    [
      'a user tile is kept though never a default',
      { defaults: [A], stored: [U, A], cached: [A], removed: [] },
      ['user-added', 'agenda'],
      true,
    ],
    [
      'without cached defaults nothing is withdrawn',
      { defaults: [A], stored: [N, A], cached: null, removed: [] },
      ['news', 'agenda'],
      true,
    ],
    [
      'town order, user tiles first, ties kept',
      {
        defaults: [A, N, W],
        stored: [W, U, N, A, tile('mine-2')],
        cached: [A, N, W],
        removed: [],
        townOrder: true,
      },
      ['user-added', 'mine-2', 'agenda', 'news', 'meteo'],
      true,
    ],
  ])('%s', (_name, input, expected, storeDefaults) => {
    const result = mergeLayout({ townOrder: false, ...input });
    expect(ids(result.tiles)).toEqual(expected);
    expect(result.storeDefaults).toBe(storeDefaults);
  });

  it("gives default tiles the town's values over the stored ones, keeping the device's own fields", () => {
    const defaults = [tile('agenda', { options: { color: '#E74C3C' }, required: true })];
    const stored = [
      tile('agenda', {
        options: { color: '#000000' },
        required: false,
        properties: { id: 'agenda' },
        draggable: true,
      }),
      tile('user-added', { options: { color: '#123456' } }),
    ];
    const { tiles } = mergeLayout({
      defaults,
      stored,
      cached: defaults,
      removed: [],
      townOrder: false,
    });
    expect(tiles[0]).toEqual({
      menuId: 'agenda',
      componentId: 'link',
      options: { color: '#E74C3C' },
      required: true,
      properties: { id: 'agenda' },
      draggable: true,
    });
    expect(tiles[1].options).toEqual({ color: '#123456' });
  });

  it('keeps the stored fields of a carousel tile', () => {
    const defaults = [tile('pins', { componentId: 'slider', options: { sliderOrder: 'date' } })];
    const stored = [tile('pins', { componentId: 'slider', options: { sliderOrder: 'manual' } })];
    const { tiles } = mergeLayout({
      defaults,
      stored,
      cached: defaults,
      removed: [],
      townOrder: false,
    });
    expect(tiles[0].options).toEqual({ sliderOrder: 'manual' });
  });

  it('never shares records with the town record', () => {
    const defaults = [tile('agenda')];
    const { tiles } = mergeLayout({
      defaults,
      stored: null,
      cached: null,
      removed: [],
      townOrder: false,
    });
    tiles[0].properties = { id: 'x' };
    expect(defaults[0].properties).toBeUndefined();
  });
});
